/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { controllers } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { Doctor } from '@/model/Doctor';
import { DaySlots } from '@/model/DaySlots';
import { ScheduleEntry } from '@/model/ScheduleEntry';
import { DateTime, setNowSource } from '@/model/json/DateTime';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { activeDatesWithin, addCalendarDays, upperFrenchWeekday } from './bookingDates';
import { BookingController, dropEmptyScheduleDays, orderLikeReference } from './BookingController';
import { initDoctorBookingState } from '../../../features/patient/booking/doctorBookingState';
import { HospitalSchedule } from '@/model/HospitalSchedule';
import { ScheduleDay } from '@/model/ScheduleDay';

const server = serveForTests();

/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which can differ
 * around midnight. Months count from 0, hence the `+ 1`, and padding turns 5 March 2026 into
 * `2026-03-05`.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Stores a real token for the account. It must run before a controller loads anything, since the
 * server answers according to who is asking.
 */
async function signIn(name: 'patient' | 'doctor') {
  (await openStore()).setString('token', await tokenFor(server.url, name));
}

/**
 * Fakes an answer for a GET unless `json` names another method, as its fields are spread last.
 */
const fault = (json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', ...json } });

/**
 * Waits for both flags because the slots are requested only after the hospital days have come in;
 * checking one flag could catch the gap between the two loads.
 */
const settled = (booking: BookingController) =>
  waitFor(() => expect([booking.hospitalsLoading, booking.slotsLoading]).toEqual([false, false]));

beforeEach(() => resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } }));
afterEach(() => setNowSource());
afterAll(restoreAppState);

