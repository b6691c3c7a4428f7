/** @jest-environment node */
import { runInAction } from 'mobx';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { CalendarDay, DateTime, TimeSlot } from '@/model';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { CalendarEntryService } from '@/session/doctor/CalendarEntryService';
import { calendarDayRequestJson, parseIsoMinutes, weekdayKey } from '@/session/doctor/calendarRules';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';

/**
 * One backend serves every test here. Its url is first read inside beforeEach, and the same
 * address is given as both the api and the auth base.
 */
const server = serveForTests();
let sent: SentRequest[];
let token: string;

beforeEach(async () => {
  // The reset comes first, because the token is stored and the request recorder started on top of
  // the state it leaves. The tests that compare the whole recorded list also rely on the login and
  // the fault calls not appearing in it.
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  sent = recordRequests(server.url);
  token = await tokenFor(server.url, 'doctor');
  (await openStore()).setString('token', token);
});
afterAll(restoreAppState);

/**
 * Tells the backend to answer one method and path with a chosen status instead of its own. The
 * body defaults to an empty JSON object, enough for the cases that only look at the status.
 */
const fault = (method: string, path: string, status: number, body = '{}') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });
const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
/**
 * Headers become pairs because toEqual ignores the key order of an object but not the order of an
 * array. Each comparison therefore also fixes the order of the headers and the case of their
 * names.
 */
const requests = () =>
  sent.map(({ method, path, headers, body }) => ({ method, path, headers: Object.entries(headers), body }));

// Hours and minutes are added up, so PT1H30M is 60 + 30 = 90. Seconds are dropped, and a text
// without the PT form, such as 90, gives 0 instead of throwing.
describe('parseIsoMinutes', () => {
  it.each([
    ['PT1H30M', 90],
    ['PT45M', 45],
    ['PT2H', 120],
    ['PT30S', 0],
    ['', 0],
    ['90', 0],
  ])('%j gives %d', (text, minutes) => expect(parseIsoMinutes(text)).toBe(minutes));
});

// Days count from 1 for DIMANCHE to 7 for SAMEDI. A number outside that range gives undefined, not
// a neighbouring day.
describe('the new working days', () => {
  it.each([
    [1, 'DIMANCHE'],
    [2, 'LUNDI'],
    [7, 'SAMEDI'],
    [0, undefined],
    [8, undefined],
  ])('weekday %d is the key %s', (day, key) => expect(weekdayKey(day)).toBe(key));

  it('sends one entry per chosen day, in the order chosen, with the day key whatever the language', () => {
    const inputs = { start: '14:00', end: '18:00', price: 500, hospitalId: 4n, appointmentCount: 12 };
    // The chosen days are indexes from 0, while weekdayKey counts from 1: index 1 becomes LUNDI,
    // which weekdayKey gives for 2, and index 0 becomes DIMANCHE. The entries follow the order of
    // the choice, not of the week.
    expect(calendarDayRequestJson(inputs, [1, 0])).toEqual([
      {
        start: '14:00',
        end: '18:00',
        indexDay: 'LUNDI',
        price: 500,
        idHospital: 4n,
        typeCalendar: 'NUMBER',
        nbreAppointement: 12,
      },
      {
        start: '14:00',
        end: '18:00',
        indexDay: 'DIMANCHE',
        price: 500,
        idHospital: 4n,
        typeCalendar: 'NUMBER',
        nbreAppointement: 12,
      },
    ]);
  });
});

