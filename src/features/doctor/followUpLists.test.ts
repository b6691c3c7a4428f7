/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { openStore } from '@/core/store/KeyValueStore';
import { setNowSource } from '@/model';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import {
  FollowUpAppointmentsController,
  MAX_EMPTY_FOLLOW_UP_PAGES,
} from '@/session/patient/appointments/FollowUpAppointmentsController';

const server = serveForTests();
/**
 * Passes the fields on as they are, so a test can give a status and body or ask for a dropped
 * connection.
 */
const fault = (json: Record<string, unknown>) => call(server.url, 'POST', '/__test/fault', { json });
const path = (page: number) => `/api/doctor/appointement/suivi?page=${page}&size=6`;
// now is 10 March 2026 at noon: the 10th is already past
const pageOf = (days: number[], last: boolean) =>
  JSON.stringify({
    content: days.map((day, index) => ({
      id: index + 1,
      date: `2026-03-${String(day).padStart(2, '0')}`,
      hospital: { id: 1 },
    })),
    last,
  });
/**
 * Despite the name this gives the day of the month of each record, which is how the tests tell the
 * records apart.
 */
const ids = (list: { items: { date?: { day: number } }[] }) => list.items.map((a) => a.date!.day);

beforeEach(async () => {
  await resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'doctor'));
  setNowSource(() => new Date(2026, 2, 10, 12, 0));
});
afterEach(() => setNowSource(undefined));
afterAll(restoreAppState);

