/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DateTime, DoctorAppointment, Hospital } from '@/model';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { DoctorScheduleController, REFUSAL_NOTICE_MS } from './DoctorScheduleController';

const server = serveForTests();
let sent: SentRequest[];
/**
 * Kept for the expected Authorization header and for the calls a test makes as the doctor without
 * going through the controller.
 */
let token: string;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  sent = recordRequests(server.url);
  token = await tokenFor(server.url, 'doctor');
  (await openStore()).setString('token', token);
});

// The refusal notice tests install fake timers; left in place, they would freeze the timers of the
// tests that follow.
afterEach(() => jest.useRealTimers());
afterAll(restoreAppState);

/**
 * Read once, so the booking and the records built below agree on the day.
 */
const today = DateTime.now();
/**
 * A record on the client side only. The backend knows it just when the id comes from `bookToday`;
 * with a made-up id such as 7 the test supplies the answer itself or expects none.
 */
const appointment = (id: number, status: string) =>
  new DoctorAppointment({
    id: BigInt(id),
    status,
    date: DateTime.local(today.year, today.month, today.day),
    hospital: new Hospital({ id: 1n }),
  });

/** The seeded patient books one of doctor 1's numbered slots of today. */
async function bookToday(): Promise<number> {
  const patient = await tokenFor(server.url, 'patient');
  // The month and day are padded to two digits, so 7 March 2026 becomes `2026-03-07`.
  const date = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
  const groups = (
    await call(server.url, 'GET', `/api/patient/doctor/1/hospital/1/date?date=${date}`, { token: patient })
  ).json();
  // The slots come in groups, so they are flattened first and the first one with `status` true and
  // `nbre` above 0 is taken. If there were none, reading `slot.id` would throw and the test would
  // stop in its setup.
  const slot = groups
    .flatMap((g: { slotList: { id: number; status: boolean; nbre: number }[] }) => g.slotList)
    .find((s: { status: boolean; nbre: number }) => s.status && s.nbre > 0);
  const booked = await call(server.url, 'POST', '/api/patient/appointement/doctor', {
    token: patient,
    json: { id: 1, date, slot: { id: slot.id }, type: 'ME' },
  });
  return booked.json().id;
}

const fault = (method: string, path: string, status: number, body = '{}') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

/**
 * The style is kept beside the message because it tells a refused status, `status-error`, from a
 * request that could not be made, `request-error`.
 */
const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);

type Operation = 'confirmAppointment' | 'refuseAppointment' | 'startAppointment' | 'markPatientAbsent';
/**
 * The flag each operation raises while it runs. Marking a patient absent has none of its own and
 * borrows `isCalendarBusy`, which starts true on a new controller, so finding it false later
 * proves that it was lowered.
 */
const FLAGS = {
  confirmAppointment: 'isConfirming',
  refuseAppointment: 'isRefusing',
  startAppointment: 'isStarting',
  markPatientAbsent: 'isCalendarBusy',
} as const;

