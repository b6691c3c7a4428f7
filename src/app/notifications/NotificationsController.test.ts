/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { overrideSettings } from '@/core/settings';
import { openStore } from '@/core/store/KeyValueStore';
import { PatientNotification } from '@/model/PatientNotification';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { NotificationsController } from './NotificationsController';

/**
 * One backend serves all the tests here, so the controller's requests go over real HTTP rather
 * than to a mocked client.
 */
const server = serveForTests();

async function signIn(name: 'patient') {
  // The token is put in the app's store, where the splash reads it too, instead of being handed to
  // the controller.
  (await openStore()).setString('token', await tokenFor(server.url, name));
}

/**
 * Asks the test backend to answer the notification request with the given status and body. The
 * fields passed in are spread last, so they can also replace the method or path.
 */
const fault = (json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path: '/api/patient/notification', ...json } });

beforeEach(() => resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } }));

afterAll(restoreAppState);

describe('NotificationsController.loadNotifications', () => {
  it("loads the signed-in patient's notifications in the answer's order", async () => {
    await signIn('patient');
    const controller = new NotificationsController();
    const loading = controller.loadNotifications();
    // Checked before the load is awaited: busy has to be set in the synchronous part of the call,
    // so that no moment passes without it.
    expect(controller.busy).toBe(true);
    await loading;
    expect(controller.busy).toBe(false);
    expect(controller.notifications.map((n) => n.id)).toEqual([1n, 2n, 3n, 4n, 5n]);
    // Index 2 is the third entry of the answer, the one with id 3n.
    expect(controller.notifications[2]).toMatchObject({ type: 'labo', title: 'FINISHED', date: '2026-12-20' });
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  // Each row arranges its failure after signing in, since the token is still obtained with the
  // test server's address. The first two rows get an answer that cannot be used, the third gets
  // none, hence the different message.
  it.each([
    ['another status', () => fault({ status: 500, body: '{}' }), 'failedOperation'],
    ['a body that is no list', () => fault({ status: 200, body: '{"content":[]}' }), 'failedOperation'],
    ['an unreachable backend', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' }), 'checkInternet'],
  ])('%s keeps the list shown before and reports it', async (_name, arrange, message) => {
    await signIn('patient');
    const controller = new NotificationsController();
    const earlier = [new PatientNotification({ id: 9n })];
    controller.setNotifications(earlier);
    await arrange();
    await controller.loadNotifications();
    // Checks for the very same array, not an equal one, so a failed load must leave the field
    // unassigned.
    expect(controller.notifications).toBe(earlier);
    expect(controller.busy).toBe(false);
    expect(feedbackState.snackbars).toHaveLength(1);
    expect(feedbackState.snackbars[0].message).toBe(message);
  });

  // A bad entry is dropped alone: "one" is no id and "no" is no boolean, so 1 and 4 remain out of
  // four. A list with nothing readable still counts as a successful, empty answer.
  it.each([
    [
      'one unreadable entry among readable ones',
      '[{"id":1,"title":"FINISHED"},{"id":"one"},{"id":3,"isRead":"no"},{"id":4}]',
      [1n, 4n],
    ],
    ['only unreadable entries', '[{"id":"one"},7,null]', []],
  ])('%s: the readable ones show, without a message', async (_name, body, ids) => {
    await signIn('patient');
    const controller = new NotificationsController();
    // Id 9 is in neither answer, so its absence afterwards shows that the list was replaced, even
    // by an empty one.
    controller.setNotifications([new PatientNotification({ id: 9n })]);
    await fault({ status: 200, body });
    await controller.loadNotifications();
    expect(controller.notifications.map((n) => n.id)).toEqual(ids);
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  it('the first registration starts the load', async () => {
    await signIn('patient');
    const controller = new NotificationsController();
    controller.onStart();
    expect(controller.busy).toBe(true);
    // The load started by onStart is not awaited here, so busy is polled every 10 ms. The interval
    // is cleared as the promise resolves; were busy to stay set, the test would end by its
    // timeout.
    await new Promise((resolve) => {
      const timer = setInterval(() => {
        if (!controller.busy) resolve(clearInterval(timer));
      }, 10);
    });
    expect(controller.notifications).toHaveLength(5);
  });
});
