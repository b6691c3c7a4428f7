/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { observable } from 'mobx';
import { setLocale } from '@/core/i18n/i18n';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { call, passwordGrant, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { recordNavigation, type Navigation } from '../accountTestSupport';
import { AuthController } from '@/session/account/AuthController';
import { orderNumberError } from '../signup/MedicalOrderNumberDialog';
import { resetPhoneError } from './ForgotPasswordScreen';
import { newPasswordProblem, requestPasswordReset, submitPasswordChange, updatePasswordByOtp } from './passwordActions';

const server = serveForTests();
/**
 * The type string is taken from the library's own push action, so the expected records do not
 * hard-code it; the route name 'x' plays no part.
 */
const PUSH = StackActions.push('x').type;
const PATIENT = { phone: '22000001', password: 'Patient#2024' };

let navigation: Navigation[];
let sent: string[];

beforeAll(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

// Both recorders are renewed for each test, so the exact lists expected below count one test's
// traffic and navigation.
beforeEach(async () => {
  await resetAppState({
    settings: { apiBaseUrl: server.url, authBaseUrl: server.url, realm: 'FERROW', clientId: 'nuvelo-backend' },
  });
  navigation = recordNavigation();
  sent = recordRequests(server.url, ({ method, path }) => `${method} ${path}`);
});

afterEach(() => jest.restoreAllMocks());

afterAll(restoreAppState);

const editable = (text = ''): EditableText => observable({ text });
const snackbars = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
/**
 * Asks the backend for a password grant, which tells whether a password is really in force there
 * and not just reported as changed.
 */
const canSignIn = async (password: string) => (await passwordGrant(server.url, PATIENT.phone, password)).status === 200;

describe('the rules a password must pass before it is sent', () => {
  // The rows fix the order of the checks: empty first, then length, then equality. 'abc' twice is
  // equal yet too short, while 'abcd' against 'abc' passes the length rule and fails on the
  // difference. Nothing is trimmed: three spaces are too short, four are accepted, and 'abcd '
  // differs from 'abcd'.
  it.each([
    ['', '', 'emptyField'],
    ['', 'abcd', 'emptyField'],
    ['abc', 'abc', 'passwordTooShort'],
    ['   ', '   ', 'passwordTooShort'],
    ['abcd', 'abc', 'passwordsDoNotMatch'],
    ['abcd', 'abcde', 'passwordsDoNotMatch'],
    ['abcd', 'ABCD', 'passwordsDoNotMatch'],
    ['abcd ', 'abcd', 'passwordsDoNotMatch'],
    ['abcd', 'abcd', undefined],
    ['    ', '    ', undefined],
    ['كلمة سر', 'كلمة سر', undefined],
  ])('%j confirmed by %j: %s', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });

  // An accepted phone has exactly eight digits: seven, nine, an inner space or a letter is
  // refused. The first digit counts too, since 52000001 fails where 22000001 and 42000001 pass.
  it.each([
    ['', 'Champ requis'],
    ['2200000', 'Numéro de téléphone invalide !'],
    ['220000011', 'Numéro de téléphone invalide !'],
    ['52000001', 'Numéro de téléphone invalide !'],
    ['2200 001', 'Numéro de téléphone invalide !'],
    ['2200000a', 'Numéro de téléphone invalide !'],
    ['22000001', undefined],
    ['42000001', undefined],
  ])('reset phone %j: %s', (phone, message) => {
    expect(resetPhoneError(phone)).toBe(message);
  });

  // One to five digits pass and six get the length message. A letter, a symbol or a leading space
  // gets the same message as an empty field.
  it.each([
    ['', 'Veuillez saisir votre ONMM'],
    ['1', undefined],
    ['12345', undefined],
    ['123456', "L'ONMM ne peut pas être supérieur à 5"],
    ['12a4', 'Veuillez saisir votre ONMM'],
    ['1&x=', 'Veuillez saisir votre ONMM'],
    [' 123', 'Veuillez saisir votre ONMM'],
  ])('order number %j: %s', (number, message) => {
    expect(orderNumberError(number)).toBe(message);
  });
});

describe('the reset road', () => {
  let auth: AuthController;

  beforeEach(() => {
    auth = registerController(AuthController);
    // The reset functions take the phone from this shared field and not from an argument, so it
    // must be filled before each call.
    setEditableText(auth.userNameField, PATIENT.phone);
  });

  it.each([
    [PATIENT.phone, [['result-ok', 'verifierPhone']], [{ type: PUSH, name: 'OtpScreen', params: { signUp: false } }]],
    ['22999999', [['result-error', 'nonexistentPhone']], []],
  ])('a reset asked for %s', async (phone, shown, next) => {
    setEditableText(auth.userNameField, phone);
    // Two calls in the same tick stand for a double tap. The first sets auth.loading before its
    // first await, so the second returns at once and a single request is expected.
    await Promise.all([requestPasswordReset(auth), requestPasswordReset(auth)]);
    expect(sent).toEqual([`PUT /api/otp/reset/password?username=${phone}`]);
    expect(snackbars()).toEqual(shown);
    expect(navigation).toEqual(next);
  });

  it('a new password the rules refuse is not sent', async () => {
    setEditableText(auth.passwordField, 'Neuf#2024');
    await updatePasswordByOtp(auth, editable('Neuf#2025'));
    setEditableText(auth.passwordField, 'abc');
    await updatePasswordByOtp(auth, editable('abc'));
    expect(sent).toEqual([]);
    expect(snackbars()).toEqual([
      ['status-error', 'passwordsDoNotMatch'],
      ['status-error', 'passwordTooShort'],
    ]);
  });

  it('after a proved code, one tap sets the password once and opens one confirmation', async () => {
    // These three calls walk the backend through the real sequence: ask for a code, read it
    // through the test route, prove it. They do not show up in sent, which is expected to hold the
    // update alone.
    await call(server.url, 'PUT', `/api/otp/reset/password?username=${PATIENT.phone}`);
    const { code } = (await call(server.url, 'GET', `/__test/otp?phone=${PATIENT.phone}`)).json();
    await call(server.url, 'POST', '/api/otp/verify', { json: { code, username: PATIENT.phone } });
    setEditableText(auth.passwordField, 'Neuf#2024');
    const confirmation = editable('Neuf#2024');
    await Promise.all([updatePasswordByOtp(auth, confirmation), updatePasswordByOtp(auth, confirmation)]);
    expect(sent).toEqual(['PUT /api/otp/update/password']);
    expect(navigation).toEqual([{ type: PUSH, name: 'PasswordChangedScreen', params: undefined }]);
    // The key 'errorchangepasse' comes with the style 'result-ok', so here it is the message of a
    // success.
    expect(snackbars()).toEqual([['result-ok', 'errorchangepasse']]);
    expect(await canSignIn('Neuf#2024')).toBe(true);
  });

  it('without a proved code the backend refuses: "Error", and the screen stays', async () => {
    setEditableText(auth.passwordField, 'Neuf#2024');
    await updatePasswordByOtp(auth, editable('Neuf#2024'));
    expect(snackbars()).toEqual([['result-error', 'Error']]);
    expect(navigation).toEqual([]);
    // The old password still opens a session, which shows that the refusal left the account
    // unchanged.
    expect(await canSignIn(PATIENT.password)).toBe(true);
  });
});

describe('the signed-in password change', () => {
  let auth: AuthController;

  beforeEach(async () => {
    // The token must be in the store before the change is submitted, because changePassword reads
    // it from there for the request.
    (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
    auth = registerController(AuthController);
  });

  // The confirmation defaults to the new password, so a row passes a fourth argument just to make
  // them differ. Each text gets its own observable, as the three fields are emptied separately.
  const form = (doctor: boolean, oldPassword: string, newPassword: string, confirmation = newPassword) => ({
    doctor,
    oldPassword: editable(oldPassword),
    newPassword: editable(newPassword),
    confirmation: editable(confirmation),
  });

  it.each([
    ['a confirmation that differs', form(false, PATIENT.password, 'Neuf#2024', 'Neuf#2025'), 'passwordsDoNotMatch'],
    ['a new password too short', form(false, PATIENT.password, 'abc'), 'passwordTooShort'],
    ['empty new passwords', form(false, PATIENT.password, ''), 'emptyField'],
  ])('%s is not sent', async (_name, fields, message) => {
    await submitPasswordChange(auth, fields);
    expect(sent).toEqual([]);
    expect(snackbars()).toEqual([['status-error', message]]);
  });

  it('a wrong old password: "changingPassFail", the fields keep their text', async () => {
    // The local rules look at the new password and its confirmation, not at the old one. A wrong
    // old password therefore reaches the backend, and its refusal comes back from changePassword
    // as false.
    const fields = form(false, 'Wrong#1', 'Neuf#2024');
    await submitPasswordChange(auth, fields);
    expect(sent).toEqual(['PUT /auth/update/password']);
    expect(snackbars()).toEqual([['status-error', 'changingPassFail']]);
    expect(fields.newPassword.text).toBe('Neuf#2024');
    expect(auth.loading).toBe(false);
  });

  // The page is looked up through a function because submitPasswordChange registers the shell
  // controller for the role; a lookup made while the table is built would come too early.
  it.each([
    [false, () => findController(PatientNavigationController)?.currentPage, 'PatientHomeScreen'],
    [true, () => findController(DoctorShellController)?.currentPage, 'WorkingHospitalsScreen'],
  ])('doctor %s: changed, the shell shows its page, and the fields are emptied', async (doctor, shownPage, page) => {
    const fields = form(doctor, PATIENT.password, 'Neuf#2024');
    await submitPasswordChange(auth, fields);
    expect(snackbars()).toEqual([['status-ok', 'passChangedSuccessfully']]);
    expect(await canSignIn('Neuf#2024')).toBe(true);
    expect(shownPage()?.name).toBe(page);
    expect([fields.oldPassword.text, fields.newPassword.text, fields.confirmation.text]).toEqual(['', '', '']);
  });
});
