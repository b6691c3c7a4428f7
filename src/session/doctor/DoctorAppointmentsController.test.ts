/** @jest-environment node */
import { formatDate } from '@/core/i18n/formatters';
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DateTime } from '@/model';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { DoctorAppointmentsController, type AppointmentListKind } from './DoctorAppointmentsController';

/**
 * One backend serves the whole file, while the settings, the stored token and the request record
 * are renewed before each test.
 */
const server = serveForTests();
let sent: SentRequest[];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  // Holds what the controller sends and not what goes through `call`: the exact lists expected
  // below would fail if the fault posts were counted too.
  sent = recordRequests(server.url);
  (await openStore()).setString('token', await tokenFor(server.url, 'doctor'));
});

afterAll(restoreAppState);

/**
 * Makes the backend give one method and path a fixed answer. The body is raw text, so a test can
 * send `1.0`, which JSON.stringify would write as `1`.
 */
const fault = (method: string, path: string, status: number, body: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

/**
 * The id is a plain number in the text and a bigint once decoded, which is why the paging test
 * compares with `7n` and not 7.
 */
const appointmentJson = (id: number) =>
  `{"id": ${id}, "status": "CONFIRMED", "date": "2026-12-21", "hospital": {"id": 1, "nameFr": "CHN"}}`;
const pageJson = (ids: number[], last: boolean, extra = '') =>
  `{"content": [${ids.map(appointmentJson).join(',')}], "last": ${last}${extra}}`;

const messages = () => feedbackState.snackbars.map((s) => s.message);

describe('the home statistics', () => {
  it('takes the seven counts in their order and marks them loaded', async () => {
    await fault(
      'GET',
      '/api/doctor/home/statistics',
      200,
      '{"appointmentToday": 3, "appointmentPending": 0, "autherAppointment": 4, "upcomingFollowUp": 1, ' +
        '"historicalFollowUp": 2, "archivedConsultation": 5, "archivedFollowup": 6}',
    );
    const appointments = registerController(DoctorAppointmentsController);
    await appointments.loadStatistics();
    // The seven values differ from one another, so two swapped counts would be noticed. The 0 also
    // shows that zero is a valid count and not a missing one.
    expect(appointments.counts()).toEqual({
      appointmentToday: 3,
      appointmentPending: 0,
      autherAppointment: 4,
      upcomingFollowUp: 1,
      historicalFollowUp: 2,
      archivedConsultation: 5,
      archivedFollowup: 6,
    });
    expect([appointments.statisticsLoaded, appointments.statisticsBusy]).toEqual([true, false]);
    expect(sent.map((s) => [s.method, s.path, s.headers['content-type']])).toEqual([
      ['GET', '/api/doctor/home/statistics', 'application/json'],
    ]);
  });

  // The 500 row returns before the body is read: no message, and today stays 0. In the other two
  // rows `appointmentToday` is stored as 2 first, then `appointmentPending` throws, so 2 remains,
  // pending keeps its initial 0 and `statisticsLoaded` is never set.
  it.each([
    ['another status', 500, '{}', [], 0],
    ['a real count', 200, '{"appointmentToday": 2, "appointmentPending": 1.0}', ['failedOperation'], 2],
    ['a missing count', 200, '{"appointmentToday": 2}', ['failedOperation'], 2],
  ])('%s leaves them not loaded; counts read before the bad one stay', async (_name, status, body, shown, today) => {
    await fault('GET', '/api/doctor/home/statistics', status, body);
    const appointments = registerController(DoctorAppointmentsController);
    await appointments.loadStatistics();
    expect([appointments.statisticsLoaded, appointments.statisticsBusy]).toEqual([false, false]);
    expect(appointments.appointmentToday).toBe(today);
    expect(appointments.appointmentPending).toBe(0);
    expect(messages()).toEqual(shown);
  });
});

describe('the six lists', () => {
  const today = () => formatDate(DateTime.now());
  // The paths are functions because two of the filters and the today list carry the current date,
  // which is formatted only when a path is compared.
  it.each<[AppointmentListKind, () => string]>([
    ['today', () => `/api/doctor/appointement?date=${today()}&page=0&size=6`],
    ['waiting', () => '/api/doctor/appointement?status=CREATED&page=0&size=6'],
    ['toCome', () => `/api/doctor/appointement?status_not=CREATED&dateAfter=${today()}&page=0&size=6`],
    ['history', () => `/api/doctor/appointement?status_not=CREATED&dateBefore=${today()}&page=0&size=6`],
    ['archivedConsultations', () => '/api/doctor/appointement/consultation/archived?page=0&size=6'],
    ['archivedFollowUps', () => '/api/doctor/appointement/suivi/archived?page=0&size=6'],
  ])('%s asks %s', async (kind, path) => {
    const appointments = registerController(DoctorAppointmentsController);
    await appointments.loadPage(kind);
    expect(sent.map((s) => s.path)).toEqual([path()]);
    expect(appointments.listBusy).toBe(false);
  });

  it('pages on: the next page is asked for only while one follows, never twice at once', async () => {
    // The fault path includes the query, so page 0 and page 1 can have different answers.
    await fault(
      'GET',
      '/api/doctor/appointement?status=CREATED&page=0&size=6',
      200,
      pageJson([1, 2, 3, 4, 5, 6], false),
    );
    await fault('GET', '/api/doctor/appointement?status=CREATED&page=1&size=6', 200, pageJson([7], true));
    const appointments = registerController(DoctorAppointmentsController);
    // `firstLoad` returns no promise, hence the wait for the answers below. The 9 matters only as
    // a count other than 0; it is not compared with the seven records served.
    appointments.firstLoad('waiting', 9);
    await requestsAnswered();
    const list = appointments.waiting;
    expect([list.items.length, list.hasMore]).toEqual([6, true]);

    // The first call raises `loadingMore` and moves to page 1 before it first awaits, so the
    // second one returns without a request. The call after them stops at `hasMore`, which the last
    // page has turned false.
    await Promise.all([appointments.nextPage('waiting'), appointments.nextPage('waiting')]);
    await appointments.nextPage('waiting');
    expect(list.items.map((a) => a.id)).toEqual([1n, 2n, 3n, 4n, 5n, 6n, 7n]);
    expect([list.page, list.hasMore, list.loadingMore]).toEqual([1, false, false]);
    expect(sent).toHaveLength(2);

    // a list that holds items is shown as it is
    appointments.firstLoad('waiting', 9);
    expect(sent).toHaveLength(2);
  });

  // With a count of 0 no request leaves at all, so the prepared answer stays unused. With a count
  // of 3 the empty last page costs one request. In both rows `hasMore` is false, so `nextPage`
  // adds none.
  it.each([
    ['a count of 0', 0, pageJson([1], true), 0],
    ['an empty last page', 3, pageJson([], true), 1],
  ])('%s: nothing to show, nothing more asked for', async (_name, count, body, requests) => {
    await fault('GET', '/api/doctor/appointement/suivi/archived?page=0&size=6', 200, body);
    const appointments = registerController(DoctorAppointmentsController);
    appointments.firstLoad('archivedFollowUps', count);
    await requestsAnswered();
    await appointments.nextPage('archivedFollowUps');
    expect(appointments.archivedFollowUps.items).toEqual([]);
    expect(sent).toHaveLength(requests);
  });

  // Each body lacks one required value. The first row has a readable record and still appends
  // nothing, because `totalPages` is checked before the content is read; only the to-come list
  // needs that field.
  it.each([
    ['a to-come page without "totalPages"', 'toCome' as const, pageJson([1], true), 'failedOperation'],
    ['a page without "last"', 'waiting' as const, '{"content": []}', 'failedOperation'],
    [
      'a record without its date',
      'waiting' as const,
      '{"content": [{"id": 1, "hospital": {}}], "last": true}',
      'failedOperation',
    ],
  ])('%s is a failure and appends nothing', async (_name, kind, body, shown) => {
    // The to-come query holds today's date, so its fault is set on the bare path; the waiting
    // list's query is fixed and can be written out.
    await fault(
      'GET',
      `/api/doctor/appointement${kind === 'toCome' ? '' : '?status=CREATED&page=0&size=6'}`,
      200,
      body,
    );
    const appointments = registerController(DoctorAppointmentsController);
    await appointments.loadPage(kind);
    expect(appointments.list(kind).items).toEqual([]);
    expect(messages()).toEqual([shown]);
    expect(appointments.listBusy).toBe(false);
  });

  it('a time-out or a lost connection shows its message and leaves the list empty', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused and the request throws
    // instead of answering with a status. That gives `checkInternet`, where an unreadable body
    // gives `failedOperation`.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    const appointments = registerController(DoctorAppointmentsController);
    await appointments.loadPage('today');
    expect(appointments.today.items).toEqual([]);
    expect(messages()).toEqual(['checkInternet']);
  });
});
