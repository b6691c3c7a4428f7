/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { openStore } from '@/core/store/KeyValueStore';
import { Relative } from '@/model/Relative';
import { recordRequests, resetAppState, restoreAppState, withHeaderList } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { RelativesController } from './RelativesController';

const server = serveForTests();

/**
 * Sets one answer for a method and path; `times: 1` limits it to a single request, so a test can
 * line up a different answer for its next load.
 */
const answer = (method: string, path: string, status: number, body: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body, times: 1 } });

/**
 * The second entry has an id and nothing else, which checks that a relative with missing fields
 * still loads, its name being `undefined`.
 */
const LIST = '[{"id":1,"name":"Sidi Mohamed","age":8,"gender":"HOMME","relationShip":"CHILD"},{"id":2}]';

beforeEach(async () => {
  await resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});
afterAll(restoreAppState);

describe('RelativesController', () => {
  it('loads the relatives; a refused reload keeps them and says so', async () => {
    await answer('GET', '/api/patient/relative', 200, LIST);
    const controller = new RelativesController();
    await controller.loadRelatives();
    expect(controller.relatives.map((r) => [r.id, r.name])).toEqual([
      [1n, 'Sidi Mohamed'],
      [2n, undefined],
    ]);
    // The array itself is kept for the later `toBe`, which proves the refused reload assigned
    // nothing, not even an equal copy.
    const held = controller.relatives;
    await answer('GET', '/api/patient/relative', 500, '{}');
    await controller.loadRelatives();
    expect(controller.relatives).toBe(held);
    // The snackbar shows `failedOperation`, not the English sentence the controller passes in.
    expect(feedbackState.snackbars.map((s) => [s.title, s.message])).toEqual([['Error', 'failedOperation']]);
    expect(controller.isLoadingRelatives).toBe(false);
  });

  it("loads a relative's appointments", async () => {
    // The backend sends `09:30:00` and the model is expected to hold `09:30`, without the seconds.
    await answer('GET', '/api/patient/relative/2', 200, '[{"id":5,"time":"09:30:00","nbre":0,"status":"CREATED"}]');
    const controller = new RelativesController();
    await controller.loadRelativeDetails(2n);
    expect(controller.relativeAppointments.map((a) => [a.id, a.time])).toEqual([[5n, '09:30']]);
  });

  // A refusal such as 400 resolves to false; the promise does not reject, so a form can simply
  // test the result.
  it.each([
    [200, true],
    [400, false],
  ])('adding a relative answered %i gives %s, with the token and the relative as body', async (status, added) => {
    await answer('POST', '/api/patient/relative', status, '{}');
    // Recording starts after the answer has been set up, so `sent[0]` is the controller's own
    // POST. Headers come as name and value pairs here, hence the `find` below.
    const sent = recordRequests(server.url, withHeaderList);
    const controller = new RelativesController();
    const relative = new Relative({
      name: 'Mariem',
      active: true,
      age: 7n,
      gender: 'FEMME',
      relationShip: 'CHILD',
      malade: [],
      allergies: [],
    });
    await expect(controller.addRelative(relative)).resolves.toBe(added);
    expect(sent[0].headers.find(([name]) => name === 'Authorization')?.[1]).toMatch(/^Bearer \S+$/);
    // Compared as exact text, so key order counts too. The missing id is written as `null`, and
    // the bigint `7n` as the plain number 7.
    expect(sent[0].body).toBe(
      '{"id":null,"name":"Mariem","active":true,"age":7,"gender":"FEMME","relationShip":"CHILD","malade":[],"allergies":[]}',
    );
  });
});
