/** @jest-environment node */
import { CommonActions, StackActions } from '@react-navigation/native';
import { findController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { ACCOUNTS, serveForTests, tokenFor, type AccountName } from '../../../backend/testSupport';
import { accountDialogState } from '@/session/account/accountDialogState';
import { jwtExpiringIn, jwtWith, recordNavigation, type Navigation } from './accountTestSupport';
import { AuthController } from '@/session/account/AuthController';
import { languageWord } from './LanguageService';
import { cancelSessionTimer, isSessionTimerArmed } from '@/session/account/sessionTimer';
import { roleHome, routeAfterLogin, routeByRole, routeSignedInUser } from './sessionRouting';
import { TokenController } from '@/session/account/TokenController';

/**
 * Both base addresses in the settings below point at this one server, so API calls and auth calls
 * end up in the same place.
 */
const server = serveForTests();
/**
 * The action types are read from throwaway actions built by the library, so the expectations
 * follow its own values. The empty route list and 'x' are never dispatched.
 */
const RESET = CommonActions.reset({ index: 0, routes: [] }).type;
const REPLACE = StackActions.replace('x').type;

/**
 * Replaced before each test. The tests compare the whole array, so an extra or repeated navigation
 * fails them as much as a missing one.
 */
let navigation: Navigation[];
let sent: SentRequest[];

beforeEach(async () => {
  await resetAppState({
    settings: { apiBaseUrl: server.url, authBaseUrl: server.url, realm: 'FERROW', clientId: 'nuvelo-backend' },
  });
  // The timer sits in a module variable of sessionTimer and outlives a single test. Without this,
  // isSessionTimerArmed() could report a timer armed by an earlier case.
  cancelSessionTimer();
  accountDialogState.open = undefined;
  navigation = recordNavigation();
  sent = recordRequests(server.url);
});

afterEach(() => {
  // These tests run on real timers: a token valid for 600 s leaves a timeout of about ten minutes
  // pending, which must not outlive its test.
  cancelSessionTimer();
  jest.restoreAllMocks();
});

afterAll(restoreAppState);

/**
 * Writes straight to the store that the routing reads back, choosing the setter by the value's
 * type. Keys that are not passed keep what they had.
 */
async function storeSession(values: Record<string, string | boolean>): Promise<void> {
  const store = await openStore();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') store.setBool(key, value);
    else store.setString(key, value);
  }
}

describe('the routing table by role', () => {
  // The match is exact and case-sensitive, so 'Doctor' and '' are refused like any unserved role.
  // Only undefined returns before the list of roles is consulted, which keeps "no role" apart from
  // "refused".
  it.each([
    ['patient', 'PatientShell'],
    ['patient_assistant', 'PatientShell'],
    ['doctor', 'DoctorShellScreen'],
    ['laboratory', 'refused'],
    ['admin', 'refused'],
    ['Doctor', 'refused'],
    ['', 'refused'],
    [undefined, undefined],
  ])('%s -> %s', (role, home) => {
    expect(roleHome(role)).toBe(home);
  });

  it.each([
    ['patient', 'PatientShell'],
    ['patient_assistant', 'PatientShell'],
    ['doctor', 'DoctorShellScreen'],
  ])('%s opens its shell on a cleared stack, with the display name kept', async (role, home) => {
    await storeSession({ token: jwtExpiringIn(600), role, name: 'Aminetou Mint Sidi' });
    // The role comes from the argument, while the display name comes from the stored "name" key.
    await routeByRole(role);
    // toEqual treats an undefined property like a missing one, so this accepts a recorded entry
    // with or without a params key.
    expect(navigation).toEqual([{ type: RESET, name: home, params: undefined }]);
    expect(findController(TokenController)?.displayName).toBe('Aminetou Mint Sidi');
  });

  it('another role is refused: "token" and "role" go, the other keys stay, the web-panel dialog opens', async () => {
    await storeSession({
      token: jwtExpiringIn(600),
      refresh_token: 'r',
      role: 'laboratory',
      username: '44000004',
      name: 'Laboratoire Ibn Sina',
      termsAccepted: true,
    });
    expect(await routeByRole('laboratory')).toBe('refused');
    const store = await openStore();
    expect(store.containsKey('token')).toBe(false);
    expect(store.containsKey('role')).toBe(false);
    // The refusal removes two keys by name instead of emptying the store, so the accepted terms
    // and the user name survive it.
    for (const key of ['refresh_token', 'username', 'name', 'termsAccepted']) expect(store.containsKey(key)).toBe(true);
    expect(accountDialogState.open).toBe('laboratory');
    // routeByRole does not navigate on a refusal; a caller that needs a screen under the dialog
    // has to show it first, as routeSignedInUser does.
    expect(navigation).toEqual([]);
  });
});

