/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { setLogSink } from '@/core/net/debugLog';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { AccountController } from '@/session/account/AccountController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { BookingController } from '@/session/patient/booking/BookingController';
import { Doctor } from '@/model/Doctor';
import { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { recordRequests, resetAppState, restoreAppState, withHeaderList } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { FormKey } from '@/ui/fields/Form';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientAccountController, parseAge } from './PatientAccountController';
import { submitPatientIdentity } from './PatientIdentityScreen';
import { openBookForPatient, resendPatientOtp, submitPatientPhone, verifyPatientOtp } from './walkInActions';
import { walkInDialogState } from './walkInDialogState';

/**
 * One backend serves all the tests here, so they cover real requests and answers; single cases
 * bend it through planted faults.
 */
const server = serveForTests();
/**
 * Plants the answer for one method and path: a status and body, or a dropped connection.
 */
const fault = (json: Record<string, unknown>) => call(server.url, 'POST', '/__test/fault', { json });
/**
 * Reads back the code the backend holds for a phone, so a test can verify with the right one.
 */
const codeOf = async (phone: string) => (await call(server.url, 'GET', `/__test/otp?phone=${phone}`)).json().code;
/**
 * Reduced to style and message, so a case can compare the whole list with its order and length.
 */
const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
/**
 * Plays the new patient; 22000001 is the known one.
 */
const NEW_PHONE = '36123456';

let token = '';
// The phone field sits in a module-level object, so it is emptied by hand along with the app
// state. The token goes into the store because createPatientAccount reads it from there.
beforeEach(async () => {
  await resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  token = await tokenFor(server.url, 'doctor');
  (await openStore()).setString('token', token);
  walkInDialogState.phoneField.text = '';
});
afterAll(restoreAppState);

// the shell pages by the names the assertions use
const PAGE_TYPES: Record<string, string> = {
  BookForPatientScreen: 'book-for-patient',
  PatientIdentityScreen: 'patient-identity',
  AppointmentBookedScreen: 'appointment-booked',
};

/**
 * Gives the type and params of the shell's current page. A page missing from PAGE_TYPES keeps its
 * own name, which is enough for a before and after comparison.
 */
const shownPage = () => {
  const shell = registerController(DoctorShellController);
  const page = shell.pages[shell.pageIndex];
  return [PAGE_TYPES[page.name] ?? page.name, page.params] as const;
};

describe('the requests of the walk-in road and of a follow-up', () => {
  // Rows are built before beforeEach has fetched a token, so the expected headers are functions
  // called inside the test. Bodies are compared as text: key order counts, and a bigint id must
  // come out as a bare number, 17n as 17.
  it.each([
    [
      'patient check',
      () => registerController(AccountController).verifyPatient('22000001'),
      'GET',
      '/api/doctor/verify/patient?username=22000001',
      () => [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ],
      undefined,
    ],
    [
      'code check',
      () => registerController(AccountController).verifyOtpCode('0420', NEW_PHONE),
      'POST',
      '/api/otp/verify',
      () => [
        ['content-type', 'application/json'],
        ['cache-control', 'no-cache'],
      ],
      `{"code":"0420","username":"${NEW_PHONE}"}`,
    ],
    [
      'new account',
      () => {
        const account = registerController(PatientAccountController);
        // Comes before the fields are filled, since it would empty them. The email is left alone
        // and goes out as an empty string.
        account.startNewPatient(NEW_PHONE);
        Object.assign(account.firstNameField, { text: 'sidi' });
        Object.assign(account.lastNameField, { text: 'سيدي' });
        Object.assign(account.ageField, { text: '34' });
        account.set({ gender: 'FEMME' });
        return account.createPatientAccount();
      },
      'POST',
      '/api/doctor/patient/account',
      () => [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ],
      `{"firstName":"sidi","lastName":"سيدي","username":"${NEW_PHONE}","email":"","age":34,"gender":"FEMME"}`,
    ],
    [
      'walk-in booking',
      () => new BookingController().bookForPatient(DateTime.local(2025, 3, 5), 17n, '22000001'),
      'POST',
      '/api/doctor/appointement/patient',
      () => [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
        ['cache-control', 'no-cache'],
      ],
      '{"username":"22000001","date":"2025-03-05","slot":{"id":17},"note":""}',
    ],
    [
      'follow-up',
      () => new BookingController().bookFollowUp(DateTime.local(2025, 6, 12), 88n, ['aspirin', 'rest'], 5n),
      'POST',
      '/api/doctor/appointement/suivi',
      () => [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
        ['cache-control', 'no-cache'],
      ],
      '{"idAppointment":88,"slot":{"id":5},"date":"2025-06-12","bodyTestGenralDto":{"body":["aspirin","rest"],"tests":[]}}',
    ],
  ])('%s: path, headers and body', async (_name, run, method, path, headers, body) => {
    const sent = recordRequests(server.url, withHeaderList);
    await run();
    // The path includes the query string. Other requests that a call may cause are left out of the
    // comparison.
    const own = sent.filter((r) => r.path === path);
    // A list of one also proves that the request went out once. In the GET row body is undefined,
    // which toEqual treats like a missing key.
    expect(own).toEqual([{ method, path, headers: headers(), body }]);
  });
});

