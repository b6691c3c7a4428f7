/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { recordRequests, requestsAnswered, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests } from '../../../../backend/testSupport';
import { AccountController } from '@/session/account/AccountController';
import { recordNavigation, type Navigation } from '../accountTestSupport';
import { AuthController } from '@/session/account/AuthController';
import { cancelSessionTimer } from '@/session/account/sessionTimer';
import {
  TERMS_CODE_TIMEOUT_MS,
  acceptTermsAndContinue,
  saveChosenRole,
  submitMedicalOrderNumber,
  type AccountTypeStep,
} from './signUpSteps';

const server = serveForTests();
const PUSH = StackActions.push('x').type;
const REPLACE = StackActions.replace('x').type;
const NO_ROLE = { phone: '36000006', password: 'SansRole#2024' };

let navigation: Navigation[];
/**
 * Each entry is method and path with the query cut off, so a code request reads "PUT /api/otp"
 * whatever phone it carries. The list keeps sending order, which the tests compare directly.
 */
let sent: string[];

beforeEach(async () => {
  await resetAppState({
    settings: { apiBaseUrl: server.url, authBaseUrl: server.url, realm: 'FERROW', clientId: 'nuvelo-backend' },
  });
  navigation = recordNavigation();
  sent = recordRequests(server.url, ({ method, path }) => `${method} ${path.split('?')[0]}`);
});

afterEach(() => {
  // A successful sign-in from the role step starts a session timer. It is cancelled here so that
  // it can't fire during a later test.
  cancelSessionTimer();
  jest.restoreAllMocks();
  // The time-out test installs fake timers and doesn't remove them itself, so the real clock comes
  // back here even when that test fails.
  jest.useRealTimers();
});

afterAll(restoreAppState);

/**
 * Tells the test backend how to misbehave for one method and path: a forced status, a replaced
 * body or a delay. It must be awaited before the code under test runs, or the request could
 * overtake the fault.
 */
const fault = (spec: Record<string, unknown>) => call(server.url, 'POST', '/__test/fault', { json: spec });
const messages = () => feedbackState.snackbars.map((s) => s.message);

/**
 * Builds the input of saveChosenRole. The role is not a field of the step: saveChosenRole derives
 * it from patientChosen on the auth controller, so that is set here first. A password matters only
 * when fromLogin is true.
 */
function accountTypeStep(patient: boolean, fromLogin: boolean, password?: string): AccountTypeStep {
  const auth = registerController(AuthController);
  auth.setPatientChosen(patient);
  return {
    phone: NO_ROLE.phone,
    password,
    fromLogin,
    auth,
    account: registerController(AccountController),
    profile: registerController(PatientProfileController),
  };
}