describe('BookingController loads', () => {
  // The id decides which side of the API is used: with doctor 1 the patient paths carry that id,
  // while `undefined` means the signed-in doctor, whose paths name no doctor.
  it.each([
    [
      'a patient booking doctor 1',
      'patient',
      1n,
      '/api/patient/hospital/day/doctor/1',
      `/api/patient/doctor/1/hospital/1/date?date=`,
    ],
    ['the signed-in doctor', 'doctor', undefined, '/api/doctor/hospital/day', `/api/doctor/slot/1/date?date=`],
  ] as const)(
    'for %s: the hospital days, then the slots of today at the first hospital',
    async (_who, account, id, days, slots) => {
      await signIn(account);
      // Starts after the sign-in, so the token request is not among the recorded ones.
      const sent = recordRequests(server.url);
      const booking = new BookingController(id);
      // Before a load the controller holds a fixed date, 1 January 2024; the real day is taken
      // once the hospital days arrive.
      expect(booking.selectedDate).toEqual(DateTime.local(2024, 1, 1));
      await booking.loadHospitalDays();
      await settled(booking);
      // The exact list also proves that one load leads to one slot request, for the first hospital
      // and today's date.
      expect(sent.map((r) => r.path)).toEqual([days, `${slots}${today()}`]);
      expect(booking.hospitals.map((h) => h.idHopital)).toEqual([1n, 3n]);
      expect(booking.selectedHospital).toBe(booking.hospitals[0]);
      // The first day held for the chosen hospital is today's weekday, the day whose slots have
      // just been requested.
      expect(booking.selectedHospital.days![0].indexDay).toBe(upperFrenchWeekday(DateTime.now()));
      // the timed entry then the 30 numbers, the flat list group after group
      expect(booking.slotGroups.map((g) => g.slotList!.length)).toEqual([8, 30]);
      // 8 + 30 = 38. Indexes 0 to 7 belong to the first group, so index 8 is the first slot of the
      // second group and carries number 1.
      expect(booking.slots).toHaveLength(38);
      expect(booking.slots[8].nbre).toBe(1n);
      expect(booking.doctorShell).toBe(controllers.find(DoctorShellController));
    },
  );

  it('a doctor without a calendar has no hospitals, and nothing is asked for slots', async () => {
    await signIn('patient');
    const sent = recordRequests(server.url);
    const booking = new BookingController(4n);
    await booking.loadHospitalDays();
    expect(booking.hospitals).toEqual([]);
    // The single request is the one for the hospital days; with no hospital there is no id to ask
    // slots for.
    expect(sent).toHaveLength(1);
  });

  // Both answers leave the list empty and the loading flag off, but a refused status is silent,
  // while a 200 with an unusable body raises one snackbar.
  it.each([
    ['another status', { status: 500, body: '{}' }, 0],
    ['a body that is no list', { status: 200, body: '{"days":[]}' }, 1],
  ])('hospital days: %s leaves the hospitals empty', async (_case, answer, snackbars) => {
    await signIn('patient');
    await fault({ path: '/api/patient/hospital/day/doctor/1', ...answer });
    const booking = new BookingController(1n);
    await booking.loadHospitalDays();
    expect(booking.hospitals).toEqual([]);
    expect(booking.hospitalsLoading).toBe(false);
    expect(feedbackState.snackbars).toHaveLength(snackbars);
  });

  // A 404 clears the groups without a message. Group 999 matches no calendar entry, so the
  // ordering fails: the groups stay as received, the flat slot list is empty although the group
  // has a slot, and one snackbar appears.
  it.each([
    ['another status empties the groups', { status: 404, body: '{}' }, [], 0],
    [
      'a group of no entry of the day keeps them unsorted, with no slot to pick',
      { status: 200, body: '[{"id":999,"slotList":[{"id":5,"status":true}]}]' },
      [999n],
      1,
    ],
  ])('slots: %s', async (_case, answer, groups, snackbars) => {
    await signIn('patient');
    const booking = new BookingController(1n);
    await booking.loadHospitalDays();
    await settled(booking);
    // Set after the first load has settled, so the controller already holds real groups and slots;
    // the empty results below are the work of the second load.
    await fault({ path: `/api/patient/doctor/1/hospital/1/date?date=${today()}`, ...answer });
    await booking.loadSlots(1n, today());
    expect(booking.slotGroups.map((g) => g.id)).toEqual(groups);
    expect(booking.slots).toEqual([]);
    expect(feedbackState.snackbars).toHaveLength(snackbars);
  });

  it('an answer for a date no longer chosen is dropped', async () => {
    await signIn('patient');
    const booking = new BookingController(1n);
    await booking.loadHospitalDays();
    await settled(booking);
    const tomorrow = addCalendarDays(DateTime.now(), 1);
    // The 300 ms delay holds back today's answer so that the date can change while the request is
    // still open.
    await fault({ path: `/api/patient/doctor/1/hospital/1/date?date=${today()}`, delayMs: 300 });
    // Deliberately not awaited here: the date has to change before this answer arrives.
    const slow = booking.loadSlots(1n, today());
    booking.selectDate(tomorrow);
    // Today's late answer must have come in before anything is checked; otherwise the test could
    // pass without the stale answer having been handled.
    await slow;
    await settled(booking);
    const tomorrowText = `${tomorrow.year}-${String(tomorrow.month).padStart(2, '0')}-${String(tomorrow.day).padStart(2, '0')}`;
    // The first ten characters are the `YYYY-MM-DD` part, so this asks which day the displayed
    // slots belong to.
    expect(booking.slotGroups[0].slotList![0].date?.toIso8601String().slice(0, 10)).toBe(tomorrowText);
    expect(booking.slotsLoading).toBe(false);
    expect(booking.selectedSlot).toBeUndefined();
  });

  it('a slot is chosen by id; an unknown id keeps the choice', async () => {
    await signIn('patient');
    const booking = new BookingController(1n);
    await booking.loadHospitalDays();
    await settled(booking);
    // Index 12 lies in the second group, at 12 - 8 = 4 within it, so the lookup by id has to reach
    // past the first group.
    const slot = booking.slots[12];
    booking.selectSlot(slot.id);
    expect(booking.selectedSlot).toBe(slot);
    // No slot has the id -1; the earlier choice must survive instead of being cleared.
    booking.selectSlot(-1n);
    expect(booking.selectedSlot).toBe(slot);
  });
});

