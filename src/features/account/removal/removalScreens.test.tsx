/*
 * Runs the screens of the account flow against a stubbed fetch and checks what is shown, sent and
 * navigated to. Before each test the app state is reset, a signed-in patient is stored and
 * navigation is recorded instead of performed. Most tests render through shown, which waits for
 * the pending answers, then press by testID and compare the recorded pushes, requests and
 * snackbars. The controllers are the real ones, so the assertions cover the path from a press to
 * the request.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { resetAppState, trackAnswers } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { type Navigation, recordNavigation } from '../accountTestSupport';
import { AccountPasswordScreen } from './AccountPasswordScreen';
import { AccountRemovalController } from './AccountRemovalController';
import { RemovalDescriptionScreen } from './RemovalDescriptionScreen';
import { RemovalReasonScreen } from './RemovalReasonScreen';

/**
 * The first title and its description begin in lower case on purpose: the expected "Je n'utilise
 * plus l'application" and "Plus besoin" show that the screen capitalises them. "autre" is absent,
 * because the controller adds it.
 */
const CAUSES = [
  {
    id: 1,
    titleFr: "je n'utilise plus l'application",
    titleAr: 'لم أعد أستخدم التطبيق',
    descriptionFr: 'plus besoin',
    descriptionAr: 'لا حاجة',
    active: true,
  },
  {
    id: 2,
    titleFr: 'Confidentialité',
    titleAr: 'الخصوصية',
    descriptionFr: 'Mes données',
    descriptionAr: 'بياناتي',
    active: true,
  },
];
/**
 * The one password the stubbed backend accepts.
 */
const PASSWORD = 'Secret #1';

/**
 * Every request in order, GETs included, so tests about sending filter by method.
 */
let sent: { path: string; method: string; body: unknown }[];
let navigations: Navigation[];
let answered: () => Promise<void>;

beforeEach(async () => {
  await resetAppState({ french: true });
  const store = await openStore();
  store.setString('token', 'a.b.c');
  // Token and role are stored so that the sign-out tests can see them disappear.
  store.setString('role', 'patient');
  sent = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    // The base only matters for a relative address. Recording the pathname drops the query, which
    // for the reactivation holds the password.
    const url = new URL(String(address), 'http://app.test');
    sent.push({ path: url.pathname, method: init?.method ?? 'GET', body: init?.body });
    if (url.pathname === '/api/admin/causes/active') return new Response(JSON.stringify(CAUSES), { status: 200 });
    // Matches the removal and the reactivation path alike, as both end in /compte.
    if (init?.method === 'PUT' && url.pathname.includes('/compte')) {
      const password = JSON.parse(String(init.body)).password;
      // The body "true" matters: the service parses a 200 answer as JSON, and an empty one would
      // count as a failure. A wrong password gets 400, which the service throws.
      return password === PASSWORD ? new Response('true', { status: 200 }) : new Response('{}', { status: 400 });
    }
    // Any other request fails, so a call the tests don't expect can't pass for a success.
    return new Response('', { status: 500 });
  }) as typeof fetch;
  answered = trackAnswers();
  navigations = recordNavigation();
});

// Restores spies such as the one on navigator.back. The fetch stub is assigned, not spied on, and
// beforeEach replaces it for each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders inside the provider that the Paper components need, then waits within act so that state
 * changes caused by the answers are applied before the test looks.
 */
async function shown(element: ReactElement) {
  render(<PaperProvider>{element}</PaperProvider>);
  await act(() => answered());
}

/**
 * The controller that the screen registered; call it only after a render, since the "!" hides a
 * missing one from the type checker.
 */
const flow = () => findController(AccountRemovalController)!;
const pushed = () => navigations.filter((n) => n.type === 'PUSH');
/**
 * Props in the shape a navigated screen receives, ready to be spread into the element.
 */
const route = (params: Record<string, unknown>) => ({ route: { params } });
// the page frame's own profile load fails here: only this flow's messages count
const statusSnackbars = () =>
  feedbackState.snackbars.filter((s) => s.style.startsWith('status')).map((s) => [s.style, s.message]);
/**
 * Titles in the order of the rows; the pattern leaves out the descriptions and switches, whose
 * testIDs share the prefix.
 */
