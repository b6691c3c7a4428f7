/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { setLocale } from '@/core/i18n/i18n';
import { overrideSettings } from '@/core/settings';
import { openStore } from '@/core/store/KeyValueStore';
import { CalendarDay, LabTest, Laboratory, TimeSlot } from '@/model';
import { DateTime } from '@/model/json/DateTime';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { LaboratoryTestsController } from '@/features/directory/LaboratoryTestsController';
import { dayOfDate, LabBookingController } from './LabBookingController';

/**
 * Its url becomes both base URLs before each test, which is how the controllers' requests reach
 * this backend.
 */
const server = serveForTests();
const BOOK = '/api/patient/appointement/laboratory';
const FORM = 'application/x-www-form-urlencoded';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString converts to UTC and could give the neighbouring
 * day.
 */
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The next date (today included) on a weekday, Monday 1 … Sunday 7. */
function next(weekday: number): string {
  const d = new Date();
  // getDay gives Sunday as 0; it becomes 7 to fit the Monday 1 to Sunday 7 count of the parameter.
  const today = d.getDay() === 0 ? 7 : d.getDay();
  // Adding 7 keeps the remainder from going negative: on a Friday, Monday gives (1 - 5 + 7) % 7 =
  // 3 days ahead, and today's own weekday gives 0. setDate carries an overflow into the next
  // month.
  d.setDate(d.getDate() + ((weekday - today + 7) % 7));
  return text(d);
}

// laboratory 1 offers test 2 (its general test 2) on weekdays: Monday timed, Tuesday numbered
const lab = () => new Laboratory({ id: 1n, nameFr: 'Laboratoire Ibn Sina', rating: 4.6 });
const test = () => new LabTest({ id: 2n, laboratory: lab() });

async function ready() {
  // The token is stored first, then the controller gets the test and laboratory it needs before
  // times can be loaded.
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
  const controller = new LabBookingController();
  controller.setTest(test());
  controller.setLaboratory(lab());
  return controller;
}

/**
 * Loads the times of a date, next Tuesday by default, and selects the first slot whose status is
 * true. It throws when none is free, since slot.id is then read from undefined.
 */
async function freeSlot(controller: LabBookingController, date = next(2)): Promise<TimeSlot> {
  await controller.loadTestTimes(date);
  const slot = controller.slots.find((s) => s.status === true)!;
  controller.selectSlot(slot.id);
  return slot;
}

/**
 * Prepares the backend's reply to one method and path: a status with a body, or a delay. Await it
 * before sending the request it is meant for.
 */
const fault = (json: Record<string, unknown>) => call(server.url, 'POST', '/__test/fault', { json });

beforeEach(() => resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } }));
afterAll(restoreAppState);

describe('laboratory requests', () => {
  it.each([
    [
      'the free times of a date',
      (c: LabBookingController) => c.loadTestTimes('2030-01-07'),
      '/api/patient/laboratory/1/test/2/date?date=2030-01-07',
    ],
    [
      'a test at a laboratory',
      (c: LabBookingController) => c.loadTestAtLaboratory(2n, 1n),
      '/api/patient/laboratory/1/test/general/2',
    ],
    [
      "a laboratory's tests",
      () => new LaboratoryTestsController().loadLaboratoryTests(1n),
      '/api/patient/laboratory/1',
    ],
  ])('%s: GET with the form content type', async (_what, run, path) => {
    const controller = await ready();
    // Recording starts after ready(), so the list compared below holds just what run sends.
    const sent = recordRequests(server.url);
    await run(controller);
    // A plain header object is case-sensitive, so both spellings are tried. Comparing the whole
    // list also proves that a single request went out.
    expect(sent.map((r) => [r.method, r.path, r.headers['Content-Type'] ?? r.headers['content-type']])).toEqual([
      ['GET', path, FORM],
    ]);
  });

  it('the booking: POST of JSON, keys in order, the whole slot, the test id twice and "ME"', async () => {
    const controller = await ready();
    const slot = await freeSlot(controller);
    controller.setProblem('Fatigue');
    const sent = recordRequests(server.url);
    await expect(controller.submit()).resolves.toBe(true);
    expect(sent.map((r) => [r.method, r.path, r.headers['Content-Type'] ?? r.headers['content-type']])).toEqual([
      ['POST', BOOK, 'application/json'],
    ]);
    // Compared as text because parsing would lose the key order and the form 100.0. The slot's
    // date is null since Tuesday's slots are numbered, not timed.
    expect(sent[0].body).toBe(
      `{"issue":"Fatigue","date":"${next(2)}","slot":{"id":${slot.id},"date":null,"price":100.0,"status":true,` +
        `"nbre":${slot.nbre},"suivi":false},"test":{"id":2},"id":2,"type":"ME"}`,
    );
    // A successful booking empties the slots and the problem, so the times must be loaded again
    // before another choice.
    expect(controller.slots).toEqual([]);
    expect(controller.problem).toBe('');
  });
});

