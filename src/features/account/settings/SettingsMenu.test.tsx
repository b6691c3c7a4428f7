/*
 * Renders the doctor and the patient settings pages and checks their rows, the routes those rows
 * open and the change of language. The network is replaced by a recording fetch whose language
 * answer a test can hold back, which lets it look at the page while the request is still running.
 * The shared cases run once per page, each with its own shell controller. Every case goes through
 * opened(), which prepares the stored account status before anything is rendered.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { currentLanguage } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { resetAppState } from '@/testSupport/appTestState';
import { type Navigation, recordNavigation } from '../accountTestSupport';
import { AccountRemovalController } from '../removal/AccountRemovalController';
import { SettingsMenu, SettingsMenuCompact } from './SettingsMenu';

let sent: { address: string; method: string; body: unknown }[];
/**
 * Awaited by the fake fetch when the language request arrives, so a test that wants to delay the
 * answer must swap in its own promise before tapping a language.
 */
let languageAnswer: Promise<void>;
let navigations: Navigation[];

beforeEach(async () => {
  // The expected labels are French, and the first language option has to start out checked.
  await resetAppState({ french: true });
  sent = [];
  languageAnswer = Promise.resolve();
  // only the language request is answered; the loads the page starts have no server here
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before any waiting, so a request is visible here while its answer is still held
    // back.
    sent.push({ address: String(address), method: init?.method ?? 'GET', body: init?.body });
    // Only the end of the address is compared, which keeps the test independent of the configured
    // base address.
    if (String(address).endsWith('/api/user/Current/language')) {
      await languageAnswer;
      return new Response('true', { status: 200 });
    }
    // The other loads fail with a 500, so nothing checked below may depend on profile data or
    // removal causes.
    return new Response('', { status: 500 });
  }) as typeof fetch;
  navigations = recordNavigation();
});

afterEach(() => jest.restoreAllMocks());

type Shell = typeof DoctorShellController | typeof PatientNavigationController;
/**
 * Each entry holds the page, the shell controller it works with and the isDoctor value its routes
 * must carry. The page is a function so that its element is created inside the running test.
 */
const PAGES: [string, () => ReactElement, Shell, boolean][] = [
  ['SettingsMenu', () => <SettingsMenu />, DoctorShellController, true],
  ['SettingsMenuCompact', () => <SettingsMenuCompact />, PatientNavigationController, false],
];

/** The shell has read "isActive" before its settings page opens, as it does in the app. */
async function opened(page: () => ReactElement, shell: Shell, isActive: boolean | undefined) {
  // Undefined leaves the key unwritten, which is a case of its own and not the same as storing
  // false.
  if (isActive !== undefined) (await openStore()).setBool('isActive', isActive);
  // The cast lets one call serve both shells, as only loadAccountStatus is used through it. It is
  // awaited before rendering so that the account row has its final text from the start.
  await registerController(shell as new () => DoctorShellController).loadAccountStatus();
  render(<PaperProvider>{page()}</PaperProvider>);
}

const label = (id: string) => screen.getByTestId(`${id}-label`).props.children;
/**
 * Finds the rows by id in a fixed order, so it proves that they exist and what they say, not how
 * they are placed on the screen.
 */
const rows = () => ['settings-faq', 'settings-language', 'settings-change-password', 'settings-account'].map(label);