describe('the calendar requests', () => {
  it("loads a hospital's days with the three headers, and a failed load keeps the days shown", async () => {
    const schedule = registerController(DoctorScheduleController);
    // The flag is already true before any load has been asked for, so a page opened at this moment
    // counts as loading. It turns false only once the load below has ended.
    expect(schedule.isCalendarBusy).toBe(true);
    await schedule.loadHospitalCalendar(1n);
    expect(requests()).toEqual([
      {
        method: 'GET',
        path: '/api/doctor/calendar/hospital/1',
        headers: [
          ['content-type', 'application/json'],
          ['cache-control', 'no-cache'],
          ['Authorization', `Bearer ${token}`],
        ],
        body: undefined,
      },
    ]);
    expect(schedule.hospitalCalendar.map((d) => [d.indexDay, d.start, d.typeCalendar]).slice(6, 8)).toEqual([
      ['DIMANCHE', '08:00', 'TIME'],
      ['LUNDI', '15:00', 'NUMBER'],
    ]);
    expect(schedule.isCalendarBusy).toBe(false);

    // Keeps the array itself, so that toBe below proves the failed load left the same array in
    // place and did not put an equal or empty one there.
    const shown = schedule.hospitalCalendar;
    await fault('GET', '/api/doctor/calendar/hospital/3', 500);
    await schedule.loadHospitalCalendar(3n);
    expect(schedule.hospitalCalendar).toBe(shown);
    expect(schedule.isCalendarBusy).toBe(false);
    // A failed load is silent: the busy flag is cleared, but no snackbar is shown.
    expect(messages()).toEqual([]);
  });

  it.each([
    ['accepted', 200, true, [] as string[][]],
    ['refused', 500, false, [['status-error', 'Error']]],
  ])('a day switch %s: PUT status/{id}; the record flips only on 200', async (_name, status, flipped, shown) => {
    const schedule = registerController(DoctorScheduleController);
    await schedule.loadHospitalCalendar(1n);
    const day = schedule.hospitalCalendar[0];
    // Only the refused row sets a fault; in the accepted row the backend gives its own answer to
    // the switch.
    if (status !== 200) await fault('PUT', `/api/doctor/calendar/status/${day.id}`, status);
    // Empties the recorded list in place to drop the GET of the load. Assigning a new array would
    // cut this variable off from the one the recorder fills.
    sent.length = 0;
    expect(await schedule.toggleCalendarDay(day)).toBe(flipped);
    expect(requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `/api/doctor/calendar/status/${day.id}`, undefined],
    ]);
    // This relies on the first seeded day being switched on. Accepted, flipped is true and the
    // status ends false; refused, flipped is false and the status is still true.
    expect(day.status).toBe(!flipped);
    expect(schedule.isCalendarBusy).toBe(false);
    expect(messages()).toEqual(shown);
  });

  it.each([
    ['an existing day', 1n, true],
    ['an unknown day', 999n, false],
  ])('deleting %s: DELETE calendar/{id} with the bearer alone', async (_name, id, deleted) => {
    // Calls the service directly, without a controller. An unknown id gives false and does not
    // throw, and the request goes out the same way in both rows.
    expect(await new CalendarEntryService().deleteCalendarDay(id)).toBe(deleted);
    expect(requests()).toEqual([
      {
        method: 'DELETE',
        path: `/api/doctor/calendar/${id}`,
        headers: [['Authorization', `Bearer ${token}`]],
        body: undefined,
      },
    ]);
  });
});

