/** @jest-environment node */
import { stringify } from 'lossless-json';
import { AppointmentStore, Refusal } from './appointments';
import { State, num } from './state';
import { call, tokenFor, serveForTests } from './testSupport';

// Monday 21 December 2026, 10:00 local time
const MONDAY = new Date(2026, 11, 21, 10, 0);

/**
 * Each call builds a new state and store with the clock fixed at MONDAY, so bookings do not leak
 * between tests and "today" is 2026-12-21 whenever they run.
 */
function store(): AppointmentStore {
  return new AppointmentStore(new State(), () => MONDAY);
}

describe('calendars and slots', () => {
  it('offers only hospitals with an active working day, days in weekday order', () => {
    const s = store();
    // Doctor 4 has no calendar day in the seed; the result is an empty list, not an error.
    expect(s.hospitalDays(4)).toEqual([]);
    const [h3] = store().hospitalDays(3);
    expect(h3.days.map((d: { indexDay: string }) => d.indexDay)).toEqual([
      'LUNDI',
      'MARDI',
      'MERCREDI',
      'JEUDI',
      'VENDREDI',
      'SAMEDI',
      'DIMANCHE',
    ]);
    const days = s.hospitalDays(1);
    expect(days.map((h) => h.idHopital)).toEqual([1, 3]);
    // Weekdays without an active entry are left out, so this hospital shows three days instead of
    // seven with empty calendars.
    expect(days[1].days.map((d: { indexDay: string }) => d.indexDay)).toEqual(['LUNDI', 'MERCREDI', 'SAMEDI']);
    expect(days[0].days[0].calendar.map((c: { type: string }) => c.type)).toEqual(['TIME', 'NUMBER']);
    // Switches off the entries of hospital 3 directly in the store. With no active day left the
    // hospital itself disappears from the list, instead of staying with an empty one.
    s.calendars.filter((c) => Number(c.idHospital) === 3).forEach((c) => (c.status = false));
    expect(s.hospitalDays(1).map((h) => h.idHopital)).toEqual([1]);
  });

  it('makes timed slots from duration and break, numbered ones from the count, with stable ids', () => {
    const s = store();
    // doctor 2 at hospital 5 on Monday: 09:00-13:00, 20 min + 10 min break
    const [timed] = s.slotGroups(2, 5, '2026-12-21');
    // A slot starts every 20 + 10 = 30 minutes as long as it ends by 13:00. The one at 12:30 ends
    // at 12:50 and fits; 13:00 would end at 13:20, so there are eight.
    expect(timed.slotList.map((slot: { date: string }) => slot.date.slice(11, 16))).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
    ]);
    // Zero marks a slot without a queue number, which is why `currentNumber` skips such
    // appointments.
    expect(timed.slotList.every((slot: { nbre: number }) => slot.nbre === 0)).toBe(true);
    // Doctor 1 has two entries at this hospital on Mondays, hence two groups: the timed one, then
    // the numbered one.
    const [first, numbered] = s.slotGroups(1, 1, '2026-12-21');
    expect(first.slotList).toHaveLength(8);
    expect(numbered.slotList.map((slot: { nbre: number }) => slot.nbre)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    // Number 1 is already taken by a seeded appointment of that day, so its status is false. Its
    // date is null because a numbered slot has no time.
    expect(numbered.slotList[0]).toMatchObject({ date: null, status: false });
    // The price keeps its decimal as written in the seed; as a plain JavaScript number it would be
    // printed as 1000.
    expect(stringify(numbered.slotList[0].price)).toBe('1000.0');
    // Slots are computed anew on each call, so equal ids show that the id depends only on the
    // calendar day, the date and the position. Position 5 decodes back to queue number 6.
    expect(s.slotGroups(1, 1, '2026-12-21')[1].slotList[5].id).toBe(numbered.slotList[5].id);
    expect(s.slotById(numbered.slotList[5].id)?.nbre).toBe(6);
    // Doctor 1 works at hospital 3 on Monday, Wednesday and Saturday; the 22nd is a Tuesday, which
    // gives no group at all.
    expect(s.slotGroups(1, 3, '2026-12-22')).toEqual([]);
  });

  it('a working day added, switched off and removed changes what patients are offered', () => {
    const s = store();
    expect(s.hospitalDays(4)).toEqual([]);
    const day = s.addCalendarDay(4, {
      idHospital: 6,
      indexDay: 'MARDI',
      typeCalendar: 'NUMBER',
      start: '09:00:00',
      end: '12:00:00',
      nbrAppointement: 5,
      price: 900,
    });
    expect(s.hospitalDays(4).map((h) => h.idHopital)).toEqual([6]);
    // 2026-12-22 is a Tuesday, the MARDI of the new entry, and its count of 5 gives five slots.
    // The entry was sent without a status and is active from the start.
    expect(s.slotGroups(4, 6, '2026-12-22')[0].slotList).toHaveLength(5);
    // The day belongs to doctor 4, so doctor 3 gets false and nothing changes; the next line then
    // really switches it off.
    expect(s.toggleCalendarDay(3, num(day.id))).toBe(false);
    expect(s.toggleCalendarDay(4, num(day.id))).toBe(true);
    expect(s.hospitalDays(4)).toEqual([]);
    s.toggleCalendarDay(4, num(day.id));
    expect(s.removeCalendarDay(4, num(day.id))).toBe(true);
    // `calendarDays` lists switched-off days too, so an empty result means that the day was
    // deleted and not just hidden.
    expect(s.calendarDays(4)).toEqual([]);
  });

  it('switched-off slots show as taken and cannot be booked', () => {
    const s = store();
    const slot = s.slotGroups(3, 3, '2026-12-22')[0].slotList[0];
    expect(s.toggleSlot(slot.id)).toBe(true);
    // A slot switched off by the doctor has both flags false, while one that is merely booked
    // keeps `active` true.
    expect(s.slotGroups(3, 3, '2026-12-22')[0].slotList[0]).toMatchObject({ status: false, active: false });
    expect(() => s.book({ doctorId: 3, patientId: 1, date: '2026-12-22', slotId: slot.id })).toThrow(Refusal);
  });
});

