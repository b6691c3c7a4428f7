/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { openStore } from '@/core/store/KeyValueStore';
import { DateTime, setNowSource } from '@/model/json/DateTime';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { isSameDay, parseDateWithFormat, ISO_DAY } from './appointmentDates';
import { PatientAppointmentsController } from './PatientAppointmentsController';

const server = serveForTests();

/**
 * Asks the test backend to answer one method and path in a prepared way; the extra fields, such as
 * status, body or times, travel in the same JSON object.
 */
const fault = (method: string, path: string, json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, ...json } });

/**
 * An undefined list leaves its key out of the answer altogether, which the controller treats
 * differently from an empty array.
 */
const answerWith = (doctors: unknown[] | undefined, labs: unknown[] | undefined) =>
  fault('GET', '/api/patient/appointement', {
    status: 200,
    body: JSON.stringify({
      ...(doctors ? { appointementDoctor: doctors } : {}),
      ...(labs ? { appointementLabo: labs } : {}),
    }),
  });

const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
/**
 * Ids are bigint in the models; turning them into numbers lets the expectations be written as [1,
 * 2] instead of [1n, 2n].
 */
const ids = (list: readonly { id?: bigint }[]) => list.map((a) => Number(a.id));

beforeEach(async () => {
  // French is chosen because one cancellation test compares a translated message. The patient's
  // token is stored after the reset, so the controller's requests are made signed in.
  await resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
  // 10 March 2026, late in the evening
  setNowSource(() => new Date(2026, 2, 10, 22, 45));
});
afterEach(() => setNowSource());
afterAll(restoreAppState);

describe('PatientAppointmentsController.loadAll', () => {
  const doctors = [
    { id: 1, date: '2026-03-09', status: 'FINISHED' },
    { id: 2, date: '2026-03-10', time: '08:00:00', status: 'CREATED' },
    { id: 3, date: '2026-03-11', status: 'CREATED' },
    { id: 4, status: 'CREATED' },
  ];
  const labs = [
    { id: 11, date: '2026-03-12', status: 'CREATED' },
    { id: 12, date: '2026-01-02', status: 'FINISHED' },
  ];

  // With the clock at 22:45 on 10 March, id 2 counts as current because its day is today, and as
  // history because its midnight lies before 22:45. Its time of 08:00 is not looked at. Id 4 has
  // no date, so it appears only in the full list.
  it('splits today and later from the history, today in both, the undated in neither; doctors first', async () => {
    await answerWith(doctors, labs);
    const controller = new PatientAppointmentsController();
    await controller.loadAll();
    expect(ids(controller.allDoctorAppointments)).toEqual([1, 2, 3, 4]);
    expect(ids(controller.currentDoctorAppointments)).toEqual([2, 3]);
    expect(ids(controller.historyDoctorAppointments)).toEqual([1, 2]);
    expect(ids(controller.currentLabAppointments)).toEqual([11]);
    expect(ids(controller.historyLabAppointments)).toEqual([12]);
    expect(ids(controller.currentAppointments)).toEqual([2, 3, 11]);
    expect(ids(controller.historyAppointments)).toEqual([1, 2, 12]);
    expect(controller.isLoading).toBe(false);
  });

  // The comparison is strict. At midnight of 10 March, id 2 equals the moment and stays out; at
  // midnight of 12 March, laboratory id 11 does the same. On 1 January even laboratory id 12,
  // dated 2 January, is too late.
  it.each([
    ['midnight of 10 March keeps the 9th and before', DateTime.local(2026, 3, 10), [1], [12]],
    ['midnight of 12 March keeps everything dated before', DateTime.local(2026, 3, 12), [1, 2, 3], [12]],
    ['1 January keeps nothing', DateTime.local(2026, 1, 1), [], []],
  ])('the date filter: %s', async (_case, moment, doctorIds, labIds) => {
    await answerWith(doctors, labs);
    const controller = new PatientAppointmentsController();
    await controller.loadAll();
    controller.applyDateFilter(moment);
    expect(ids(controller.historyDoctorAppointments)).toEqual(doctorIds);
    expect(ids(controller.historyLabAppointments)).toEqual(labIds);
    expect(ids(controller.historyAppointments)).toEqual([...doctorIds, ...labIds]);
  });

  // The last column is the number of failure messages. Empty arrays are a valid answer and give 0;
  // the other rows make loadAll throw inside its try and give exactly 1, even if several later
  // steps are skipped.
  it.each([
    ['empty arrays', [], [], 0],
    ['no laboratory list', [{ id: 1, date: '2026-03-10' }], undefined, 1],
    ['a date that is no day', [{ id: 1, date: '10/03/2026' }], [], 1],
    ['an element that is no object', [7], [], 1],
  ])('%s', async (_case, doctorList, labList, failures) => {
    await answerWith(doctorList, labList);
    const controller = new PatientAppointmentsController();
    await controller.loadAll();
    expect(messages()).toEqual(Array(failures).fill(['request-error', 'failedOperation']));
    if (failures === 0) expect(controller.currentAppointments).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a refused load keeps the lists it had, with the generic failure', async () => {
    const controller = new PatientAppointmentsController();
    await controller.loadAll();
    // The array itself is kept, so the toBe check below proves that the refused load did not even
    // replace it with an equal copy.
    const held = controller.allDoctorAppointments;
    await fault('GET', '/api/patient/appointement', { status: 500, body: '{}', times: 1 });
    await controller.loadAll();
    expect(controller.allDoctorAppointments).toBe(held);
    expect(messages()).toEqual([['request-error', 'failedOperation']]);
  });
});