describe('the account type\'s "yes"', () => {
  it('signing up keeps the role at once and opens the terms of that role', async () => {
    const step = accountTypeStep(true, false);
    const closed = jest.fn();
    await saveChosenRole(step, closed);
    expect(closed).toHaveBeenCalled();
    expect((await openStore()).getString('role')).toBe('patient');
    expect(navigation).toEqual([
      {
        type: PUSH,
        name: 'TermsAcceptanceScreen',
        params: { phone: NO_ROLE.phone, role: 'patient', fromLogin: false },
      },
    ]);
    // saveChosenRole starts loading the terms without awaiting them, so they may still be on their
    // way when it resolves. Without this wait the title could be read too early.
    await requestsAnswered();
    expect(step.profile.termsOfUse?.titleFr).toBe("Conditions générales d'utilisation");
  });

  // Two different exits with the same outcome. A wrong password is answered with false, and
  // saveChosenRole stops silently. A status 500 ends in the catch of addRoleToUser, which shows
  // the message and returns undefined. Neither equals true, so nothing is stored.
  it.each([
    ['refused (false)', 'Wrong#1', undefined, []],
    [
      'failed (status 500)',
      NO_ROLE.password,
      { method: 'POST', path: '/auth/addRoleToUser', status: 500 },
      ['Failed to set user role'],
    ],
  ])('from login, a %s role request leaves no role behind and no sign-in', async (_name, password, failure, shown) => {
    if (failure) await fault(failure);
    const step = accountTypeStep(true, true, password);
    await saveChosenRole(step, () => undefined);
    expect((await openStore()).getString('role')).toBeUndefined();
    // A single entry means no token request followed the refused role.
    expect(sent).toEqual(['POST /auth/addRoleToUser']);
    expect(navigation).toEqual([]);
    expect(messages()).toEqual(shown);
    // The flag is cleared in a finally block, so the step can be tried again after either kind of
    // failure.
    expect(step.account.busy).toBe(false);
  });

  it('from login, an accepted role signs in again and, terms not accepted, replaces the step with the terms', async () => {
    const step = accountTypeStep(true, true, NO_ROLE.password);
    await saveChosenRole(step, () => undefined);
    const store = await openStore();
    expect(store.getString('role')).toBe('patient');
    expect(store.getString('token')).toEqual(expect.any(String));
    // The role must be accepted before the sign-in. Only the first three requests are pinned,
    // because the terms are loaded without being awaited and their request may or may not be
    // recorded yet.
    expect(sent.slice(0, 3)).toEqual([
      'POST /auth/addRoleToUser',
      'POST /realms/FERROW/protocol/openid-connect/token',
      'GET /auth/getCurrentUser',
    ]);
    // Replace instead of push: going back from the terms must not lead to the account type step,
    // whose role has already been accepted by the backend.
    expect(navigation).toEqual([
      {
        type: REPLACE,
        name: 'TermsAcceptanceScreen',
        params: { phone: NO_ROLE.phone, role: 'patient', fromLogin: true },
      },
    ]);
    // the password typed at login is not kept in the shared field
    expect(step.auth.passwordField.text).toBe('');
  });

  it('a second tap while the role request runs sends nothing more', async () => {
    // The delay keeps the role request open while the second tap arrives. The wrong password ends
    // the flow after that request, so one entry is exactly what a working guard leaves; a second
    // tap that got through would add another.
    await fault({ method: 'POST', path: '/auth/addRoleToUser', delayMs: 100 });
    const step = accountTypeStep(true, true, 'Wrong#1');
    await Promise.all([saveChosenRole(step, () => undefined), saveChosenRole(step, () => undefined)]);
    expect(sent).toEqual(['POST /auth/addRoleToUser']);
  });
});

