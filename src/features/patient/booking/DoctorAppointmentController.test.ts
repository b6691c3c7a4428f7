/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { setLocale } from '@/core/i18n/i18n';
import { overrideSettings } from '@/core/settings';
import { openStore } from '@/core/store/KeyValueStore';
import { Doctor } from '@/model/Doctor';
import { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { recordRequests, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { BOOKING_FAILED_TEXT, DoctorAppointmentController } from './DoctorAppointmentController';

/**
 * One backend serves the whole suite over HTTP, so the controller's real client, body writing and
 * answer parsing are exercised.
 */
const server = serveForTests();
/**
 * Used both as the path expected of a booking and as the target of the injected faults.
 */
const PATH = '/api/patient/appointement/doctor';

/**
 * The text is built from local date parts, because toISOString would give the UTC day, which can
 * differ from the local one around midnight.
 */
const today = () => {
  const d = new Date();
  return {
    text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    date: DateTime.now(),
  };
};

/** A free numbered slot of doctor 3 today, as the backend names it. */
async function freeSlot(token: string): Promise<TimeSlot> {
  const groups = (
    await call(server.url, 'GET', `/api/patient/doctor/3/hospital/3/date?date=${today().text}`, { token })
  ).json();
  // Only the id comes from the answer; the number and the free status are set here, and submit
  // sends nothing but the id.
  return new TimeSlot({ id: BigInt(groups[0].slotList[0].id), nbre: 1n, status: true });
}

/**
 * Stores the patient's token before building the controller, then fetches a slot with that same
 * token. Doctor 3 must match the doctor in freeSlot's path, or the slot would belong to someone
 * else.
 */
async function ready() {
  const token = await tokenFor(server.url, 'patient');
  (await openStore()).setString('token', token);
  const controller = new DoctorAppointmentController(new Doctor({ id: 3n, nameFr: 'Ahmedou Ould Sidi' }));
  return { controller, slot: await freeSlot(token) };
}

/**
 * Asks the test backend to answer a POST on the booking path with the given status and body; the
 * spread comes last, so a case may override the method or path too.
 */
const fault = (json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'POST', path: PATH, ...json } });

// Each test starts again in French with both base addresses on the test server, which undoes the
// locale and address changes made by the cases below.
beforeEach(() => resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } }));
afterAll(restoreAppState);

describe('DoctorAppointmentController.submit', () => {
  // The last column is the raw end of the JSON body, since that is where a booking for oneself and
  // one for a relative differ.
  it.each([
    ['oneself', undefined, `"type":"ME"}`],
    ['a relative', 2n, `"relative":{"id":2},"type":"OTHER"}`],
  ])('sends the booking for %s, keys in order, and empties the note', async (_who, relativeId, tail) => {
    const { controller, slot } = await ready();
    // Recording starts after ready(), so its setup requests stay out of the list.
    const sent = recordRequests(server.url);
    controller.setNote('Toux sèche');
    await expect(controller.submit(relativeId, today().date, slot)).resolves.toBe(true);
    const posted = sent.filter((r) => r.method === 'POST');
    expect(posted.map((r) => r.path)).toEqual([PATH]);
    // Compared as a string, not as parsed JSON, so key order counts and the bigint ids must be
    // written as bare numbers.
    expect(posted[0].body).toBe(
      `{"date":"${today().text}","slot":{"id":${slot.id}},"note":"Toux sèche","id":3,${tail}`,
    );
    expect(controller.note).toBe('');
    expect(controller.submitting).toBe(false);
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  it.each([
    ['fr', 'Ce créneau est déjà réservé'],
    ['ar', 'هذا الموعد محجوز مسبقا'],
  ])('a slot taken meanwhile: the backend\'s own text in "%s", the note kept', async (language, text) => {
    // Set before the refusal arrives, because submit picks between the two texts by the language
    // at that moment.
    setLocale(
      language === 'ar' ? { languageCode: 'ar', countryCode: 'SA' } : { languageCode: 'fr', countryCode: 'FR' },
    );
    const { controller, slot } = await ready();
    // The first booking takes the slot, so the second one is refused. The note is typed between
    // them because a successful submit empties it.
    await controller.submit(undefined, today().date, slot);
    controller.setNote('Fièvre');
    await expect(controller.submit(undefined, today().date, slot)).resolves.toBe(false);
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual([['status-error', text]]);
    expect(controller.note).toBe('Fièvre');
  });

  // The first two cases reach the catch block through a thrown error, as the dead address does
  // through a failed request; status 500 takes the separate branch with its own message key.
  it.each([
    ['a 400 without its texts', () => fault({ status: 400, body: '{"msgFr":"seul"}' }), BOOKING_FAILED_TEXT],
    ['a 400 that is no JSON', () => fault({ status: 400, body: 'refusé' }), BOOKING_FAILED_TEXT],
    ['another status', () => fault({ status: 500, body: '{}' }), 'reservationProblem'],
    ['no connection', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' }), BOOKING_FAILED_TEXT],
  ])('%s: its message, false, and the note kept', async (_case, arrange, message) => {
    const { controller, slot } = await ready();
    controller.setNote('Maux de tête');
    // The failure is arranged after ready(), which itself needs a working server for the token and
    // the slot.
    await arrange();
    await expect(controller.submit(undefined, today().date, slot)).resolves.toBe(false);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual([message]);
    expect(controller.note).toBe('Maux de tête');
    expect(controller.submitting).toBe(false);
  });

  it('a second tap while the booking is under way sends nothing', async () => {
    const { controller, slot } = await ready();
    const sent = recordRequests(server.url);
    // Neither call is awaited yet. submit raises its flag before its first await, so the second
    // call already finds it set and returns false.
    const first = controller.submit(undefined, today().date, slot);
    const second = controller.submit(undefined, today().date, slot);
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // With just "username" stored the number is used; once "name" is stored too, it wins on the next
  // load. loadUserName is called directly because the constructor does not load the name; onStart
  // does.
  it('takes the user name from "name", else "username"', async () => {
    const store = await openStore();
    store.setString('username', '22000001');
    const controller = new DoctorAppointmentController(new Doctor({ id: 3n }));
    await controller.loadUserName();
    expect(controller.userName).toBe('22000001');
    store.setString('name', 'Aminetou Mint Sidi');
    await controller.loadUserName();
    expect(controller.userName).toBe('Aminetou Mint Sidi');
  });
});