describe('saving working days', () => {
  // Fills the form as typed text, which saveCalendar has to parse. The four writes sit in one
  // action, so observers see them as a single change.
  const fill = (schedule: DoctorScheduleController, count: string, price: string) =>
    runInAction(() => {
      schedule.startTimeText.text = '18:00';
      schedule.endTimeText.text = '21:00';
      schedule.appointmentCountText.text = count;
      schedule.priceText.text = price;
    });

  it("posts the days as keys with two headers, then reloads the hospital's days", async () => {
    const schedule = registerController(DoctorScheduleController);
    fill(schedule, '12', '500');
    expect(await schedule.saveCalendar(4n, [1, 3])).toBe(true);
    // Takes only the first request, because the reload of the hospital's days may already have
    // been recorded behind it.
    const [post] = requests();
    expect(post.method).toBe('POST');
    expect(post.path).toBe('/api/doctor/calendar');
    expect(post.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    // Compared as text, so the key order counts too. The bigint 4n must come out as a bare 4,
    // which plain JSON.stringify would refuse with an error, and the typed 12 and 500 must be
    // numbers without quotes.
    expect(post.body).toBe(
      '[{"start":"18:00","end":"21:00","indexDay":"LUNDI","price":500,"idHospital":4,"typeCalendar":"NUMBER","nbreAppointement":12},' +
        '{"start":"18:00","end":"21:00","indexDay":"MERCREDI","price":500,"idHospital":4,"typeCalendar":"NUMBER","nbreAppointement":12}]',
    );
    expect(schedule.isSavingCalendar).toBe(false);
    // saveCalendar resolves without waiting for the reload it starts, so the saving flag is
    // already false above while the list may still be the old one. The check below needs this
    // wait.
    await requestsAnswered();
    expect(schedule.hospitalCalendar.map((d) => [d.indexDay, d.start, d.nbrAppointement])).toEqual([
      ['LUNDI', '18:00', 12n],
      ['MERCREDI', '18:00', 12n],
    ]);
  });

  // The price here is 0 and the request still reaches the backend, so a price of zero passes the
  // check made before sending, unlike a count of zero. Each status has its own message key.
  it.each([
    [410, 'account-not-verified'],
    [400, 'timetaked'],
    [500, 'errorOccured'],
  ])('status %d shows %s in red and clears the busy flag', async (status, key) => {
    await fault('POST', '/api/doctor/calendar', status);
    const schedule = registerController(DoctorScheduleController);
    fill(schedule, '12', '0');
    expect(await schedule.saveCalendar(4n, [1])).toBe(false);
    expect(messages()).toEqual([['status-error', key]]);
    expect(schedule.isSavingCalendar).toBe(false);
  });

  it('hours over the seeded Monday afternoon are refused by the backend as taken', async () => {
    const schedule = registerController(DoctorScheduleController);
    fill(schedule, '12', '0');
    // Moves the start one hour earlier, giving 17:00 to 21:00. No fault is set, so the refusal
    // comes from the backend's own check of the hours.
    runInAction(() => (schedule.startTimeText.text = '17:00'));
    expect(await schedule.saveCalendar(4n, [1])).toBe(false);
    expect(messages()).toEqual([['status-error', 'timetaked']]);
  });

  it.each([
    ['a count with a sign', '-3', '500'],
    ['a count of none', '0', '500'],
    ['a price with a point', '12', '5.5'],
    ['a price in words', '12', 'cent'],
  ])('%s is refused before sending and leaves nothing busy', async (_name, count, price) => {
    const schedule = registerController(DoctorScheduleController);
    fill(schedule, count, price);
    expect(await schedule.saveCalendar(4n, [1])).toBe(false);
    // Nothing was recorded, so the texts were checked before any request was made. The count must
    // be a whole number above zero and the price must be written in digits alone.
    expect(sent).toEqual([]);
    expect(messages()).toEqual([['status-error', 'invalidValue']]);
    expect(schedule.isSavingCalendar).toBe(false);
  });
});

describe('slot toggles', () => {
  // Gives a slot that is on and free unless extra says otherwise; extra is spread last, so its
  // fields win, even an explicit undefined date. DateTime.local counts months from 1, so 3 is
  // March.
  const slot = (id: number, extra: Partial<TimeSlot> = {}) =>
    new TimeSlot({
      id: BigInt(id),
      date: DateTime.local(2026, 3, 2, 8, 30),
      price: 1500.5,
      status: true,
      active: true,
      nbre: 0n,
      suivi: false,
      ...extra,
    });

  it('marks and unmarks the very record; sends the day\'s marks without "active" and clears them', async () => {
    const schedule = registerController(DoctorScheduleController);
    const shown = [slot(1), slot(2, { status: false, date: undefined, nbre: 3n })];
    const otherDay = slot(3);
    schedule.toggleSlotMark(shown[0]);
    schedule.toggleSlotMark(otherDay);
    schedule.toggleSlotMark(shown[1]);
    // A different record with the id of the first slot. Marks go by the record, not the id, so
    // this adds a fourth mark; matching by id would have removed the first. The next line takes
    // the fourth back out.
    schedule.toggleSlotMark(new TimeSlot({ id: 1n }));
    schedule.toggleSlotMark(schedule.pendingSlotToggles[3]);
    expect(schedule.pendingSlotToggles).toEqual([shown[0], otherDay, shown[1]]);

    await fault('PUT', '/api/doctor/activeDesactiveSlot', 200);
    expect(await schedule.sendSlotToggles(shown)).toBe(true);
    // Only the marks found among the shown slots are sent, so slot 3 is absent. The date is
    // written as local time without an offset, a missing date as null, and bigints as plain
    // numbers.
    expect(requests().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'PUT',
        '/api/doctor/activeDesactiveSlot',
        '[{"id":1,"date":"2026-03-02T08:30:00.000","price":1500.5,"status":true,"nbre":0,"suivi":false},' +
          '{"id":2,"date":null,"price":1500.5,"status":false,"nbre":3,"suivi":false}]',
      ],
    ]);
    // The whole list is emptied, including the mark of slot 3, which was not part of the body.
    expect(schedule.pendingSlotToggles).toEqual([]);
    expect(schedule.isSendingSlots).toBe(false);
  });

  it.each([
    ['refused', 400, false, 0],
    ['not answered', 'drop', false, 1],
  ])('a send %s gives false; the marks stay only when no answer came', async (_name, outcome, result, left) => {
    await call(server.url, 'POST', '/__test/fault', {
      json:
        outcome === 'drop'
          ? { method: 'PUT', path: '/api/doctor/activeDesactiveSlot', drop: true }
          : { method: 'PUT', path: '/api/doctor/activeDesactiveSlot', status: outcome, body: '{}' },
    });
    const schedule = registerController(DoctorScheduleController);
    const marked = slot(1);
    schedule.toggleSlotMark(marked);
    expect(await schedule.sendSlotToggles([marked])).toBe(result);
    // Any answer, even a refusal, uses up the marks. When the connection is dropped they stay, so
    // the same choice can be sent again.
    expect(schedule.pendingSlotToggles).toHaveLength(left);
    expect(schedule.isSendingSlots).toBe(false);
  });

  it('an empty send is an empty array', async () => {
    const schedule = registerController(DoctorScheduleController);
    // With nothing marked the request still goes out, carrying an empty array.
    await schedule.sendSlotToggles([]);
    expect(sent.map((r) => r.body)).toEqual(['[]']);
  });

  it('a slot switched off on the backend is no longer free for the patient', async () => {
    const schedule = registerController(DoctorScheduleController);
    await schedule.loadHospitalCalendar(1n);
    const day: CalendarDay = schedule.hospitalCalendar[0];
    const first = day.slotList![0];
    expect([first.active, first.status]).toEqual([true, true]);
    schedule.toggleSlotMark(first);
    expect(await schedule.sendSlotToggles(day.slotList)).toBe(true);
    // Loads the day again so that the check reads what the backend stored, not the record held on
    // this side. Both active and status turn false from the one toggle.
    await schedule.loadHospitalCalendar(1n);
    const again = schedule.hospitalCalendar[0].slotList![0];
    expect([again.id, again.active, again.status]).toEqual([first.id, false, false]);
  });
});
