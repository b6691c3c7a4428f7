/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { overrideSettings } from '@/core/settings';
import { openStore } from '@/core/store/KeyValueStore';
import { recordRequests, resetAppState, restoreAppState, withHeaderList } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { TodayAppointmentsController } from './TodayAppointmentsController';

/**
 * Shared by the tests of this file; the setup points both base URLs at it.
 */
const server = serveForTests();

/**
 * The token is obtained from the running test backend for the named account. Tests call this
 * before the controller's first request.
 */
async function signIn(name: 'patient' | 'assistant') {
  (await openStore()).setString('token', await tokenFor(server.url, name));
}

/**
 * Plants an answer for GET requests on one path; `json` adds the status and body to give back.
 */
const fault = (path: string, json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path, ...json } });

beforeEach(() => resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } }));
afterAll(restoreAppState);

// These run against the test backend over HTTP, so the header, the status handling and the parsing
// are exercised together.
describe('TodayAppointmentsController.loadToday', () => {
  it("reads today's group with its appointments, in the backend's order", async () => {
    await signIn('assistant');
    const sent = recordRequests(server.url, withHeaderList);
    const controller = new TodayAppointmentsController();
    const groups = await controller.loadToday();
    expect(sent[0].headers).toContainEqual(['content-type', 'application/x-www-form-urlencoded']);
    // The very same array, not just an equal one: `groups` is observed by reference, so MobX
    // stores the array without wrapping it.
    expect(groups).toBe(controller.groups);
    expect(groups).toHaveLength(1);
    // Ids and numbers are read as bigint, hence 1n and not 1. The first appointment has no
    // relative.
    expect(groups[0].appointments.map((a) => [a.id, a.nbre, a.relative?.name])).toEqual([
      [1n, 1n, undefined],
      [2n, 2n, 'Zeinebou Mint Ahmed'],
    ]);
    expect(controller.loading).toBe(false);
  });

  // The last column counts snackbars. A status of 500 returns early without a message, whereas
  // '{}' with 200 makes the list parser throw, and the catch reports it.
  it.each([
    ['another status: empty and silent', { status: 500, body: '{}' }, 0],
    ['a body that is no list: empty and reported', { status: 200, body: '{}' }, 1],
  ])('%s, the groups held before stay', async (_case, answer, snackbars) => {
    await signIn('assistant');
    const controller = new TodayAppointmentsController();
    await controller.loadToday();
    const held = controller.groups;
    // Planted after the first load, so that there are groups to keep when the second one fails.
    await fault('/api/patient/appointement/today', answer);
    await expect(controller.loadToday()).resolves.toEqual([]);
    expect(controller.groups).toBe(held);
    expect(feedbackState.snackbars).toHaveLength(snackbars);
  });
});

describe('TodayAppointmentsController.loadCurrentNumber', () => {
  // Ends in the appointment id, the 2n that the tests pass in.
  const PATH = '/api/patient/appointement/Current/number/2';

  // Columns: planted answer, numberShown, currentNumber, and the snackbars as style and message.
  // Without a planted answer the backend itself gives 1. The body '"3"' is a JSON string, so it
  // fails the integer check although it looks like a number.
  it.each([
    ['200: the number served is shown', undefined, true, 1, []],
    ['204: the queue has not started', { status: 204, body: '' }, false, 0, [['status-ok', 'notYetStared']]],
    ['another status', { status: 500, body: '{}' }, false, 0, [['status-error', 'failedOperation']]],
    ['a 200 that is no integer', { status: 200, body: '"3"' }, false, 0, [['request-error', 'failedOperation']]],
  ])('%s', async (_case, answer, shown, number, messages) => {
    await signIn('assistant');
    if (answer) await fault(PATH, answer);
    const controller = new TodayAppointmentsController();
    await controller.loadCurrentNumber(2n);
    // numberLoading must be false in each row, the failing ones included.
    expect([controller.numberShown, controller.currentNumber, controller.numberLoading]).toEqual([
      shown,
      number,
      false,
    ]);
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual(messages);
  });

  it('a failed connection keeps the number shown before; "erase" goes back to the own number', async () => {
    await signIn('assistant');
    const controller = new TodayAppointmentsController();
    await controller.loadCurrentNumber(2n);
    // Changed between the two calls to a place where no backend answers, so the second request
    // throws and does not come back with a status.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    await controller.loadCurrentNumber(2n);
    // Only a good answer writes these two fields, so the 1 from the first call is still there.
    expect([controller.numberShown, controller.currentNumber]).toEqual([true, 1]);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['checkInternet']);
    controller.resetCurrentNumber();
    expect([controller.numberShown, controller.currentNumber]).toEqual([false, 0]);
  });
});