describe('LabBookingController.loadTestTimes', () => {
  it.each([
    ['Monday as times', 1, true],
    ['Tuesday as numbers', 2, false],
  ])('%s: the slots, the date, page 0', async (_day, weekday, timed) => {
    const controller = await ready();
    // Moves off page 0 first; otherwise the check for page 0 would pass even without a reset.
    controller.setPageIndex(2);
    await expect(controller.loadTestTimes(next(weekday))).resolves.toBe(true);
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no slots at all.
    expect(controller.slots.length).toBeGreaterThan(0);
    expect(controller.slots.every((s) => (s.date !== undefined) === timed)).toBe(true);
    expect(controller.pageIndex).toBe(0);
    expect(controller.selectedDate.toIso8601String().slice(0, 10)).toBe(next(weekday));
  });

  // The last column is the result: an empty 200 counts as success although it replaces nothing,
  // while the other two give false.
  it.each([
    ['a 200 with an empty body', { status: 200, body: '' }, true],
    ['a 404', { status: 404, body: '{}' }, false],
    ['a body that is no JSON', { status: 200, body: 'rien' }, false],
  ])('%s leaves the slots and the date as they were', async (_case, answer, result) => {
    const controller = await ready();
    // A good load gives the controller something to keep; the fault below is set for Monday's
    // path, not for this one.
    await controller.loadTestTimes(next(2));
    const before = controller.slots;
    const date = controller.selectedDate;
    const path = `/api/patient/laboratory/1/test/2/date?date=${next(1)}`;
    await fault({ method: 'GET', path, ...answer });
    await expect(controller.loadTestTimes(next(1))).resolves.toBe(result);
    // toBe compares references, so even an equal list assigned anew would fail here.
    expect(controller.slots).toBe(before);
    expect(controller.selectedDate).toBe(date);
    expect(controller.slotsLoading).toBe(false);
  });

  it('a test without a laboratory gives false and no request', async () => {
    const controller = await ready();
    // ready() has set a laboratory on the controller, but that does not stand in for the one
    // missing on the test.
    controller.setTest(new LabTest({ id: 2n }));
    const sent = recordRequests(server.url);
    await expect(controller.loadTestTimes(next(2))).resolves.toBe(false);
    expect(sent).toEqual([]);
    expect(controller.slotsLoading).toBe(false);
  });

  it('an answer for a date no longer chosen is dropped', async () => {
    const controller = await ready();
    // Monday's answer is held back 300 ms and its load is not awaited, so Tuesday's request is
    // sent later yet answered first.
    await fault({ method: 'GET', path: `/api/patient/laboratory/1/test/2/date?date=${next(1)}`, delayMs: 300 });
    const slow = controller.loadTestTimes(next(1));
    await controller.loadTestTimes(next(2));
    const numbered = controller.slots;
    // The late answer must have arrived before the checks, or they would pass without showing that
    // it was dropped.
    await slow;
    expect(controller.slots).toBe(numbered);
    expect(controller.slots.every((s) => s.date === undefined)).toBe(true);
    expect(controller.selectedDate.toIso8601String().slice(0, 10)).toBe(next(2));
  });
});

describe('a day screen starting, and the grid of a date', () => {
  it('starts with no slot chosen and none of an earlier test', async () => {
    const controller = await ready();
    // Leaves a selected slot and a loaded list behind, the state that startDays has to clear.
    await freeSlot(controller);
    const days = [new CalendarDay({ indexDay: 'MARDI', start: '07:30', end: '11:30', typeCalendar: 'LABORATORY' })];
    controller.setTest(new LabTest({ id: 3n, laboratory: lab(), calendarList: days }));
    controller.startDays(days);
    expect(controller.selectedSlot?.id).toBeUndefined();
    expect(controller.slots).toEqual([]);
    // MARDI is the one day offered, so the date chosen is the coming Tuesday, or today if it is
    // one.
    expect(controller.chosenDate?.toIso8601String().slice(0, 10)).toBe(next(2));
  });

  it.each([
    ['Monday', '2030-01-07', 'TIME'],
    ['Thursday', '2030-01-10', 'LABORATORY'],
    ['Sunday, not offered', '2030-01-13', undefined],
  ])("a date on %s shows that day's kind of grid", (_day, date, type) => {
    // Thursday stands before Monday here, so the day must be found by its weekday name and not by
    // its position.
    const days = [
      new CalendarDay({ indexDay: 'JEUDI', start: '07:30', end: '11:30', typeCalendar: 'LABORATORY' }),
      new CalendarDay({ indexDay: 'LUNDI', start: '08:00', end: '12:00', typeCalendar: 'TIME' }),
    ];
    // "2030-01-07" becomes 2030, 1 and 7; DateTime.local counts months from 1, so nothing is
    // subtracted.
    const [y, m, d] = date.split('-').map(Number);
    expect(dayOfDate(days, DateTime.local(y, m, d))?.typeCalendar).toBe(type);
  });
});

