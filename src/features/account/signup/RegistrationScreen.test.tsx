/*
 * Renders the real registration screen with its real controllers and replaces only global.fetch,
 * so a test sees exactly what would be sent. The fake fetch answers by path and keeps the body of
 * each account request in registrations, which the tests compare with the expected JSON or expect
 * to be empty. Each test calls show, then fill, which types the remaining fields and presses
 * submit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { overrideSettings } from '@/core/settings';
import { findController } from '@/core/state/ControllerRegistry';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { resetAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { recordNavigation } from '../accountTestSupport';
import type { RegistrationParams } from './RegistrationController';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * The ids reappear in the testIDs of the menu items, so id 9 is pressed as
 * registration-specialty-9. The second entry has no Arabic name, which does not show here because
 * the tests run in French.
 */
const SPECIALTIES =
  '{"content":[{"id":4,"nameFr":"Cardiologie","nameAr":"أمراض القلب"},{"id":9,"nameFr":"Pédiatrie"}]}';

let registrations: string[];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: 'https://api.test', authBaseUrl: 'https://api.test' }, french: true });
  recordNavigation();
  // A new array for each test, so a body sent by one cannot satisfy or spoil the check of the
  // next.
  registrations = [];
  // the catalogue and the account request as the backend answers them; the sign-in after it is refused
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    // Cutting off the base address leaves the path, which is then compared as a whole; a request
    // with a query string would match neither route and get the 401.
    const path = String(address).slice('https://api.test'.length);
    if (path === '/auth/register') registrations.push(String(init?.body));
    const [status, body] =
      path === '/api/doctor/specialty' ? [200, SPECIALTIES] : path === '/auth/register' ? [201, '{}'] : [401, '{}'];
    // Just the two members the callers need are faked. Code that starts to read ok, headers or
    // json() would find them undefined in these tests.
    return { status, arrayBuffer: async () => new TextEncoder().encode(body).buffer } as Response;
  }) as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => overrideSettings(undefined));

async function show(params: RegistrationParams): Promise<void> {
  render(
    <PaperProvider>
      <RegistrationScreen route={{ params }} />
    </PaperProvider>,
  );
  // The empty act lets the effect's catalogue request and other resolved promises finish, so their
  // state updates land before the test goes on.
  await act(async () => undefined);
}

/**
 * Leaves the first name alone: the doctor's form opens with it filled, and the patient tests type
 * it before calling this. Without it the required field would stop the form for the wrong reason.
 */
async function fill(password: string, confirmation: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('registration-last-name'), 'سيدي');
  fireEvent.changeText(screen.getByTestId('registration-password'), password);
  fireEvent.changeText(screen.getByTestId('registration-confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('registration-submit'));
  await act(async () => undefined);
}

describe('the registration form', () => {
  it("a doctor's form opens with the order's name and sends the chosen specialty and the number", async () => {
    await show({ phone: '33990011', role: 'doctor', nameFr: 'Dr Sidi', onmm: '12345' });
    expect(screen.getByTestId('registration-first-name').props.value).toBe('Dr Sidi');
    // a menu opened before its items arrive may not take the press on a loaded machine
    await waitFor(() => expect(findController(DoctorProfileController)?.specialties).toHaveLength(2));
    fireEvent.press(screen.getByTestId('registration-specialty'));
    // the menu lets presses through only once its opening animation is over
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('registration-specialty-9'));
      expect(screen.getByTestId('registration-specialty-value')).toHaveTextContent('Pédiatrie');
    });
    await fill('Sidi#2024', 'Sidi#2024');
    // The menu hands over the id as the string "9" and the body carries the number 9. The email is
    // not among the values the form passes, yet it is part of the body that is sent.
    expect(registrations.map((body) => JSON.parse(body))).toEqual([
      {
        firstName: 'Dr Sidi',
        lastName: 'سيدي',
        username: '33990011',
        password: 'Sidi#2024',
        email: '',
        role: 'doctor',
        idSpecialty: 9,
        onmmId: '12345',
      },
    ]);
  });

  it("a patient's form has no specialty and opens with empty names", async () => {
    await show({ phone: '22990011', role: 'patient' });
    expect(screen.getByTestId('registration-first-name').props.value).toBe('');
    expect(screen.queryByTestId('registration-specialty')).toBeNull();
  });

  // The two cases stop at different checks. "abc" equals its confirmation, so only the field rules
  // can hold it back, and they raise no snackbar; the other pair satisfies the rules and fails the
  // comparison, which does raise one.
  it.each([
    ['a confirmation that differs', 'Mariem#1', 'Mariem#2', 'passwordsDoNotMatch'],
    ['a password too short', 'abc', 'abc', undefined],
  ])('%s is not sent', async (_name, password, confirmation, snackbar) => {
    await show({ phone: '22990011', role: 'patient' });
    fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Mariem');
    await fill(password, confirmation);
    expect(registrations).toEqual([]);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(snackbar ? [snackbar] : []);
  });
});