const titles = () => screen.queryAllByTestId(/^removal-cause-\d+-title$/).map((t) => t.props.children);

describe('RemovalReasonScreen', () => {
  it.each([
    ['fr', 'FR', ["Je n'utilise plus l'application", 'Confidentialité', 'Autre'], 'Plus besoin'],
    ['ar', 'SA', ['لم أعد أستخدم التطبيق', 'الخصوصية', 'غير ذلك'], 'لا حاجة'],
  ])(
    'in "%s" lists the causes, "autre" last and without a description',
    async (language, country, expected, description) => {
      // Set before rendering, because the texts are chosen by language during render.
      setLocale({ languageCode: language, countryCode: country });
      await shown(<RemovalReasonScreen {...route({ isDoctor: false })} />);
      expect(titles()).toEqual(expected);
      expect(screen.getByTestId('removal-cause-0-description').props.children).toBe(description);
      // Two causes come from the stub, so index 2 is "autre", the row without a description.
      expect(screen.queryByTestId('removal-cause-2-description')).toBeNull();
    },
  );

  it('shows the placeholder while the causes load', async () => {
    // Rendered directly: shown would wait for the answers, and the placeholder would be gone by
    // the time of the first check.
    render(
      <PaperProvider>
        <RemovalReasonScreen {...route({ isDoctor: false })} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-placeholder')).toBeNull());
  });

  // Each row gives the switches to press and the pushes expected. In [1, 2] the second index is
  // "autre", which wins over the ordinary cause; [0, 0] ticks and unticks the same row, so Next
  // finds nothing selected.
  it.each([
    ['nothing ticked stays', [], []],
    [
      'a cause goes to the password',
      [0],
      [{ name: 'AccountPasswordScreen', params: { isDoctor: true, isActivation: false } }],
    ],
    ['"autre" goes to the description', [1, 2], [{ name: 'RemovalDescriptionScreen', params: { isDoctor: true } }]],
    ['a cause ticked twice is off again', [0, 0], []],
  ])('"Suivant": %s', async (_name, ticks, expected) => {
    await shown(<RemovalReasonScreen {...route({ isDoctor: true })} />);
    // With isDoctor true the flow has to register the doctor's shell.
    expect(findController(DoctorShellController)).toBeDefined();
    for (const index of ticks) fireEvent.press(screen.getByTestId(`removal-cause-${index}-toggle`));
    fireEvent.press(screen.getByTestId('removal-reason-next'));
    expect(pushed().map(({ name, params }) => ({ name, params }))).toEqual(expected);
  });

  it('shows a tick at once', async () => {
    await shown(<RemovalReasonScreen {...route({ isDoctor: false })} />);
    fireEvent.press(screen.getByTestId('removal-cause-1-toggle'));
    // The switch sets aria-checked, which Pressable passes on as accessibilityState.checked.
    expect(screen.getByTestId('removal-cause-1-toggle').props.accessibilityState).toMatchObject({ checked: true });
    // The JSON id 2 comes back as the bigint 2n, so a plain 2 would not match.
    expect(flow().selectedCauses.map((c) => c.id)).toEqual([2n]);
  });
});

describe('RemovalDescriptionScreen', () => {
  it.each([
    ['an empty text is refused', '', 'Veuillez entrer du texte', []],
    ['blanks count as text', '   ', undefined, ['AccountPasswordScreen']],
  ])('%s', async (_name, text, error, expected) => {
    await shown(<RemovalDescriptionScreen {...route({ isDoctor: false })} />);
    fireEvent.changeText(screen.getByTestId('removal-description-field'), text);
    fireEvent.press(screen.getByTestId('removal-description-next'));
    // Without an error the element is missing and the optional chain gives undefined, which is
    // what the blanks row expects.
    expect(screen.queryByTestId('removal-description-error')?.props.children).toBe(error);
    expect(pushed().map((n) => n.name)).toEqual(expected);
  });

  it('"Précédent" empties the description and closes the page', async () => {
    // Stubbed so that the call is only counted and the screen stays in place.
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    await shown(<RemovalDescriptionScreen {...route({ isDoctor: false })} />);
    fireEvent.changeText(screen.getByTestId('removal-description-field'), 'trop de messages');
    fireEvent.press(screen.getByTestId('removal-description-previous'));
    expect(flow().descriptionText.text).toBe('');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('AccountPasswordScreen', () => {
  const passwordScreen = (isActivation: boolean) => (
    <AccountPasswordScreen {...route({ isDoctor: false, isActivation })} />
  );

  // The last column says whether the ways back exist: true for the removal, false for the
  // reactivation.
  it.each([
    ['removal', false, 'Saisissez votre mot de passe pour confirmer la suppression', true],
    ['reactivation', true, "Entrez votre mot de passe pour confirmer l'activation du compte", false],
  ])(
    'in %s mode reads its heading; back arrow and "Précédent" only when removing',
    async (_name, isActivation, heading, backward) => {
      await shown(passwordScreen(isActivation));
      expect(screen.getByTestId('account-password-heading').props.children).toBe(heading);
      expect(screen.queryByTestId('frame-back') !== null).toBe(backward);
      expect(screen.queryByTestId('account-password-previous') !== null).toBe(backward);
    },
  );

  it('an empty password sends nothing', async () => {
    await shown(passwordScreen(false));
    fireEvent.press(screen.getByTestId('account-password-next'));
    // Awaited with findBy, as the error appears only after the press has been handled.
    expect((await screen.findByTestId('account-password-field-error')).props.children).toBe('Veuillez entrer du texte');
    // Loading the causes already sent a GET, so only PUTs are compared.
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([]);
  });

  // The snackbar column differs because only the reactivation passes a success key to submit; a
  // removal succeeds silently.
  it.each([
    ['removal', false, '/api/admin/settings/provider/remove/compte', []],
    ['reactivation', true, '/api/admin/settings/provider/active/compte', [['status-ok', 'compte_active']]],
  ])('a right password in %s mode signs out to the welcome screen', async (_name, isActivation, path, snackbars) => {
    await shown(passwordScreen(isActivation));
    fireEvent.changeText(screen.getByTestId('account-password-field'), PASSWORD);
    fireEvent.press(screen.getByTestId('account-password-next'));
    // Sending takes several awaits, so the reset is polled for rather than expected right after
    // the press.
    await waitFor(() => expect(navigations.at(-1)).toMatchObject({ type: 'RESET', name: 'WelcomeScreen' }));
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual([path]);
    const store = await openStore();
    // Polled separately, so the test does not depend on whether the store is cleared before or
    // after the navigation.
    await waitFor(() => expect([store.getString('token'), store.getString('role')]).toEqual([undefined, undefined]));
    expect(statusSnackbars()).toEqual(snackbars);
  });

  // Covers the failure branch of submit: 'faux' gets a 400, the error snackbar shows, and the
  // typed text is left as it was.
  it('a wrong password keeps the screen and the typed password', async () => {
    await shown(passwordScreen(false));
    fireEvent.changeText(screen.getByTestId('account-password-field'), 'faux');
    fireEvent.press(screen.getByTestId('account-password-next'));
    await waitFor(() => expect(statusSnackbars()).toEqual([['status-error', 'oopsOperationFailed']]));
    // Neither a push nor a reset: the user stays where the password can be corrected.
    expect(navigations).toEqual([]);
    expect(screen.getByTestId('account-password-field').props.value).toBe('faux');
  });
});

describe('AccountDisabledNotice', () => {
  it.each([
    [true, DoctorShellController],
    [false, PatientNavigationController],
  ])('with isDoctor %s puts the reactivation, patient side, into that shell', async (isDoctor, shell) => {
    // The cast gives both shell classes one type, so a single test body can read currentPage from
    // either.
    const controller = registerController(shell as typeof DoctorShellController);
    await shown(<AccountDisabledNotice isDoctor={isDoctor} />);
    expect(screen.getByTestId('account-disabled-text').props.children).toBe('Votre compte a été désactivé');
    fireEvent.press(screen.getByTestId('account-disabled-activate'));
    const page = controller.currentPage;
    expect(page?.name).toBe('AccountPasswordScreen');
    // isDoctor is false in both rows, even when the notice itself was rendered for a doctor.
    expect(page?.params).toEqual({ isDoctor: false, isActivation: true });
    // The page is shown inside the shell, so the navigator must record nothing.
    expect(navigations).toEqual([]);
  });
});