describe.each(PAGES)('%s', (_name, page, shell, isDoctor) => {
  it.each([
    ['an active account offers the removal', true, 'Supprimer le compte'],
    ['no stored "isActive" counts as active', undefined, 'Supprimer le compte'],
    ['an inactive account offers the reactivation', false, 'Activer le compte'],
  ])('shows its four rows: %s', async (_case, isActive, accountLabel) => {
    await opened(page, shell, isActive);
    expect(rows()).toEqual(['FAQ', 'Langage', 'Changer le mot de passe', accountLabel]);
    // the page registers the profile and removal controllers too
    expect(findController(DoctorProfileController)).toBeDefined();
    expect(findController(AccountRemovalController)).toBeDefined();
  });

  it.each([
    ['settings-faq', 'FaqScreen', { isDoctor }],
    ['settings-change-password', 'ChangePasswordScreen', { isDoctor }],
    ['settings-account', 'RemovalReasonScreen', { isDoctor }],
  ])('%s pushes %s with the side of the page', async (row, name, params) => {
    // The active status matters for the account row: with an inactive account the same press opens
    // the reactivation instead of RemovalReasonScreen.
    await opened(page, shell, true);
    fireEvent.press(screen.getByTestId(row));
    expect(navigations).toEqual([{ type: 'PUSH', name, params }]);
  });

  it('the reactivation row puts the password screen into the shell, under the settings page', async () => {
    await opened(page, shell, false);
    // opened() has registered this controller, so the lookup cannot come back empty.
    const controller = findController(shell as typeof DoctorShellController)!;
    fireEvent.press(screen.getByTestId('settings-account'));
    // Reactivation does not go through the navigator. The password screen becomes the shell's
    // current page, which is why the controller is examined next.
    expect(navigations).toEqual([]);
    const shown = controller.currentPage;
    expect(shown?.name).toBe('AccountPasswordScreen');
    expect(shown?.params).toEqual({ isDoctor, isActivation: true });
  });
});

describe('the language row', () => {
  // The number in the id is the position in the app's language list, where Arabic comes second.
  const tapArabic = () => fireEvent.press(screen.getByTestId('language-option-1'));
  // The request starts some time after the tap, so this retries until a PUT is recorded. The body
  // is a JSON string, quotes included.
  const arabicSent = () => waitFor(() => expect(sent.find((s) => s.method === 'PUT')?.body).toBe('"ARABE"'));

  it('sends "ARABE", then closes the dialog and shows the whole page in Arabic', async () => {
    await opened(() => <SettingsMenuCompact />, PatientNavigationController, true);
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByTestId('language-option-0').props.accessibilityState).toMatchObject({ checked: true });
    // The promise constructor runs its callback at once, so answer is set before its first use;
    // the exclamation mark tells TypeScript what it cannot work out.
    let answer!: () => void;
    languageAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    tapArabic();
    // Once the PUT is recorded, the fake fetch is waiting on the held promise, so the next check
    // sees the dialog in the middle of the request.
    await arabicSent();
    // the dialog waits for the backend
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
    // Releasing the answer inside act lets the state updates that follow it reach the screen
    // before the next check.
    await act(async () => answer());
    // after the dialog's closing animation
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    await waitFor(() => expect(rows()).toEqual(['الأسئلة الشائعة', 'اللغة', 'تغيير كلمة المرور', 'حذف الحساب']));
    expect((await openStore()).getString('selectedLanguage')).toBe('ar');
    // Opened a second time to see that the mark has moved from the first option to the second
    // along with the language.
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByTestId('language-option-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(navigations).toEqual([]);
  });

  it('a dialog closed by a tap beside it while the request runs leaves the settings page open', async () => {
    await opened(() => <SettingsMenu />, DoctorShellController, true);
    // Closing the dialog by navigating back would take the user off the settings page once the
    // dialog is already gone, so no call to it is allowed.
    const back = jest.spyOn(navigator, 'back');
    let answer!: () => void;
    languageAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    fireEvent.press(screen.getByTestId('settings-language'));
    tapArabic();
    await arabicSent();
    // Happens between the recorded request and its answer, so the choice finishes with its dialog
    // already closed.
    await act(async () => {
      // Paper's dialog closes on a tap on its backdrop
      screen.getByTestId('language-dialog').props.onDismiss?.();
    });
    await act(async () => answer());
    // The choice still takes effect: dismissing the dialog does not cancel the running request.
    await waitFor(() => expect(currentLanguage()).toBe('ar'));
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });
});