describe('the status requests', () => {
  // Confirming and starting use the same path: the backend moves the appointment one step on from
  // the status it has, and the controller writes the status it expects from that step.
  it.each<[Operation, string, string, string]>([
    ['confirmAppointment', 'CREATED', '/api/doctor/appointement/status/', 'CONFIRMED'],
    ['refuseAppointment', 'CREATED', '/api/doctor/appointement/status/refused/', 'REFUSED'],
    ['startAppointment', 'CONFIRMED', '/api/doctor/appointement/status/', 'STARTED'],
    ['markPatientAbsent', 'CONFIRMED', '/api/doctor/appointement/status/absent/', 'ABSENT'],
  ])('%s of a %s appointment: PUT %s{id}, three headers, no body, status %s', async (operation, from, path, after) => {
    const id = await bookToday();
    // One PUT as the doctor takes the fresh booking from CREATED to CONFIRMED. It goes through
    // `call`, so it does not appear in `sent`.
    if (from === 'CONFIRMED') await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, { token });
    const schedule = registerController(DoctorScheduleController);
    const record = appointment(id, from);
    schedule.selectAppointment(record);
    // Taken after the selection, which raises the revision itself; otherwise the comparison below
    // would hold without any status request.
    const revision = schedule.revision;

    expect(await schedule[operation]()).toBe(true);

    // Turning the headers into entries makes their order and number part of the check, so an added
    // header fails it as surely as a missing one.
    expect(
      sent.map(({ method, path: p, headers, body }) => ({ method, p, headers: Object.entries(headers), body })),
    ).toEqual([
      {
        method: 'PUT',
        p: `${path}${id}`,
        headers: [
          ['content-type', 'application/json'],
          ['cache-control', 'no-cache'],
          ['Authorization', `Bearer ${token}`],
        ],
        body: undefined,
      },
    ]);
    expect(record.status).toBe(after);
    // The record is a plain object, so screens learn of its new status through the revision.
    // `markPatientAbsent` writes the status without a refresh of its own and relies on the ones
    // made when its flag changes.
    expect(schedule.revision).toBeGreaterThan(revision);
    expect(schedule[FLAGS[operation]]).toBe(false);
  });

  it.each<[Operation, string, [string, string][]]>([
    ['confirmAppointment', 'CREATED', [['status-error', 'appointmentConfirmedError']]],
    ['refuseAppointment', 'CREATED', [['status-error', 'appointmentCanceledError']]],
    ['startAppointment', 'CONFIRMED', [['status-error', 'Error']]],
    ['markPatientAbsent', 'CONFIRMED', [['status-error', 'failedMarkPatientAbsent']]],
  ])('%s answered 409 keeps %s and says so', async (operation, from, shown) => {
    // The fault is set on the path the operation will use. Appointment 7 needs no booking, since
    // the prepared 409 is given in place of a real answer.
    await fault(
      'PUT',
      operation === 'refuseAppointment'
        ? '/api/doctor/appointement/status/refused/7'
        : operation === 'markPatientAbsent'
          ? '/api/doctor/appointement/status/absent/7'
          : '/api/doctor/appointement/status/7',
      409,
    );
    const schedule = registerController(DoctorScheduleController);
    const record = appointment(7, from);
    schedule.selectAppointment(record);
    expect(await schedule[operation]()).toBe(false);
    expect(record.status).toBe(from);
    expect(messages()).toEqual(shown);
    // The notice belongs to a successful refusal only; a 409 returns before the flag is set or the
    // timer started.
    expect(schedule.refusalDone).toBe(false);
  });

  // The request throws here, so `runStatus` passes the error to the handler of each operation.
  // That is why the four differ: confirming reports a connection problem, marking absent shows a
  // general error, and the other two stay silent.
  it.each<[Operation, [string, string][]]>([
    ['confirmAppointment', [['request-error', 'checkInternet']]],
    ['refuseAppointment', []],
    ['startAppointment', []],
    ['markPatientAbsent', [['status-error', 'errorOccurred']]],
  ])('%s without a backend clears its flag and shows %j', async (operation, shown) => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    const schedule = registerController(DoctorScheduleController);
    // CREATED serves for all four operations because the controller does not look at the current
    // status before it sends.
    const record = appointment(7, 'CREATED');
    schedule.selectAppointment(record);
    expect(await schedule[operation]()).toBe(false);
    expect(record.status).toBe('CREATED');
    expect(messages()).toEqual(shown);
    expect(schedule[FLAGS[operation]]).toBe(false);
    // Left true, this lock would make the controller ignore later status taps on any appointment.
    expect(schedule.statusRequestRunning).toBe(false);
  });
});

describe('finishing with the prescription', () => {
  it.each([
    ['two lines, in the order added', ['Paracétamol 1 g', 'Repos 3 jours']],
    ['no line', []],
  ])('sends %s, becomes FINISHED and reads the prescription back', async (_name, lines) => {
    const id = await bookToday();
    // Two steps on the backend: CREATED to CONFIRMED, then CONFIRMED to STARTED, the status from
    // which it can be finished.
    for (let i = 0; i < 2; i += 1) await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, { token });
    const schedule = registerController(DoctorScheduleController);
    const record = appointment(id, 'STARTED');
    schedule.selectAppointment(record);
    for (const line of lines) schedule.addPrescriptionLine(line);

    expect(await schedule.finishAppointment()).toBe(true);
    // `finishAppointment` starts the read-back without awaiting it, so its promise resolves before
    // the stored lines have arrived.
    await requestsAnswered();

    expect(sent[0]).toMatchObject({ method: 'PUT', path: `/api/doctor/appointement/status/${id}` });
    // Compared as text, which fixes the key order too. Without lines the body is
    // `{"body":[],"tests":[]}`: both lists are sent even when empty.
    expect(sent[0].body).toBe(JSON.stringify({ body: lines, tests: [] }));
    expect(sent[0].headers).toMatchObject({ Authorization: `Bearer ${token}`, 'cache-control': 'no-cache' });
    expect(sent[1]).toMatchObject({ method: 'GET', path: `/api/prescription/appointement/${id}` });
    expect(record.status).toBe('FINISHED');
    // These come from the backend's answer, not from the typed lines, and are accepted because the
    // same record object is still selected.
    expect(schedule.prescriptionLines).toEqual(lines);
    expect(messages()).toEqual([['status-ok', 'Rendez vous Terminer et ordenence enrgistre']]);
  });

  it.each([['another status', 500, [['status-error', 'Error']]]])(
    'answered with %s keeps STARTED and the lines',
    async (_name, status, shown) => {
      await fault('PUT', '/api/doctor/appointement/status/7', status);
      const schedule = registerController(DoctorScheduleController);
      const record = appointment(7, 'STARTED');
      schedule.selectAppointment(record);
      schedule.addPrescriptionLine('Amoxicilline');
      expect(await schedule.finishAppointment()).toBe(false);
      expect(record.status).toBe('STARTED');
      // The typed lines survive a failed finish, so they need not be entered again for another
      // attempt.
      expect(schedule.newPrescriptionLines).toEqual(['Amoxicilline']);
      expect(messages()).toEqual(shown);
    },
  );
});