describe('"Continue" of the terms', () => {
  // The role given here is the screen's own. acceptTermsAndContinue branches on the role in the
  // store, so tests that depend on the branch set the stored role separately.
  const terms = (ticked: boolean, fromLogin = false) => ({
    phone: '22990011',
    role: 'patient',
    fromLogin,
    ticked,
    openOrderDialog: jest.fn(),
  });

  it('not ticked: the message, and nothing is sent', async () => {
    await acceptTermsAndContinue(terms(false));
    expect(messages()).toEqual(['Please accepte the terms of use !']);
    expect(sent).toEqual([]);
    expect(navigation).toEqual([]);
  });

  it('a stored doctor role opens the order number dialog, whatever role the screen has', async () => {
    // The store says doctor while the step says patient, which shows that the stored role decides.
    // The dialog opens before any code is requested, so nothing has been sent.
    (await openStore()).setString('role', 'doctor');
    const step = terms(true);
    await acceptTermsAndContinue(step);
    expect(step.openOrderDialog).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // The code is requested on both roads. Signing up then pushes the code screen with the screen's
  // role, while coming from login goes straight to the shell chosen by the stored role.
  it.each([
    [false, { type: PUSH, name: 'OtpScreen', params: { signUp: true, role: 'patient' } }],
    [true, expect.objectContaining({ name: 'PatientShell' })],
  ])('from login %s: the code is sent, then the next screen', async (fromLogin, next) => {
    (await openStore()).setString('role', 'patient');
    await acceptTermsAndContinue(terms(true, fromLogin));
    expect(sent).toEqual(['PUT /api/otp']);
    // Confirms that the backend holds a code for this phone, beyond the request having been made.
    expect((await call(server.url, 'GET', '/__test/otp?phone=22990011')).status).toBe(200);
    expect(navigation).toEqual([next]);
  });

  // The status 400 surfaces as an exception and gets the general message. A plain false is not an
  // error: acceptTermsAndContinue returns without a message, so the expected list is empty.
  it.each([
    ['refused', { method: 'PUT', path: '/api/otp', status: 400, body: '{"msg":"x"}' }, 'errorOccured'],
    ['answered false', { method: 'PUT', path: '/api/otp', status: 200, body: 'false' }, undefined],
  ])('a code request %s goes no further', async (_name, failure, shown) => {
    await fault(failure);
    await acceptTermsAndContinue(terms(true));
    expect(navigation).toEqual([]);
    expect(messages()).toEqual(shown ? [shown] : []);
  });

  it('a code request still unanswered after 10 s shows the time-out', async () => {
    // These two stay real so that asynchronous work relying on them can still move on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // A fetch that never answers and rejects only when its signal is aborted. The call can
    // therefore end only through the time limit passed to sendOtp.
    global.fetch = ((_address: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as typeof fetch;
    (await openStore()).setString('role', 'patient');
    const running = acceptTermsAndContinue(terms(true));
    // Stops at 9,999 ms, where no message may be shown yet. The 2 ms that follow bring the clock
    // to 10,001, just past the limit. The call isn't awaited before that, as it could not settle.
    await jest.advanceTimersByTimeAsync(TERMS_CODE_TIMEOUT_MS - 1);
    expect(messages()).toEqual([]);
    await jest.advanceTimersByTimeAsync(2);
    await running;
    expect(messages()).toEqual(['connectionTimeout']);
  });
});

describe('the medical order number', () => {
  const step = { phone: '33990011', role: 'doctor', fromLogin: false };

  it("a known number sends the code and carries the order's name and number on", async () => {
    await expect(submitMedicalOrderNumber(step, '12345', false)).resolves.toBe('sent');
    // The number is checked before any code is sent, so the order of the two entries matters as
    // much as their presence.
    expect(sent).toEqual(['GET /api/user/onmm', 'PUT /api/otp']);
    expect(navigation).toEqual([
      {
        type: PUSH,
        name: 'OtpScreen',
        params: { signUp: true, role: 'doctor', nameFr: expect.any(String), onmm: '12345' },
      },
    ]);
  });

  // Whatever the cause, any status other than 200 becomes "refused". The 500 is included: it
  // resolves like the others instead of rejecting, so the dialog can show its error.
  it.each([
    ['an unknown number (204)', '99999', false, undefined],
    ['a dentist number without the tick', '34567', false, undefined],
    ['a refused check (500)', '12345', false, { method: 'GET', path: '/api/user/onmm', status: 500 }],
  ])('%s opens the error dialog and sends no code', async (_name, number, isDentist, failure) => {
    if (failure) await fault(failure);
    await expect(submitMedicalOrderNumber(step, number, isDentist)).resolves.toBe('refused');
    expect(sent).toEqual(['GET /api/user/onmm']);
    expect(navigation).toEqual([]);
  });

  it('from login, a known number ends on the doctor shell', async () => {
    // The same number is refused above without the dentist tick; with it, the check passes. The
    // shell follows from the fixed doctor role that submitMedicalOrderNumber hands to the routing,
    // with no code screen in between.
    await submitMedicalOrderNumber({ ...step, fromLogin: true }, '34567', true);
    expect(navigation).toEqual([expect.objectContaining({ name: 'DoctorShellScreen' })]);
  });
});