describe('slot groups and days', () => {
  // The ids are out of numeric order on purpose of the check: sorting groups by id would give 3, 7
  // and fail, so only the order of the entries satisfies the cases below.
  const entries = [7n, 3n].map((id) => new ScheduleEntry({ id, start: '08:00', end: '09:00' }));
  const group = (id?: bigint) => new DaySlots({ id, slotList: [] });

  it.each([
    ['groups 3 then 7 follow the entries 7, 3', [3n, 7n], [7n, 3n]],
    ['already in order', [7n, 3n], [7n, 3n]],
  ])('%s', (_case, ids, expected) => {
    expect(orderLikeReference(entries, ids.map(group)).map((g) => g.id)).toEqual(expected);
  });

  // Groups are placed by finding their id among the entries. Id 9 is not there and `undefined`
  // matches neither 7 nor 3, so the function throws rather than guess a position.
  it.each([
    ['an id of no entry', [3n, 9n]],
    ['a group without id', [undefined, 3n]],
  ])('%s makes the ordering fail', (_case, ids) => {
    expect(() => orderLikeReference(entries, ids.map(group))).toThrow();
  });

  it('drops the days without calendar entries, keeping the order', () => {
    const schedule = new HospitalSchedule({
      days: [
        new ScheduleDay({ indexDay: 'LUNDI', calendar: [] }),
        new ScheduleDay({ indexDay: 'MARDI', calendar: entries }),
        new ScheduleDay({ indexDay: 'JEUDI', calendar: entries }),
      ],
    });
    // Changes the schedule passed in, which is why the same object is read afterwards.
    dropEmptyScheduleDays(schedule);
    expect(schedule.days!.map((d) => d.indexDay)).toEqual(['MARDI', 'JEUDI']);
  });
});

describe('working dates of the next 14 days', () => {
  // Monday 21 December 2026, 10:15
  const monday = DateTime.local(2026, 12, 21, 10, 15);
  // Day and month without padding, so 2 January reads `2/1`.
  const days = (dates: DateTime[]) => dates.map((d) => `${d.day}/${d.month}`);

  // Fourteen days from Monday 21 December, the start included, run to 3 January. That holds the
  // Mondays 21 and 28 and the Thursdays 24 and 31; Monday 4 January is just outside. Names match
  // in either case, and unknown or empty ones match no day. A numeric expectation checks the count
  // alone.
  it.each([
    ['Monday and Thursday', ['LUNDI', 'JEUDI'], ['21/12', '24/12', '28/12', '31/12']],
    ['lower-case names', ['mercredi'], ['23/12', '30/12']],
    ['every day', ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI', 'DIMANCHE'], 14],
    ['no French weekday', ['MONDAY', ''], []],
  ] as const)('%s', (_case, names, expected) => {
    const dates = activeDatesWithin(names, 14, monday);
    if (typeof expected === 'number') expect(dates).toHaveLength(expected);
    else expect(days(dates)).toEqual(expected);
    // Each date keeps the start's time of day, 10:15, instead of falling back to midnight. For the
    // case with no dates `every` is true by itself.
    expect(dates.every((d) => d.hour === 10 && d.minute === 15)).toBe(true);
  });

  it('steps by calendar days over the end of the month and the year', () => {
    // 26 December 2026 is a Saturday, so the window reaches 8 January and holds two weekends. The
    // dates come out in calendar order although Sunday is named first, and the start at 23:59 must
    // not skip or repeat a day.
    const dates = activeDatesWithin(['DIMANCHE', 'SAMEDI'], 14, DateTime.local(2026, 12, 26, 23, 59));
    expect(days(dates)).toEqual(['26/12', '27/12', '2/1', '3/1']);
  });

  // Covers the first and last day of the week and a Saturday just after the new year.
  it.each([
    [DateTime.local(2026, 12, 21), 'LUNDI'],
    [DateTime.local(2026, 12, 27), 'DIMANCHE'],
    [DateTime.local(2027, 1, 2), 'SAMEDI'],
  ])('the weekday of %s is %s', (date, name) => {
    expect(upperFrenchWeekday(date)).toBe(name);
  });
});

describe('each booking screen has its own controllers', () => {
  it('replaces a controller left from another doctor and lets go of its own when it leaves', async () => {
    await signIn('patient');
    // Stands for a controller that an earlier screen, for doctor 3, left in the registry. Since
    // `pickerBooking` takes whatever is registered, keeping it would show doctor 3's calendar to
    // someone booking doctor 1.
    const left = controllers.register(BookingController, () => new BookingController(3n));
    const state = initDoctorBookingState(new Doctor({ id: 1n }), 1n);
    expect(state.booking).not.toBe(left);
    expect(state.booking.doctorId).toBe(1n);
    expect(controllers.find(BookingController)).toBe(state.booking);
    // Lets the loads begun for this screen finish first, so no answer arrives after the release
    // and spills into another test.
    await settled(state.booking);
    // Releasing must also take the controller out of the registry, so the next screen starts
    // without one.
    state.release();
    expect(controllers.find(BookingController)).toBeUndefined();
  });
});