describe('the mended faults', () => {
  it('writes the answer into the appointment it was started for, whatever is selected when it comes', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'PUT', path: '/api/doctor/appointement/status/7', delayMs: 100, status: 200, body: '{}' },
    });
    const schedule = registerController(DoctorScheduleController);
    const first = appointment(7, 'CREATED');
    const second = appointment(8, 'CREATED');
    schedule.selectAppointment(first);
    // Not awaited, so the selection changes during the 100 ms before the answer. `runStatus` has
    // taken the appointment by then, as it reads the selection before its first await.
    const confirming = schedule.confirmAppointment();
    schedule.selectAppointment(second);
    expect(await confirming).toBe(true);
    expect([first.status, second.status]).toEqual(['CONFIRMED', 'CREATED']);
  });

  it('ignores a second status tap while a request runs', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'PUT', path: '/api/doctor/appointement/status/absent/7', delayMs: 100, status: 200, body: '{}' },
    });
    const schedule = registerController(DoctorScheduleController);
    schedule.selectAppointment(appointment(7, 'CONFIRMED'));
    // The three calls start in the same turn. The first sets `statusRequestRunning` before it
    // awaits anything, so the other two return false at once. The lock covers different operations
    // as well, hence the start request is ignored too.
    const results = await Promise.all([
      schedule.markPatientAbsent(),
      schedule.markPatientAbsent(),
      schedule.startAppointment(),
    ]);
    expect(results).toEqual([true, false, false]);
    expect(sent.map((s) => s.path)).toEqual(['/api/doctor/appointement/status/absent/7']);
  });

  it('empties both line lists when another appointment is selected, not when the same one is', () => {
    const schedule = registerController(DoctorScheduleController);
    const first = appointment(7, 'STARTED');
    schedule.selectAppointment(first);
    schedule.addPrescriptionLine('Paracétamol');
    // Set by hand in place of a read-back, so that both lists hold something before the selection
    // changes.
    schedule.prescriptionLines = ['stored'];
    // A different object with the same id counts as the same appointment, so the typed line stays.
    // Only id 8 below empties the lists.
    schedule.selectAppointment(appointment(7, 'STARTED'));
    expect(schedule.newPrescriptionLines).toEqual(['Paracétamol']);
    schedule.selectAppointment(appointment(8, 'FINISHED'));
    expect([schedule.newPrescriptionLines, schedule.prescriptionLines]).toEqual([[], []]);
  });

  // A null body stands for a 500 answer. Neither row delivers lines, so the emptying has to come
  // from the start of the load.
  it.each([
    ['an empty list', '[]'],
    ['another status', null],
  ])('the read-back empties the shown lines first; %s leaves them empty', async (_name, body) => {
    const path = '/api/prescription/appointement/8';
    if (body === null) await fault('GET', path, 500);
    else await fault('GET', path, 200, body);
    const schedule = registerController(DoctorScheduleController);
    schedule.selectAppointment(appointment(8, 'FINISHED'));
    // Set after the selection, which would otherwise have emptied the lines itself and left
    // nothing for the load to prove.
    schedule.prescriptionLines = ['of the appointment before'];
    await schedule.loadAppointmentPrescription();
    expect(schedule.prescriptionLines).toEqual([]);
    expect(schedule.isLoadingPrescription).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('drops a read-back that arrives after another appointment was selected', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: {
        method: 'GET',
        path: '/api/prescription/appointement/8',
        delayMs: 100,
        status: 200,
        body: '[{"body": ["of patient 8"]}]',
      },
    });
    const schedule = registerController(DoctorScheduleController);
    schedule.selectAppointment(appointment(8, 'FINISHED'));
    // Still waiting for its delayed answer when 9 is selected. The body is readable and would give
    // one line, so only the comparison with the selected record keeps it out.
    const loading = schedule.loadAppointmentPrescription();
    schedule.selectAppointment(appointment(9, 'FINISHED'));
    await loading;
    expect(schedule.prescriptionLines).toEqual([]);
  });

  it("the refusal notice closes its own dialog after 10 s, once, and never anything else's", async () => {
    const schedule = registerController(DoctorScheduleController);
    // The booking is made before the timers are faked, so this setup runs entirely on real ones.
    schedule.selectAppointment(appointment(await bookToday(), 'CREATED'));
    const closes: string[] = [];
    // `setTimeout` is faked so that the ten seconds can be stepped through. The three left real
    // are what Node's network code and promises run on; with them faked, the awaited refusal might
    // never complete. The faking must come before the refusal, because the notice timer is created
    // during it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect(await schedule.refuseAppointment(() => closes.push('dialog'))).toBe(true);
    expect(schedule.refusalDone).toBe(true);
    // At 9,999 ms the dialog is still open, and the single millisecond that follows reaches 10,000
    // and closes it. The further 20,000 ms show that the timer does not repeat.
    jest.advanceTimersByTime(REFUSAL_NOTICE_MS - 1);
    expect(closes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect([closes, schedule.refusalDone]).toEqual([['dialog'], false]);
    jest.advanceTimersByTime(REFUSAL_NOTICE_MS * 2);
    expect(closes).toEqual(['dialog']);
  });

  it('a notice closed by hand ends at once and its timer closes nothing later', async () => {
    const schedule = registerController(DoctorScheduleController);
    schedule.selectAppointment(appointment(await bookToday(), 'CREATED'));
    const closes: string[] = [];
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await schedule.refuseAppointment(() => closes.push('dialog'));
    // Ending the notice calls the close handle itself, which is the one entry expected below. It
    // also clears the timer and forgets the handle, so the full ten seconds add no second entry.
    schedule.endRefusalNotice();
    expect(schedule.refusalDone).toBe(false);
    jest.advanceTimersByTime(REFUSAL_NOTICE_MS);
    expect(closes).toEqual(['dialog']);
  });
});