describe('booking', () => {
  // Doctor 3 at hospital 3 works every weekday with numbered slots, so a position works on any
  // date and its queue number is position + 1.
  const slotOf = (s: AppointmentStore, date: string, position: number) =>
    s.slotGroups(3, 3, date)[0].slotList[position];

  it('takes the slot for the next patient and keeps the queue number of the slot', () => {
    const s = store();
    const slot = slotOf(s, '2026-12-23', 4);
    const booked = s.book({ doctorId: 3, patientId: 1, date: '2026-12-23', slotId: slot.id, note: 'toux' });
    // Position 4 gives number 5. The type ME is not requested: the store derives it from the
    // absence of a relative.
    expect(booked).toMatchObject({ status: 'CREATED', nbre: 5, type: 'ME', note: 'toux', hospitalId: 3 });
    expect(slotOf(s, '2026-12-23', 4).status).toBe(false);
    expect(() => s.book({ doctorId: 3, patientId: 2, date: '2026-12-23', slotId: slot.id })).toThrow(
      'Ce créneau est déjà réservé',
    );
  });

  // Each row changes one field of a request that is valid otherwise, so the refusal comes from
  // that field. Today is the 21st, which makes the 20th past; the slot is for the 23rd, so the
  // 24th does not match it.
  it.each([
    ['a date in the past', { date: '2026-12-20' }],
    ['a date that is no day', { date: '2026-02-30' }],
    ['another date than the slot', { date: '2026-12-24' }],
    ['another doctor than the slot', { doctorId: 1 }],
    ['an unknown slot', { slotId: 999 }],
    ["another patient's relative", { relativeId: 3 }],
  ])('refuses %s in both languages', (_case, change) => {
    const s = store();
    const request = { doctorId: 3, patientId: 1, date: '2026-12-23', slotId: slotOf(s, '2026-12-23', 0).id, ...change };
    expect(() => s.book(request)).toThrow(Refusal);
    // The same request can be repeated because a refusal is thrown before anything is stored. The
    // `toThrow` above guarantees that the catch block, and so its checks, is reached.
    try {
      s.book(request);
    } catch (error) {
      expect((error as Refusal).msgFr).toMatch(/\S/);
      expect((error as Refusal).msgAr).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('never hands out a cancelled queue number again; a cancelled timed slot is free again', () => {
    const s = store();
    const numbered = slotOf(s, '2026-12-23', 0);
    const first = s.book({ doctorId: 3, patientId: 1, date: '2026-12-23', slotId: numbered.id });
    s.changeStatus(first.id, 'CANCELED');
    // Number 1 stays held by the cancelled appointment, as the holder of a numbered slot counts
    // whatever its status.
    expect(slotOf(s, '2026-12-23', 0).status).toBe(false);
    const timed = s.slotGroups(2, 5, '2026-12-22')[0].slotList[0];
    const second = s.book({ doctorId: 2, patientId: 1, date: '2026-12-22', slotId: timed.id });
    // A new id is the highest existing one plus one, and cancelled appointments stay in the list,
    // so their ids are not used again.
    expect(second.id).toBeGreaterThan(first.id);
    s.changeStatus(second.id, 'REFUSED');
    // REFUSED is a closed status, and a closed appointment no longer holds a timed slot: the same
    // time can be booked again.
    expect(s.slotGroups(2, 5, '2026-12-22')[0].slotList[0].status).toBe(true);
  });

  it('books for a relative of the patient', () => {
    const s = store();
    const booked = s.book({
      doctorId: 3,
      patientId: 1,
      date: '2026-12-23',
      slotId: slotOf(s, '2026-12-23', 1).id,
      relativeId: 2,
    });
    // Relative 2 belongs to patient 1, so the booking passes the ownership check. The relative's
    // id alone turns the type into OTHER.
    expect(booked).toMatchObject({ type: 'OTHER', relativeId: 2 });
    expect(s.todayView(booked).relative).toMatchObject({ name: 'Mohamed Ould Sidi' });
    // The patient stays the owner of the booking; the relative is added next to `patientId` and
    // does not replace it.
    expect(s.doctorView(booked)).toMatchObject({ relativeId: 2, relativeName: 'Mohamed Ould Sidi', patientId: 1 });
    expect(s.byRelative(2).map((a) => a.id)).toEqual([booked.id]);
  });
});

describe("today's appointments and the number served", () => {
  it('groups the open appointments of today; the served number follows the last started one', () => {
    const s = store();
    // seeded: patient 2 holds numbers 1 (started) and 2 at doctor 1, hospital 1, today
    const [group] = s.todayGroups(2);
    expect(group.date).toBe('2026-12-21T00:00:00');
    expect(group.appointments.map((a: { nbre: number }) => a.nbre)).toEqual([1, 2]);
    const slot = s.slotGroups(1, 1, '2026-12-21')[1].slotList[2];
    // Position 2 of the numbered group is number 3, behind the two seeded numbers in the same
    // queue.
    const mine = s.book({ doctorId: 1, patientId: 1, date: '2026-12-21', slotId: slot.id });
    expect(s.todayGroups(1)[0].appointments.map((a: { id: number }) => a.id)).toEqual([mine.id]);
    expect(s.currentNumber(mine)).toBe(1);
    s.changeStatus(2, 'STARTED');
    // Appointment 1 is still started as well; number 2 wins because it received the higher start
    // counter, not because its number is larger.
    expect(s.currentNumber(mine)).toBe(2);
    s.changeStatus(mine.id, 'CANCELED');
    // The patient's only appointment of the day is closed, so the result is an empty list, not a
    // group without appointments.
    expect(s.todayGroups(1)).toEqual([]);
  });

  it('has no served number before anyone of the queue was started', () => {
    const s = store();
    const slot = slotOf3(s);
    // The booking itself does not start the queue: without a started appointment the result is
    // undefined, which differs from a number 0.
    expect(s.currentNumber(s.book({ doctorId: 3, patientId: 1, date: '2026-12-21', slotId: slot.id }))).toBeUndefined();
  });
});

function slotOf3(s: AppointmentStore) {
  return s.slotGroups(3, 3, '2026-12-21')[0].slotList[0];
}

describe('booking routes', () => {
  const server = serveForTests();
  // Built from the local date parts because the backend compares dates as local calendar days;
  // `toISOString` gives the UTC day, which can differ around midnight. These tests run on the real
  // date, unlike those using `store()`.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('a slot booked by one patient shows taken to the next; the second booking is refused with both texts', async () => {
    const patient = await tokenFor(server.url, 'patient');
    const assistant = await tokenFor(server.url, 'assistant');
    const slotsPath = `/api/patient/doctor/3/hospital/3/date?date=${today()}`;
    const groups = (await call(server.url, 'GET', slotsPath, { token: patient })).json();
    const slot = groups[0].slotList[3];
    // The `id` at the top level is the doctor, the one inside `slot` the slot. Position 3 gives
    // number 4, and both patients send this same body.
    const booking = { date: today(), slot: { id: slot.id }, note: 'fièvre', id: 3, type: 'ME' };
    const first = await call(server.url, 'POST', '/api/patient/appointement/doctor', { token: patient, json: booking });
    expect(first.status).toBe(200);
    expect(first.json()).toMatchObject({ status: 'CREATED', nbre: 4, date: today() });
    const seen = (await call(server.url, 'GET', slotsPath, { token: assistant })).json();
    // The second patient already sees the slot as taken, yet the server must still refuse the
    // booking, since a client may hold an older list.
    expect(seen[0].slotList[3].status).toBe(false);
    const second = await call(server.url, 'POST', '/api/patient/appointement/doctor', {
      token: assistant,
      json: booking,
    });
    expect(second.status).toBe(400);
    expect(second.json()).toMatchObject({ msgFr: 'Ce créneau est déjà réservé', msgAr: 'هذا الموعد محجوز مسبقا' });
    const todayList = (await call(server.url, 'GET', '/api/patient/appointement/today', { token: patient })).json();
    expect(todayList[0].appointments[0]).toMatchObject({ nbre: 4, type: 'ME', relative: null });
    const number = await call(server.url, 'GET', `/api/patient/appointement/Current/number/${first.json().id}`, {
      token: patient,
    });
    // Nobody of this queue was started yet, so there is no served number: the route answers 204
    // rather than 0 or an error.
    expect(number.status).toBe(204);
  });

  it.each([
    ['OTHER without a relative', { type: 'OTHER' }],
    ['ME with a relative', { relative: { id: 1 } }],
    ['an unknown doctor', { id: 999 }],
    ['no slot', { slot: null }],
  ])('refuses %s with 400', async (_case, change) => {
    const token = await tokenFor(server.url, 'patient');
    const answer = await call(server.url, 'POST', '/api/patient/appointement/doctor', {
      token,
      json: { date: today(), slot: { id: 1 }, note: '', id: 3, type: 'ME', ...change },
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual(expect.objectContaining({ msgFr: expect.any(String), msgAr: expect.any(String) }));
  });

  it('gives the served number of the queue of a seeded day, and only to its patient', async () => {
    const assistant = await tokenFor(server.url, 'assistant');
    const patient = await tokenFor(server.url, 'patient');
    const own = await call(server.url, 'GET', '/api/patient/appointement/Current/number/2', { token: assistant });
    // Appointment 2 is the seeded number 2 of patient 2; the queue stands at 1, sent as a bare
    // number.
    expect([own.status, own.text]).toEqual([200, '1']);
    const other = await call(server.url, 'GET', '/api/patient/appointement/Current/number/2', { token: patient });
    // The appointment exists but belongs to another patient, and the route answers as if it did
    // not.
    expect(other.status).toBe(404);
  });

  it('serves the signed-in doctor his own hospital days and slots', async () => {
    const doctor = await tokenFor(server.url, 'doctor');
    const days = (await call(server.url, 'GET', '/api/doctor/hospital/day', { token: doctor })).json();
    // These are the hospitals of doctor 1, although the user id of this account is 3: the route
    // has to go from the account to its doctor record and not use the user id.
    expect(days.map((h: { idHopital: number }) => h.idHopital)).toEqual([1, 3]);
    const slots = await call(server.url, 'GET', `/api/doctor/slot/1/date?date=${today()}`, { token: doctor });
    // Eight timed slots and thirty numbers, as for doctor 1 in the store test. As the date is the
    // real one, the seed must give this hospital both entries on every weekday.
    expect(slots.json().map((g: { slotList: unknown[] }) => g.slotList.length)).toEqual([8, 30]);
    const bad = await call(server.url, 'GET', '/api/doctor/slot/1/date?date=21-12-2026', { token: doctor });
    expect(bad.status).toBe(400);
  });
});
