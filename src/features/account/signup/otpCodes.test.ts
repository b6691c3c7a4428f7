/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { setEditableText } from '@/ui/fields/EditableText';
import { call, serveForTests } from '../../../../backend/testSupport';
import { recordNavigation, type Navigation } from '../accountTestSupport';
import { AuthController, logout } from '@/session/account/AuthController';
import { resendSignUpCode, verifyOtp } from './otpCodes';

const server = serveForTests();
const PUSH = StackActions.push('x').type;
const PHONE = '22990011';

let navigation: Navigation[];
let auth: AuthController;
/**
 * Counts the requests whose address ends in the verify path, so a test can tell a code the backend
 * refused from a check that was never sent; both resolve to false.
 */
let checks: number;
/**
 * Taken once at load, before any test swaps fetch. Each new wrapper then forwards to this same
 * function instead of wrapping the previous test's wrapper.
 */
const realFetch = global.fetch;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url } });
  navigation = recordNavigation();
  checks = 0;
  global.fetch = ((address: RequestInfo | URL, init?: RequestInit) => {
    if (String(address).endsWith('/api/otp/verify')) checks += 1;
    return realFetch(address, init);
  }) as typeof fetch;
  auth = registerController(AuthController);
  setEditableText(auth.userNameField, PHONE);
  // Makes the backend issue a code for the phone, which sentCode reads back later. This path does
  // not end in the verify suffix, so it leaves the count at 0.
  await call(server.url, 'PUT', `/api/otp?username=${PHONE}`);
});

afterEach(() => jest.restoreAllMocks());

afterAll(restoreAppState);

const sentCode = async () => (await call(server.url, 'GET', `/__test/otp?phone=${PHONE}`)).json().code as string;
const snackbars = () => feedbackState.snackbars.map((s) => [s.style, s.message]);

describe('the code check', () => {
  it('a wrong code keeps the screen and the typed code, with "codeInverifier"', async () => {
    // The issued code is unpredictable, so the wrong one is picked against it: if 0000 was issued,
    // 1111 is typed, otherwise 0000.
    const wrong = (await sentCode()) === '0000' ? '1111' : '0000';
    setEditableText(auth.otpCodeField, wrong);
    await expect(verifyOtp(auth, { signUp: true, role: 'patient' })).resolves.toBe(false);
    expect(auth.otpCodeField.text).toBe(wrong);
    expect(navigation).toEqual([]);
    expect(snackbars()).toEqual([['result-error', 'codeInverifier']]);
    expect(auth.loading).toBe(false);
  });

  it('the code field as created ("****") is sent as it is and refused', async () => {
    await expect(verifyOtp(auth, { signUp: true, role: 'patient' })).resolves.toBe(false);
    // One counted request shows that the untouched placeholder went to the backend; verifyOtp does
    // not filter it out beforehand.
    expect(checks).toBe(1);
  });

  it.each([
    [
      'sign-up',
      { signUp: true, role: 'doctor', nameFr: 'Dr Sidi', onmm: '12345' },
      { name: 'RegistrationScreen', params: { phone: PHONE, role: 'doctor', nameFr: 'Dr Sidi', onmm: '12345' } },
    ],
    ['reset', { signUp: false }, { name: 'NewPasswordScreen', params: undefined }],
  ])('a good code on the %s road opens the next step once, and is used up', async (_road, params, next) => {
    setEditableText(auth.otpCodeField, await sentCode());
    // Both calls start in the same turn. The first runs up to its await and has already set
    // loading, so the second returns false at the guard without a request, hence the order true,
    // false.
    const results = await Promise.all([verifyOtp(auth, params), verifyOtp(auth, params)]);
    expect(results).toEqual([true, false]);
    expect(checks).toBe(1);
    expect(navigation).toEqual([{ type: PUSH, ...next }]);
    expect(snackbars()).toEqual([['result-ok', 'Codeverifier']]);
    expect(auth.otpCodeField.text).toBe('');
  });

  it('no answer at all: the user is told, and the screen stays', async () => {
    // Switched only now, after the setup has requested its code from the real test server. The
    // failed connection lands in verifyOtp's catch, so the message differs from that of a wrong
    // code.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    setEditableText(auth.otpCodeField, '1234');
    await expect(verifyOtp(auth, { signUp: true, role: 'patient' })).resolves.toBe(false);
    expect(snackbars()).toEqual([['request-error', 'checkInternet']]);
    expect(auth.loading).toBe(false);
    expect(navigation).toEqual([]);
  });
});

describe('"resendOTP" on the sign-up road', () => {
  it('sends a sign-up code to the phone of the shared field and stays', async () => {
    const other = '22990033';
    setEditableText(auth.userNameField, other);
    // The setup requested a code for PHONE alone. The 404 here proves that the 200 below comes
    // from the resend.
    expect((await call(server.url, 'GET', `/__test/otp?phone=${other}`)).status).toBe(404);
    await resendSignUpCode(auth);
    expect((await call(server.url, 'GET', `/__test/otp?phone=${other}`)).status).toBe(200);
    expect(navigation).toEqual([]);
    expect(snackbars()).toEqual([['result-ok', 'verifierPhone']]);
  });
});

it('sign-out empties the shared password and code, so the next session shows neither', async () => {
  setEditableText(auth.passwordField, 'Patient#2024');
  setEditableText(auth.otpCodeField, '4321');
  logout();
  // Read from the old controller on purpose: the fields themselves must be emptied, since a new
  // instance alone would leave the password and code in the one still held here.
  expect([auth.passwordField.text, auth.otpCodeField.text]).toEqual(['', '']);
  expect(registerController(AuthController)).not.toBe(auth);
  expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
});