describe('loadPatientDetail', () => {
  // A relative id of 0 means no relative and is left out of the query, just like an absent one.
  it.each([
    ['without a relative', undefined, '/api/doctor/patient/1'],
    ['with relative 0', 0n, '/api/doctor/patient/1'],
    ['with relative 7', 7n, '/api/doctor/patient/1?idRelative=7'],
  ])('%s asks %s', async (_name, relativeId, path) => {
    const schedule = registerController(DoctorScheduleController);
    await schedule.loadPatientDetail(1n, relativeId);
    expect(sent.map((s) => s.path)).toEqual([path]);
    // The flag is true on a new controller, so false here shows that the lookup lowered it.
    expect(schedule.isCalendarBusy).toBe(false);
  });

  it("never shows one patient's detail for another", async () => {
    const schedule = registerController(DoctorScheduleController);
    await schedule.loadPatientDetail(1n);
    expect(schedule.patientDetail.patient?.firstName).toBe('Aminetou Mint Sidi');
    // Not awaited: the detail of patient 1 must be gone as soon as the lookup for patient 2
    // begins, and not only when its answer comes.
    const other = schedule.loadPatientDetail(2n);
    expect(schedule.patientDetail.patient).toBeUndefined();
    await other;
    expect(schedule.patientDetail.patient?.id).toBe(2n);

    // a failed lookup shows no patient rather than the one before
    await schedule.loadPatientDetail(99n);
    // The detail is emptied when the lookup starts, because 99 is not the patient held, and the
    // failed answer leaves it empty. The failure is only logged, so no message appears.
    expect(schedule.patientDetail.patient).toBeUndefined();
    expect(messages()).toEqual([]);

    // the first patient's late answer is dropped once the second one was asked for
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'GET', path: '/api/doctor/patient/1', delayMs: 300 },
    });
    // This is lookup 4 on the controller and the next one is 5. When the delayed answer arrives, 4
    // no longer equals the current number, so it is dropped and patient 2 stays.
    const late = schedule.loadPatientDetail(1n);
    await schedule.loadPatientDetail(2n);
    await late;
    expect(schedule.patientDetail.patient?.id).toBe(2n);
    // Lowered by the latest lookup. The overtaken one leaves the flag alone, so it could not end
    // the busy state of a newer lookup still running.
    expect(schedule.isCalendarBusy).toBe(false);
  });
});