describe("the doctor's follow-up lists", () => {
  // The page holds the days 5, 11, 6, 10, 12, 9. Each side keeps its own in the order received, so
  // the past list is 5, 6, 10, 9 and is not sorted.
  it.each([
    ['upcoming', [11, 12]],
    ['past', [5, 6, 10, 9]],
  ] as const)('a page of six splits on now: %s keeps %p (today is past)', async (side, kept) => {
    // Marked as the last page, so neither side has a reason to ask for another.
    await fault({ method: 'GET', path: path(0), status: 200, body: pageOf([5, 11, 6, 10, 12, 9], true) });
    const controller = new FollowUpAppointmentsController();
    await (side === 'upcoming' ? controller.loadUpcomingPage() : controller.loadPastPage());
    expect(ids(controller[side])).toEqual(kept);
    expect(controller.listBusy).toBe(false);
  });

  it('each list walks the backend list on its own page number', async () => {
    await fault({ method: 'GET', path: path(0), status: 200, body: pageOf([11, 5, 12, 6, 13, 7], false) });
    await fault({ method: 'GET', path: path(1), status: 200, body: pageOf([14, 8], true) });
    const controller = new FollowUpAppointmentsController();
    await controller.loadUpcomingPage();
    await controller.nextDoctorPage('upcoming');
    expect(ids(controller.upcoming)).toEqual([11, 12, 13, 14]);
    // Upcoming took 11, 12, 13 from page 0 and 14 from page 1. The days 5, 6 and 7 also came by in
    // those answers, yet the past list is untouched: a load fills only the side that asked for it.
    expect([controller.upcoming.page, controller.past.page, controller.past.items.length]).toEqual([1, 0, 0]);
    expect(controller.upcoming.hasMore).toBe(false);
  });

  it('a page that adds nothing while more follow fetches the next one', async () => {
    await fault({ method: 'GET', path: path(0), status: 200, body: pageOf([1, 2, 3, 4, 5, 6], false) });
    await fault({ method: 'GET', path: path(1), status: 200, body: pageOf([7, 20], true) });
    const controller = new FollowUpAppointmentsController();
    const sent = recordRequests(server.url);
    await controller.loadUpcomingPage();
    // One call makes two requests. Page 0 has only past days, so nothing is added and page 1 is
    // fetched at once; of its days 7 and 20 only 20 is kept, and the page number ends at 1.
    expect(sent.map((r) => r.path)).toEqual([path(0), path(1)]);
    expect([ids(controller.upcoming), controller.upcoming.page]).toEqual([[20], 1]);
  });

  it('pages that add nothing are fetched a few at most', async () => {
    // The path has no page number, so this answer serves whichever page is asked for: two past
    // days and always more to come. Without a limit the search for an upcoming one would not end.
    await fault({ method: 'GET', path: '/api/doctor/appointement/suivi', status: 200, body: pageOf([1, 2], false) });
    const controller = new FollowUpAppointmentsController();
    const sent = recordRequests(server.url);
    await controller.loadUpcomingPage();
    expect(sent).toHaveLength(MAX_EMPTY_FOLLOW_UP_PAGES);
    // Stopping at the limit is not the end of the list: hasMore stays true, so a later call can go
    // on, and the busy flag is cleared.
    expect([controller.upcoming.items.length, controller.upcoming.hasMore, controller.listBusy]).toEqual([
      0,
      true,
      false,
    ]);
  });

  // A status other than 200 shows nothing, while a 200 whose page lacks "last" is reported as a
  // failed operation, so the field is required. A dropped connection has its own message. The list
  // stays empty in all three.
  it.each([
    ['another status: silent, the list stays', { status: 500, body: '{}' }, []],
    [
      'a page without "last": reported',
      { status: 200, body: '{"content":[]}' },
      [['request-error', 'failedOperation']],
    ],
    ['no connection: reported', { drop: true }, [['request-error', 'checkInternet']]],
  ])('%s', async (_name, answer, shown) => {
    await fault({ method: 'GET', path: '/api/doctor/appointement/suivi', ...answer });
    const controller = new FollowUpAppointmentsController();
    await controller.loadPastPage();
    expect(controller.past.items).toEqual([]);
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual(shown);
    expect(controller.listBusy).toBe(false);
  });

  it('the backend keeps a follow-up booked at the end of a consultation for both sides', async () => {
    // The days asked for below are counted from the real today, so the clock fixed in beforeEach
    // is taken away first.
    setNowSource(undefined);
    const doctor = await tokenFor(server.url, 'doctor');
    const patient = await tokenFor(server.url, 'patient');
    const hospitalId = (await call(server.url, 'GET', '/api/doctor/hospital/day', { token: doctor })).json()[0]
      .idHopital;
    const freeSlots = async () => {
      const found: { date: string; id: number }[] = [];
      // Looks through today and the 14 days after it, and stops once two free slots are found: one
      // for the consultation, one for its follow-up.
      for (let offset = 0; offset < 15 && found.length < 2; offset += 1) {
        const day = new Date();
        day.setDate(day.getDate() + offset);
        // Built from the local date parts, with 1 added to the month because getMonth starts at 0.
        // toISOString would use UTC and could name the day before or after.
        const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
        const answer = await call(server.url, 'GET', `/api/doctor/slot/${hospitalId}/date?date=${date}`, {
          token: doctor,
        });
        // A slot with status true is free. The length is checked again here because the loop above
        // tests it only between days, and one day can hold many free slots.
        for (const group of answer.json())
          for (const slot of group.slotList) if (slot.status && found.length < 2) found.push({ date, id: slot.id });
      }
      return found;
    };
    const [first, second] = await freeSlots();
    // The username has to be the account behind the patient token, as the follow-up is looked for
    // in that patient's own list at the end.
    const walkIn = await call(server.url, 'POST', '/api/doctor/appointement/patient', {
      token: doctor,
      json: { username: '22000001', date: first.date, slot: { id: first.id }, note: '' },
    });
    expect(walkIn.status).toBe(200);
    const consultation = walkIn.json().id;
    // confirmed, then started
    for (let move = 0; move < 2; move += 1)
      await call(server.url, 'PUT', `/api/doctor/appointement/status/${consultation}`, { token: doctor });
    const booked = await call(server.url, 'POST', '/api/doctor/appointement/suivi', {
      token: doctor,
      json: {
        idAppointment: consultation,
        slot: { id: second.id },
        date: second.date,
        bodyTestGenralDto: { body: ['repos'], tests: [] },
      },
    });
    expect(booked.status).toBe(200);
    const followUp = booked.json().id;
    const doctors = (
      await call(server.url, 'GET', '/api/doctor/appointement/suivi?page=0&size=50', { token: doctor })
    ).json();
    // Only asks that the new follow-up is among the records, since the list may hold others. The
    // page size of 50 leaves room for them.
    expect(doctors.content.map((a: { id: number }) => a.id)).toContain(followUp);
    const patients = (
      await call(server.url, 'GET', '/api/patient/appointement/suivi?status=CREATED&page=0&size=50', { token: patient })
    ).json();
    expect(patients.content.map((a: { id: number }) => a.id)).toContain(followUp);
    // the consultation is finished with its prescription
    const finished = await call(server.url, 'GET', `/api/prescription/appointement/${consultation}`, { token: doctor });
    // The prescription was sent along with the follow-up booking but is read back under the
    // consultation's id, not the follow-up's.
    expect(finished.json()[0].body).toEqual(['repos']);
  });
});