describe('the phone dialog', () => {
  // Fills the phone as typing would and returns the handle that submitPatientPhone needs.
  const open = (phone: string) => {
    walkInDialogState.phoneField.text = phone;
    return walkInDialogState.show('phone');
  };
  const codeRequests = (sent: { path: string }[]) => sent.filter((r) => r.path.startsWith('/api/otp'));

  // After the name come the planted answer, the dialog left open, the number of code requests and
  // the snackbars. A 404 or a 200 with null means a new patient; a 500 or a lost connection must
  // not be mistaken for one.
  it.each([
    ['404: a new number gets a code and the code dialog', { status: 404, body: '{}' }, 'code', 1, []],
    ['200 without a patient counts as not found', { status: 200, body: 'null' }, 'code', 1, []],
    [
      '500: shown, no code sent, the dialog stays',
      { status: 500, body: '{}' },
      'phone',
      0,
      [['request-error', 'failedOperation']],
    ],
    ['no connection: shown, no code sent', { drop: true }, 'phone', 0, [['request-error', 'checkInternet']]],
  ])('%s', async (_name, answer, dialog, codes, shown) => {
    await fault({ method: 'GET', path: '/api/doctor/verify/patient', ...answer });
    const id = open(NEW_PHONE);
    const sent = recordRequests(server.url);
    // A key with no mounted form passes validation, so the request is reached without rendering
    // the dialog.
    await submitPatientPhone(id, new FormKey());
    expect(codeRequests(sent)).toHaveLength(codes);
    expect(walkInDialogState.open?.kind).toBe(dialog);
    expect(messages()).toEqual(shown);
    // The flag must drop after failures too, or the dialog would keep its loading indicator in
    // place of the button.
    expect(registerController(AccountController).busy).toBe(false);
  });

  it('a known patient skips the code and opens the booking with both names', async () => {
    const id = open('22000001');
    const sent = recordRequests(server.url);
    await submitPatientPhone(id, new FormKey());
    expect(codeRequests(sent)).toHaveLength(0);
    expect(walkInDialogState.open).toBeUndefined();
    const [type, props] = shownPage();
    expect(type).toBe('book-for-patient');
    // The names come from the backend's record, so only their type is checked.
    expect(props).toMatchObject({ phone: '22000001', firstName: expect.any(String), lastName: expect.any(String) });
  });

  it("the doctor's own number closes the dialog, sends nothing and says so", async () => {
    registerController(DoctorProfileController).doctor = new Doctor({ phone: '33000003' });
    // The spaces around the number are deliberate: the match with the doctor's own phone must
    // ignore them.
    const id = open(' 33000003 ');
    const sent = recordRequests(server.url);
    await submitPatientPhone(id, new FormKey());
    // Not even the patient check goes out, so the comparison has to come before the first request.
    expect(sent).toHaveLength(0);
    expect(walkInDialogState.open).toBeUndefined();
    expect(messages()).toEqual([['status-error', 'ownerNumber']]);
  });

  it('a dialog closes through its own handle only: a newer dialog stays open', async () => {
    await fault({ method: 'GET', path: '/api/doctor/verify/patient', status: 404, body: '{}' });
    const first = open(NEW_PHONE);
    await submitPatientPhone(first, new FormKey());
    // The 404 made submitPatientPhone open the code dialog, which has an id of its own.
    const code = walkInDialogState.open!.id;
    // A late close with the old handle returns false and leaves the newer dialog alone.
    expect(walkInDialogState.close(first)).toBe(false);
    expect(walkInDialogState.open?.id).toBe(code);
  });
});