describe('cancellations', () => {
  /** A new appointment of the patient, tomorrow on doctor 1's first free slot. */
  async function bookTomorrow(): Promise<bigint> {
    const token = await tokenFor(server.url, 'patient');
    // The booking day comes from Date.now(), not from the time pinned for the controller in
    // beforeEach.
    const d = new Date(Date.now() + 24 * 3600 * 1000);
    // The day is built from local fields, since toISOString would give the UTC day. Months count
    // from 0, so March is 2 and becomes "03" after adding 1 and padding.
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const groups = (
      await call(server.url, 'GET', `/api/patient/doctor/1/hospital/1/date?date=${date}`, { token })
    ).json();
    // The free slots come in groups; flattening them first lets find take the earliest listed one
    // whose status is true.
    const slot = groups
      .flatMap((g: { slotList: { id: number; status: boolean }[] }) => g.slotList)
      .find((s: { status: boolean }) => s.status);
    const booked = await call(server.url, 'POST', '/api/patient/appointement/doctor', {
      token,
      json: { date, slot: { id: slot.id }, note: '', id: 1, type: 'ME' },
    });
    return BigInt(booked.json().id);
  }

  it.each([
    ['an open one is cancelled', true, []],
    ['a finished one is refused', false, [['status-error', 'failedCancelApp']]],
  ])('a doctor appointment: %s', async (_case, open, shown) => {
    // The open case books its own appointment, so it depends on no earlier test. The refused case
    // relies on the backend holding id 3 as finished.
    const id = open ? await bookTomorrow() : 3n;
    const controller = new PatientAppointmentsController();
    // Recording starts after the booking, so the list below can hold only what the controller
    // sends.
    const sent = recordRequests(server.url);
    await expect(controller.cancelDoctorAppointment(id)).resolves.toBe(open);
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `/api/patient/appointement/doctor/status/cancelled/${id}`, 'null'],
    ]);
    // This message is the bare key, as handed to showStatusSnackbar; the laboratory refusal
    // further down is already translated text.
    expect(messages()).toEqual(shown);
    expect(controller.isCancelling).toBe(false);
  });

  it('a cancelled appointment reads "CANCELED" in the current list and the mixed one', async () => {
    const id = await bookTomorrow();
    const controller = new PatientAppointmentsController();
    // Goes back to the default clock before loading. The booking is dated from the real day, and
    // with the pinned March date it could fall into the wrong list.
    setNowSource();
    await controller.loadAll();
    await controller.cancelDoctorAppointment(id);
    // cancelDoctorAppointment changes no record, so the status has to be set by this separate
    // call. The mixed list shows it because it holds the same object.
    controller.markCancelled(id);
    const inMixed = controller.currentAppointments.find((a) => a.id === id);
    expect(inMixed?.status).toBe('CANCELED');
  });

  it('a second cancel while one runs sends nothing', async () => {
    const controller = new PatientAppointmentsController();
    const sent = recordRequests(server.url);
    // Left unawaited on purpose: isCancelling is raised before the first await inside, so the next
    // call already finds it set.
    const first = controller.cancelDoctorAppointment(3n);
    await expect(controller.cancelDoctorAppointment(3n)).resolves.toBe(false);
    // Waits for the first request to end, so that it is counted and does not run on into the next
    // test.
    await first;
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['accepted', 'CREATED', []],
    ['refused: the translated refusal', 'FINISHED', [['error', "Échec de l'annulation du rendez-vous"]]],
  ])('a laboratory appointment %s', async (_case, status, shown) => {
    const controller = new PatientAppointmentsController();
    // The laboratory list is empty until a load, and the test picks its appointment from it by
    // status.
    await controller.loadAll();
    const lab = controller.allLabAppointments.find((a) => a.status === status)!;
    await controller.cancelLaboratoryAppointment(lab.id!);
    expect(messages()).toEqual(shown);
    expect([controller.isLoading, controller.isCancelling]).toEqual([false, false]);
  });
});

describe('date helpers', () => {
  // The first pair differs by almost a whole day and still matches, while the last shares month
  // and day but not the year. Only the full calendar date decides.
  it.each([
    ['23:59 and 00:00 of one day', DateTime.local(2026, 3, 10, 23, 59), DateTime.local(2026, 3, 10), true],
    ['one clock time on two days', DateTime.local(2026, 3, 10, 9), DateTime.local(2026, 3, 11, 9), false],
    ['one day of two years', DateTime.local(2025, 3, 10), DateTime.local(2026, 3, 10), false],
  ])('isSameDay of %s', (_case, a, b, same) => expect(isSameDay(a, b)).toBe(same));

  // Parsing must throw and not adjust the text: 2026-02-30 may not roll over into March, and a
  // month without its leading zero is refused. loadAll depends on this to report a bad date.
  it.each(['2026-3-10', '2026-02-30', '', '10-03-2026'])('"%s" is no "yyyy-MM-dd" day', (text) =>
    expect(() => parseDateWithFormat(ISO_DAY, text)).toThrow(),
  );
});