describe('LabBookingController.submit answers', () => {
  it.each([
    ['fr', 'Ce créneau est déjà réservé'],
    ['ar', 'هذا الموعد محجوز بالفعل'],
  ])('a slot taken by the patient before: the backend\'s text in "%s", the problem kept', async (language, message) => {
    setLocale(
      language === 'ar' ? { languageCode: 'ar', countryCode: 'SA' } : { languageCode: 'fr', countryCode: 'FR' },
    );
    const controller = await ready();
    const slot = await freeSlot(controller);
    // This booking succeeds and empties the slot list, yet the slot stays selected, so the next
    // submit sends it again.
    await controller.submit();
    // the same slot once more, as a second patient would send it
    controller.setProblem('Fièvre');
    await expect(controller.submit()).resolves.toBe(false);
    // Exactly one snackbar is expected: the refusal shows one, the successful booking before it
    // none.
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual([['status-error', message]]);
    expect(controller.problem).toBe('Fièvre');
    // The slots were emptied by the first booking, so they are loaded again to see this one marked
    // as taken.
    await controller.loadTestTimes(next(2));
    expect(controller.slots.find((s) => s.id === slot.id)?.status).toBe(false);
  });

  // A 400 with msgFr alone is handled like any other failure: the general message is shown, not
  // the text it carries.
  it.each([
    ['another status', () => fault({ method: 'POST', path: BOOK, status: 500, body: '{}' })],
    ['a 400 without its texts', () => fault({ method: 'POST', path: BOOK, status: 400, body: '{"msgFr":"seul"}' })],
    ['no connection', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' })],
  ])('%s: "reservationProblem", false, the problem kept', async (_case, arrange) => {
    const controller = await ready();
    await freeSlot(controller);
    controller.setProblem('Maux de tête');
    // Arranged after freeSlot, which needs a working connection to load the times.
    await arrange();
    await expect(controller.submit()).resolves.toBe(false);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['reservationProblem']);
    expect(controller.problem).toBe('Maux de tête');
    expect(controller.submitting).toBe(false);
  });

  it('a second tap while the booking is under way sends nothing', async () => {
    const controller = await ready();
    await freeSlot(controller);
    const sent = recordRequests(server.url);
    // Not awaited, so the second submit meets the first still running and gives false without a
    // request.
    const first = controller.submit();
    await expect(controller.submit()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('the test of a laboratory and its tests', () => {
  it('a test at a laboratory: its record with days; a 404 fails with its message', async () => {
    const controller = await ready();
    const loaded = await controller.loadTestAtLaboratory(2n, 1n);
    // The price is a bigint, so the n is needed: toBe(100) would fail.
    expect(loaded.price).toBe(100n);
    expect(loaded.calendarList?.map((d) => d.indexDay)).toEqual(['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI']);
    // This load rejects on a 404, unlike loadTestTimes, which resolves to false, so its callers
    // have to handle the error.
    await expect(controller.loadTestAtLaboratory(99n, 1n)).rejects.toThrow('Failed to fetch test details');
  });

  it.each([
    ['a 404', { status: 404, body: '{}' }],
    ['a body that is no JSON', { status: 200, body: 'rien' }],
  ])('%s gives no tests and keeps the list held', async (_case, answer) => {
    // Called for the stored token alone; the controller it returns is not used.
    await ready();
    const tests = new LaboratoryTestsController();
    await expect(tests.loadLaboratoryTests(1n)).resolves.toHaveLength(10);
    await fault({ method: 'GET', path: '/api/patient/laboratory/2', ...answer });
    // The result and the held list differ here: the caller gets an empty array while tests keeps
    // the ten of laboratory 1.
    await expect(tests.loadLaboratoryTests(2n)).resolves.toEqual([]);
    expect(tests.tests).toHaveLength(10);
    expect(tests.busy).toBe(false);
  });
});