describe('routing after the login screen', () => {
  // Signs in through the real controller. routeAfterLogin takes no token or role, so the sign-in
  // itself must have stored both. The controller is returned because the routing still reads its
  // password field and sets its loading flag.
  async function login(name: AccountName): Promise<AuthController> {
    const auth = new AuthController();
    auth.userNameField.text = ACCOUNTS[name].phone;
    auth.passwordField.text = ACCOUNTS[name].password;
    expect(await auth.login()).toBe(true);
    return auth;
  }

  it.each([
    ['patient', 'PatientShell'],
    ['assistant', 'PatientShell'],
    ['doctor', 'DoctorShellScreen'],
  ] as const)('%s: the language goes out, the timer is armed, the shell opens', async (name, home) => {
    const auth = await login(name);
    await routeAfterLogin(auth, ACCOUNTS[name].phone);
    // Exactly one language request is expected, with a JSON string as its body, hence the inner
    // quotes. No language is stored here, so the word falls back to French.
    expect(sent.filter((s) => s.path === '/api/user/Current/language').map((s) => s.body)).toEqual(['"FRANCAIS"']);
    expect(isSessionTimerArmed()).toBe(true);
    expect(navigation).toEqual([{ type: RESET, name: home, params: undefined }]);
  });

  it('a laboratory account ends on the dialog with its keys removed', async () => {
    const auth = await login('laboratory');
    expect(await routeAfterLogin(auth, ACCOUNTS.laboratory.phone)).toBe('refused');
    const store = await openStore();
    expect(store.containsKey('token')).toBe(false);
    expect(store.containsKey('role')).toBe(false);
    expect(accountDialogState.open).toBe('laboratory');
    // The token is valid, so the timer was armed before the role was looked at; false here shows
    // that the refusal cancelled it again.
    expect(isSessionTimerArmed()).toBe(false);
    // No navigation follows a refusal, so the login screen stays in use and its loading state has
    // to end.
    expect(auth.loading).toBe(false);
  });

  it('an account without a role goes on to the account type step, once', async () => {
    const auth = await login('noRole');
    await routeAfterLogin(auth, ACCOUNTS.noRole.phone);
    // enterSignedInSession returns 'noRole' before it reads the token, so no timer is armed and no
    // language is sent. The password comes from the controller's field, which must therefore still
    // be filled after the sign-in.
    expect(navigation).toEqual([
      {
        type: REPLACE,
        name: 'AccountTypeScreen',
        params: { phone: '36000006', password: 'SansRole#2024', fromLogin: true },
      },
    ]);
    expect(isSessionTimerArmed()).toBe(false);
  });

  it('a stored Arabic language goes out as "ARABE"', async () => {
    // Stored before the sign-in and needed after it: the routing reads "selectedLanguage" only
    // once the login has succeeded.
    await storeSession({ selectedLanguage: 'ar' });
    const auth = await login('patient');
    await routeAfterLogin(auth, ACCOUNTS.patient.phone);
    expect(sent.filter((s) => s.path === '/api/user/Current/language').map((s) => s.body)).toEqual(['"ARABE"']);
  });

  it.each([
    ['ar', 'ARABE'],
    ['fr', 'FRANCAIS'],
    [undefined, 'FRANCAIS'],
    ['en', 'FRANCAIS'],
  ])('language word of %s is %s', (stored, word) => {
    expect(languageWord(stored)).toBe(word);
  });
});

describe('the splash road of a stored session', () => {
  // The tokens are functions so that each expiry is counted from the moment its test runs. The
  // first four rows fail the expiry check and replace the screen; the text "exp" fails for its
  // type, however late it lies. The last row has a valid token but no role, and that branch resets
  // the stack instead.
  it.each([
    ['an expired token', () => jwtExpiringIn(-5), 'patient', REPLACE, 'WelcomeScreen'],
    ['a token that is no JWT', () => 'not-a-token', 'patient', REPLACE, 'WelcomeScreen'],
    ['a token without "exp"', () => jwtWith({ sub: '1' }), 'doctor', REPLACE, 'WelcomeScreen'],
    ['a text "exp"', () => jwtWith({ exp: '9999999999' }), 'doctor', REPLACE, 'WelcomeScreen'],
    ['no role', () => jwtExpiringIn(600), undefined, RESET, 'WelcomeScreen'],
  ])('%s: the welcome screen, no timer', async (_name, token, role, type, screen) => {
    await routeSignedInUser(token(), role);
    expect(navigation).toEqual([{ type, name: screen, params: undefined }]);
    expect(isSessionTimerArmed()).toBe(false);
  });

  it.each([
    ['patient', 'PatientShell'],
    ['patient_assistant', 'PatientShell'],
    ['doctor', 'DoctorShellScreen'],
  ])('role %s: its shell, the timer armed, the stored name shown', async (role, home) => {
    await storeSession({ name: 'Mohamed Ould Ahmed' });
    // The role is passed in and not stored, since this road, unlike the login, does not read it
    // from the store. The timer is armed before the stack is cleared and has to survive that.
    await routeSignedInUser(jwtExpiringIn(600), role);
    expect(navigation).toEqual([{ type: RESET, name: home, params: undefined }]);
    expect(isSessionTimerArmed()).toBe(true);
    expect(findController(TokenController)?.displayName).toBe('Mohamed Ould Ahmed');
  });

  it('no stored name gives an empty display name', async () => {
    await routeSignedInUser(jwtExpiringIn(600), 'doctor');
    expect(findController(TokenController)?.displayName).toBe('');
  });

  it('a laboratory role is refused over the welcome screen', async () => {
    // A token issued by the test server has not expired, so the routing gets past the expiry check
    // and reaches the refusal.
    const token = await tokenFor(server.url, 'laboratory');
    await storeSession({ token, role: 'laboratory' });
    await routeSignedInUser(token, 'laboratory');
    // The single entry is the welcome screen put under the dialog; routeByRole then opens the
    // dialog without a second navigation.
    expect(navigation).toEqual([{ type: REPLACE, name: 'WelcomeScreen', params: undefined }]);
    expect(accountDialogState.open).toBe('laboratory');
    expect((await openStore()).containsKey('token')).toBe(false);
    expect(isSessionTimerArmed()).toBe(false);
  });
});