describe('opening the booking of a known patient', () => {
  it.each([
    ['no last name', 'Sidi', undefined],
    ['no first name', undefined, 'سيدي'],
  ])('%s: the top snackbar, the page stays', (_name, first, last) => {
    const before = shownPage()[0];
    openBookForPatient('22000001', first, last);
    expect(shownPage()[0]).toBe(before);
    // Compares title and literal as well, which messages() leaves out.
    expect(feedbackState.snackbars.map((s) => [s.title, s.message, s.literal])).toEqual([
      ['Error', 'Missing required information for navigation.', true],
    ]);
  });
});

describe('the code dialog', () => {
  // The second row plants a refusal yet expects the same end: one request, no busy flag and no
  // snackbar.
  it.each([
    ['sent', {}],
    ['refused', { status: 500, body: '{}' }],
  ])('a resend that is %s sends one code and shows "Envoyer" again', async (_name, answer) => {
    if ('status' in answer) await fault({ method: 'PUT', path: '/api/otp', ...answer });
    walkInDialogState.phoneField.text = NEW_PHONE;
    const sent = recordRequests(server.url);
    // Both resends start in the same tick, like a double tap; the single PUT expected below means
    // the second is dropped.
    await Promise.all([resendPatientOtp(), resendPatientOtp()]);
    expect(sent.filter((r) => r.path.startsWith('/api/otp')).map((r) => [r.method, r.path])).toEqual([
      ['PUT', `/api/otp?username=${NEW_PHONE}`],
    ]);
    expect(registerController(AccountController).busy).toBe(false);
    expect(feedbackState.snackbars).toEqual([]);
  });

  // The raw body decides: true opens the page even with status 400, while true in quotes does not
  // with status 200. An undefined page means that the shell stays where it was.
  it.each([
    ['the text "true" opens the identity page', 'true', 200, 'patient-identity'],
    ['"false" keeps the dialog', 'false', 200, undefined],
    ['any other text keeps it, whatever the status', '"true"', 200, undefined],
    ['a refusal with "true" still opens it: only the text counts', 'true', 400, 'patient-identity'],
  ])('%s', async (_name, text, status, page) => {
    await fault({ method: 'POST', path: '/api/otp/verify', status, body: text });
    walkInDialogState.phoneField.text = NEW_PHONE;
    const id = walkInDialogState.show('code');
    const before = shownPage()[0];
    await verifyPatientOtp(id, '1234');
    expect(shownPage()[0]).toBe(page ?? before);
    // The dialog must close exactly when the page changes, so both checks hang on the same column.
    expect(walkInDialogState.open === undefined).toBe(page !== undefined);
  });

  it('the code never reaches the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // This makes the backend issue a code, so it has to come before codeOf asks for one.
      await call(server.url, 'PUT', `/api/otp?username=${NEW_PHONE}`);
      const code = await codeOf(NEW_PHONE);
      walkInDialogState.phoneField.text = NEW_PHONE;
      await verifyPatientOtp(walkInDialogState.show('code'), code);
      // Shows that the code was really accepted; otherwise a clean log could just mean that
      // verification stopped early.
      expect(shownPage()[0]).toBe('patient-identity');
      expect(lines.join('\n')).not.toContain(code);
    } finally {
      // Put back even when an assertion fails, or later tests would keep logging into this array.
      setLogSink(undefined);
    }
  });
});

describe('the identity and the account', () => {
  // "3.5" is refused whole and gives 0; it is not cut to 3.
  it.each([
    ['34', 34],
    ['abc', 0],
    ['', 0],
    ['3.5', 0],
  ])('the age text %p is sent as %p', (text, age) => {
    expect(parseAge(text)).toBe(age);
  });

  it("a new patient's form starts empty, not with the previous one's identity", () => {
    const account = registerController(PatientAccountController);
    Object.assign(account.firstNameField, { text: 'ahmed' });
    Object.assign(account.ageField, { text: '50' });
    // Gender has no text field, so it is changed through set, and the reset must bring it back to
    // HOMME.
    account.set({ gender: 'FEMME' });
    account.startNewPatient(NEW_PHONE);
    expect([account.firstNameField.text, account.ageField.text, account.gender, account.userName]).toEqual([
      '',
      '',
      'HOMME',
      NEW_PHONE,
    ]);
  });

  // Both rows send the same form and differ only in the proof of the phone. The backend makes that
  // check itself, so the refused row needs no planted fault.
  it.each([
    ['after a proved code the account is made and the booking opens', true, 'book-for-patient'],
    ['without a proved code the backend refuses and the form stays', false, undefined],
  ])('%s', async (_name, proved, page) => {
    if (proved) {
      // Issue, read back and verify go straight to the backend, because the proof is part of its
      // state and not of the app's.
      await call(server.url, 'PUT', `/api/otp?username=${NEW_PHONE}`);
      await call(server.url, 'POST', '/api/otp/verify', {
        json: { code: await codeOf(NEW_PHONE), username: NEW_PHONE },
      });
    }
    const account = registerController(PatientAccountController);
    account.startNewPatient(NEW_PHONE);
    Object.assign(account.firstNameField, { text: 'sidi' });
    Object.assign(account.lastNameField, { text: 'سيدي' });
    Object.assign(account.ageField, { text: '34' });
    const before = shownPage()[0];
    const shell = registerController(DoctorShellController);
    // a second tap while the first runs creates nothing more
    await Promise.all([
      submitPatientIdentity(account, shell, new FormKey()),
      submitPatientIdentity(account, shell, new FormKey()),
    ]);
    expect(shownPage()[0]).toBe(page ?? before);
    // Exact params matter here, as the booking page learns who the patient is from them alone.
    if (page) expect(shownPage()[1]).toEqual({ phone: NEW_PHONE, firstName: 'sidi', lastName: 'سيدي' });
    expect(account.busy).toBe(false);
  });
});

