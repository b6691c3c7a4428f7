/*
 * Renders the dialog host alone and drives it through the shared dialog state, as the rest of the
 * app would. Each case opens a dialog by name, presses its controls, and checks what the fakes
 * recorded: the screens navigated to and the links opened. The last block runs every dialog in
 * both languages and checks the role and name given to assistive technology.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { currentLanguage, setLocale } from '@/core/i18n/i18n';
import { overrideSettings } from '@/core/settings';
import { links, type FakeLinks } from '@/platform/links';
import { shownDialogs } from '@/ui/dialogTestSupport';
import { AccountDialogHost } from './AccountDialogHost';
import { accountDialogState } from '@/session/account/accountDialogState';
import { recordNavigation, type Navigation } from './accountTestSupport';
import { openWebPanelLogin } from './webPanel';

let navigation: Navigation[];

beforeEach(() => {
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  // The dialog state and the fake links are shared module objects, so a dialog or an opened link
  // left by one case would show up in the next. `splice(0)` empties the fake's list in place,
  // without replacing the array.
  accountDialogState.open = undefined;
  (links as FakeLinks).opened.splice(0);
  overrideSettings({ webPanelUrl: 'https://panel.example.mr' });
  navigation = recordNavigation();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => overrideSettings(undefined));

async function host(): Promise<void> {
  render(
    <PaperProvider>
      <AccountDialogHost />
    </PaperProvider>,
  );
  // An empty async `act` lets effects and promises started by mounting settle, so the host is
  // ready before a dialog is opened.
  await act(async () => undefined);
}

/**
 * Inside `act`, so the observer has rendered the dialog by the time the case looks for it.
 */
const open = (dialog: 'sessionExpired' | 'laboratory' | 'language') => act(() => accountDialogState.show(dialog));

describe('session-expired dialog', () => {
  it('shows the message; "Continuer" leads to a new welcome screen', async () => {
    await host();
    open('sessionExpired');
    expect(screen.getByTestId('session-expired-message')).toHaveTextContent(
      'Votre session a expiré. Veuillez vous reconnecter pour continuer',
    );
    fireEvent.press(screen.getByTestId('session-expired-continue'));
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
    expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
  });

  it('no other dialog can take its place', async () => {
    await host();
    open('sessionExpired');
    // The host draws whichever name the state holds, so the expired dialog can stay only if this
    // second `show` leaves that name in place.
    open('language');
    expect(screen.getByTestId('session-expired-dialog')).toBeTruthy();
  });
});

describe('laboratory dialog', () => {
  it('links to the web panel sign-in page and cancels to the welcome screen', async () => {
    await host();
    open('laboratory');
    expect(screen.getByTestId('laboratory-message')).toHaveTextContent(
      'Pour accéder à votre espace laboratoire, veuillez vous connecter sur : https://panel.example.mr/auth/login',
    );
    fireEvent.press(screen.getByTestId('laboratory-web-panel-link'));
    // The press starts opening the link without anyone awaiting it; this lets that promise finish
    // before the list of opened links is read.
    await act(async () => undefined);
    expect((links as FakeLinks).opened).toEqual(['https://panel.example.mr/auth/login']);
    fireEvent.press(screen.getByTestId('laboratory-cancel'));
    expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
  });

  it.each(['javascript:alert(1)', 'intent://x', ''])('a web panel address "%s" is never opened', async (address) => {
    overrideSettings({ webPanelUrl: address });
    await expect(openWebPanelLogin()).rejects.toThrow(`Could not launch ${address}/auth/login`);
    expect((links as FakeLinks).opened).toEqual([]);
  });
});

describe('language dialog', () => {
  it.each([
    ['language-ar', 'ar'],
    ['language-fr', 'fr'],
  ])('%s switches the app to %s and closes', async (tile, language) => {
    // Starts from the other language, so the check cannot pass just because the app was already in
    // the wanted one: the Arabic tile is pressed from French, the French tile from Arabic.
    setLocale({ languageCode: language === 'ar' ? 'fr' : 'ar', countryCode: language === 'ar' ? 'FR' : 'SA' });
    await host();
    open('language');
    fireEvent.press(screen.getByTestId(tile));
    expect(currentLanguage()).toBe(language);
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });
});

// The names are in the order of the index in the table below: 0 session expired, 1 laboratory, 2
// language. The laboratory name is the bare message, without the colon and address that its
// visible text adds.
describe.each([
  [
    'fr',
    { languageCode: 'fr', countryCode: 'FR' },
    [
      'Votre session a expiré. Veuillez vous reconnecter pour continuer',
      'Pour accéder à votre espace laboratoire, veuillez vous connecter sur',
      'Choisissez votre langue',
    ],
  ],
  [
    'ar',
    { languageCode: 'ar', countryCode: 'SA' },
    [
      'انتهت صلاحية جلستك. يرجى تسجيل الدخول مجددًا للمتابعة',
      'للوصول إلى حساب المختبر، يرجى تسجيل الدخول عبر',
      'اختر لغتك',
    ],
  ],
])('the account dialogs in "%s" are modal dialogs named by their message or title', (_name, locale, names) => {
  it.each([
    ['sessionExpired', 0],
    ['laboratory', 1],
    ['language', 2],
  ] as const)('%s', async (dialog, nameIndex) => {
    setLocale(locale);
    await host();
    open(dialog);
    // Comparing the full list also proves that exactly one dialog is shown.
    expect(shownDialogs()).toEqual([{ role: 'dialog', modal: true, name: names[nameIndex] }]);
  });
});