describe('booking for a walk-in patient and booking a follow-up', () => {
  // The id matches the 17n passed to the calls, and nbre 3n is expected on the booked page as
  // queueNumber 3.
  const slot = new TimeSlot({ id: 17n, status: true, nbre: 3n, date: DateTime.local(2025, 3, 5, 9, 30) });

  it.each([
    ['200: the booked page inside the shell', 200, 'appointment-booked', []],
    ['400: "appScheduledFailed", the page stays', 400, undefined, [['status-error', 'appScheduledFailed']]],
  ])('walk-in %s', async (_name, status, page, shown) => {
    await fault({ method: 'POST', path: '/api/doctor/appointement/patient', status, body: '{}' });
    const booking = new BookingController();
    // The calls get only the slot's id and the planted answer is empty, so the queue number has to
    // come from this selection.
    booking.set('selectedSlot', slot);
    const before = shownPage()[0];
    const sent = recordRequests(server.url);
    await Promise.all([
      booking.bookForPatient(DateTime.local(2025, 3, 5), 17n, '22000001'),
      booking.bookForPatient(DateTime.local(2025, 3, 5), 17n, '22000001'),
    ]);
    // Two calls at once must give one request, whatever the answer.
    expect(sent.filter((r) => r.path === '/api/doctor/appointement/patient')).toHaveLength(1);
    expect(shownPage()[0]).toBe(page ?? before);
    if (page) expect(shownPage()[1]).toMatchObject({ queueNumber: 3, openedByDoctor: true });
    expect(messages()).toEqual(shown);
    expect(booking.bookingBusy).toBe(false);
  });

  it.each([
    ['200: only the booked page, then the success', 200, 1, [['status-ok', 'followUpAppSuccess']]],
    ['409: "followUpAppFailed", the picker stays', 409, 0, [['status-error', 'followUpAppFailed']]],
  ])('follow-up %s', async (_name, status, shows, shown) => {
    await fault({ method: 'POST', path: '/api/doctor/appointement/suivi', status, body: '{}' });
    // A follow-up opens its booked page through the navigator and not in the shell, so that call
    // is watched; the empty implementation keeps real navigation out of the test.
    const clearAndShow = jest.spyOn(navigator, 'clearAndShow').mockImplementation(() => undefined);
    try {
      const booking = new BookingController();
      booking.set('selectedSlot', slot);
      const sent = recordRequests(server.url);
      await Promise.all([
        booking.bookFollowUp(DateTime.local(2025, 3, 5), 88n, [], 17n),
        booking.bookFollowUp(DateTime.local(2025, 3, 5), 88n, [], 17n),
      ]);
      expect(sent.filter((r) => r.path === '/api/doctor/appointement/suivi')).toHaveLength(1);
      // On 409 the count is 0, so the picker stays and another slot can be chosen.
      expect(clearAndShow).toHaveBeenCalledTimes(shows);
      // There is a first call to look at only in the row that expects one.
      if (shows)
        expect(clearAndShow.mock.calls[0]).toEqual([
          'AppointmentBookedScreen',
          expect.objectContaining({ queueNumber: 3 }),
        ]);
      expect(messages()).toEqual(shown);
      expect(booking.followUpBusy).toBe(false);
    } finally {
      // In finally, so that a failed assertion does not leave the navigator stubbed for later
      // tests.
      clearAndShow.mockRestore();
    }
  });
});
