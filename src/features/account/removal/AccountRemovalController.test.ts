/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { AccountRemovalRequest } from '@/model/AccountRemovalRequest';
import { RemovalCause } from '@/model/RemovalCause';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { type AccountName, call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { AccountRemovalController } from './AccountRemovalController';

const server = serveForTests();

let sent: SentRequest[];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
});

// The log sink is cleared here as well, so a test that fails before clearing its own does not
// leave it installed.
afterAll(() => {
  restoreAppState();
  setLogSink(undefined);
});

/**
 * Makes the test backend give a prepared answer for one method and path. Tests that skip it get
 * the backend's normal handling.
 */
const fault = (body: object) => call(server.url, 'POST', '/__test/fault', { json: body });
const CAUSES = '/api/admin/causes/active';
const REMOVE = '/api/admin/settings/provider/remove/compte';
const ACTIVATE = '/api/admin/settings/provider/active/compte';

/**
 * Stores the account's token first, since the controller's requests carry it, then loads the
 * causes and waits. The load adds a GET to sent, which is why later checks search for the PUT
 * instead of taking the first entry.
 */
async function signedIn(account: AccountName): Promise<AccountRemovalController> {
  (await openStore()).setString('token', await tokenFor(server.url, account));
  const removal = new AccountRemovalController();
  await removal.loadCauses();
  return removal;
}

const titles = (causes: RemovalCause[]) => causes.map((c) => c.titleFr);
const snackbars = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
/**
 * Reads the ids from the body that was actually sent, so it shows what the backend received and
 * not what the controller holds. It needs a PUT in sent and throws without one.
 */
const causeIdsSent = () =>
  (JSON.parse(String(sent.find((s) => s.method === 'PUT')!.body)) as { causes: { id: number }[] }).causes.map(
    (c) => c.id,
  );

describe('AccountRemovalController.loadCauses', () => {
  it('starts with the first registration and appends "autre" to the active causes', async () => {
    (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
    const removal = registerController(AccountRemovalController);
    // Registration alone starts the load, so busy is already true before any answer has arrived.
    expect(removal.busy).toBe(true);
    await requestsAnswered();
    expect(removal.busy).toBe(false);
    // Ids are bigints. The backend's causes come first and "autre", with id 0n, is added last, so
    // it sits at index 3 in the tests that use this list.
    expect(removal.causes.map((c) => c.id)).toEqual([1n, 2n, 3n, 0n]);
    expect(removal.causes[3]).toEqual(new RemovalCause({ id: 0n, titleFr: 'autre', titleAr: 'غير ذلك' }));
    expect(sent[0].headers['content-type']).toBe('application/json');
  });

  // An empty array and a 404 both mean that there are no causes, and "autre" is still offered. A
  // 500, a body of the wrong shape or a field of the wrong type counts as a failed load and offers
  // nothing, not even "autre". Neither case shows a message.
  it.each([
    ['an empty array', { status: 200, body: '[]' }, ['autre']],
    ['404', { status: 404, body: '' }, ['autre']],
    ['500', { status: 500, body: '{}' }, []],
    ['a body that is not an array', { status: 200, body: '{"id": 1}' }, []],
    ['a field of the wrong type', { status: 200, body: '[{"id": 1, "active": "yes"}]' }, []],
  ])('after %s offers %j', async (_name, answer, expected) => {
    (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
    await fault({ method: 'GET', path: CAUSES, ...answer });
    const removal = new AccountRemovalController();
    const returned = await removal.loadCauses();
    expect(titles(removal.causes)).toEqual(expected);
    expect(returned).toEqual(removal.causes);
    expect(removal.busy).toBe(false);
    expect(snackbars()).toEqual([]);
  });

  it('keeps the causes it held when a later load fails', async () => {
    const removal = await signedIn('patient');
    await fault({ method: 'GET', path: CAUSES, status: 500, body: '' });
    // The returned list and the held list part ways on failure: the call gives an empty array,
    // while the four causes loaded earlier stay available.
    expect(await removal.loadCauses()).toEqual([]);
    expect(removal.causes).toHaveLength(4);
  });
});

describe('the selection', () => {
  it('keeps the tick order, and a second tick removes the cause', async () => {
    const removal = await signedIn('patient');
    // Ticks go third, first, other, second, and the second tick on other takes it out, leaving
    // third, first, second. Only the presence of other makes a description necessary, so
    // needsDescription turns true again when it is ticked once more.
    const [first, second, third, other] = removal.causes;
    removal.toggleCause(third);
    removal.toggleCause(first);
    removal.toggleCause(other);
    removal.toggleCause(second);
    removal.toggleCause(other);
    expect(removal.selectedCauses).toEqual([third, first, second]);
    expect(removal.needsDescription()).toBe(false);
    removal.toggleCause(other);
    expect(removal.needsDescription()).toBe(true);
  });
});

describe('AccountRemovalController.submitRemoval', () => {
  // The ticks are positions in the list, while the last column holds ids. Positions 2, 3, 0 are
  // the ids 3, 0 and 1; "autre" (id 0) is left out of the body, so [3, 1] is sent. "autre" alone
  // therefore sends an empty list, and its reason travels in the description.
  it.each<[string, number[], string, number[]]>([
    ['only "autre": no cause and the typed description', [3], 'Je déménage', []],
    ['"autre" and two causes: the two in tick order', [2, 3, 0], 'Autre raison', [3, 1]],
    ['a cause without "autre": an empty description', [1], '', [2]],
  ])('sends %s', async (_name, ticks, description, expectedIds) => {
    const removal = await signedIn('patient');
    for (const index of ticks) removal.toggleCause(removal.causes[index]);
    removal.descriptionText.text = description;
    removal.passwordText.text = 'Patient#2024';
    expect(await removal.submitRemoval(removal.buildRequest())).toBe(true);
    const put = sent.find((s) => s.method === 'PUT')!;
    expect(put.address).toBe(server.url + REMOVE);
    // Comparing the entries as a list requires exactly these two headers, in this order and with
    // this spelling.
    expect(Object.entries(put.headers)).toEqual([
      ['Authorization', `Bearer ${(await openStore()).getString('token')}`],
      ['Content-Type', 'application/json'],
    ]);
    expect(causeIdsSent()).toEqual(expectedIds);
    expect(JSON.parse(String(put.body))).toMatchObject({ password: 'Patient#2024', description });
    // a success empties the flow and shows nothing
    expect(removal.selectedCauses).toEqual([]);
    expect([removal.passwordText.text, removal.descriptionText.text]).toEqual(['', '']);
    expect(snackbars()).toEqual([]);
    // the backend has turned the account off
    const check = await call(server.url, 'PUT', '/api/user/verifyUser?username=22000001');
    // Asks the backend itself about the account, since a true result and an emptied form would not
    // prove that it was turned off.
    expect(check.json().active).toBe(false);
  });

  it('sends a cause whose id is absent', async () => {
    const removal = await signedIn('patient');
    // The request is built by hand because the loaded causes all have an id. An absent id is sent
    // as null and the cause is kept, unlike "autre" with its id 0, which is dropped.
    const request = new AccountRemovalRequest({
      password: 'Patient#2024',
      causes: [new RemovalCause({ titleFr: 'x' })],
      description: '',
    });
    expect(await removal.submitRemoval(request)).toBe(true);
    expect(causeIdsSent()).toEqual([null]);
  });

  // An undefined answer leaves the backend to refuse the wrong password itself. The other rows
  // show that status 200 is not enough: a body that is empty or not JSON also counts as a failure.
  it.each([
    ['a wrong password', undefined],
    ['a 200 with an empty body', { status: 200, body: '' }],
    ['a 200 whose body is not JSON', { status: 200, body: 'ok' }],
  ])('after %s reports "oopsOperationFailed" in red and keeps the selection and texts', async (_name, answer) => {
    const removal = await signedIn('patient');
    if (answer) await fault({ method: 'PUT', path: REMOVE, ...answer });
    removal.toggleCause(removal.causes[0]);
    removal.descriptionText.text = 'd';
    removal.passwordText.text = 'faux';
    expect(await removal.submitRemoval(removal.buildRequest())).toBe(false);
    expect(removal.busy).toBe(false);
    expect(snackbars()).toEqual([['status-error', 'oopsOperationFailed']]);
    expect(removal.selectedCauses).toHaveLength(1);
    expect([removal.passwordText.text, removal.descriptionText.text]).toEqual(['faux', 'd']);
  });

  it('is busy while the request runs', async () => {
    const removal = await signedIn('patient');
    // the answer is held back until the test has looked
    let release!: () => void;
    // The executor runs at once, so release is assigned by the time this line ends, well before it
    // is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const inner = global.fetch;
    // The request still reaches the server, but its answer waits for release. The wrapper goes in
    // after signedIn, because the load of the causes would otherwise wait on the same promise and
    // never finish.
    global.fetch = (async (address: RequestInfo | URL, init?: RequestInit) => {
      const answer = await inner(address, init);
      await held;
      return answer;
    }) as typeof fetch;
    removal.passwordText.text = 'Patient#2024';
    const running = removal.submitRemoval(removal.buildRequest());
    // First the PUT must have been sent, then the backend must have answered it. Only the held
    // promise then keeps the submit running, so busy is checked at a known moment and not by luck
    // of timing.
    await waitFor(() => expect(sent.map((s) => [s.method, s.path])).toContainEqual(['PUT', REMOVE]));
    await requestsAnswered();
    expect(removal.busy).toBe(true);
    release();
    await running;
    expect(removal.busy).toBe(false);
  });
});

describe('AccountRemovalController.submitReactivation', () => {
  // No cause is ticked, because a reactivation needs only the password. The last check reads the
  // active flag back from the backend.
  it('reactivates an inactive account and says so in green', async () => {
    const removal = await signedIn('inactive');
    removal.passwordText.text = 'Inactif#2024';
    expect(await removal.submitReactivation(removal.buildRequest())).toBe(true);
    expect(snackbars()).toEqual([['status-ok', 'compte_active']]);
    expect(removal.passwordText.text).toBe('');
    expect((await call(server.url, 'PUT', '/api/user/verifyUser?username=22000005')).json().active).toBe(true);
  });

  // Each password holds characters that a query string would change if they were not encoded: &
  // and = would split it, # would cut 'x#y' down to 'x', + would be read as a space, and %20 would
  // be decoded. ' blancs ' shows that outer spaces are kept. The result of the call is not
  // checked, as only the request matters here.
  it.each(['a&b=c', 'x#y', '1+1 = 2', ' blancs ', 'é%20'])(
    'carries the password %j intact in the query and in the body',
    async (password) => {
      const removal = await signedIn('inactive');
      removal.passwordText.text = password;
      await removal.submitReactivation(removal.buildRequest());
      const put = sent.find((s) => s.method === 'PUT')!;
      const url = new URL(put.address);
      expect(url.pathname).toBe(ACTIVATE);
      // searchParams decodes the values, so a single entry equal to the typed text proves that the
      // encoding was right and that nothing spilled into a second parameter.
      expect([...url.searchParams.entries()]).toEqual([['password', password]]);
      expect(JSON.parse(String(put.body))).toEqual({ password, causes: [], description: '' });
    },
  );

  it.each([
    ['a wrong password', undefined],
    ['a 200 with an empty body', { status: 200, body: '' }],
  ])('after %s reports "oopsOperationFailed" in red', async (_name, answer) => {
    const removal = await signedIn('inactive');
    if (answer) await fault({ method: 'PUT', path: ACTIVATE, ...answer });
    removal.passwordText.text = 'faux';
    expect(await removal.submitReactivation(removal.buildRequest())).toBe(false);
    expect(snackbars()).toEqual([['status-error', 'oopsOperationFailed']]);
    expect(removal.passwordText.text).toBe('faux');
  });

  it('never writes the password to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const removal = await signedIn('inactive');
    removal.passwordText.text = 'Inactif#2024';
    await removal.submitReactivation(removal.buildRequest());
    // The password is typed again because the successful reactivation has emptied the field.
    removal.passwordText.text = 'Inactif#2024';
    await removal.submitRemoval(removal.buildRequest());
    setLogSink(undefined);
    // Shows that the request was logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(lines.some((line) => line.includes('/active/compte'))).toBe(true);
    // The password is searched in both forms because the address carries it encoded: # becomes
    // %23, so a search for the plain text alone would miss 'Inactif%232024'.
    for (const secret of ['Inactif#2024', encodeURIComponent('Inactif#2024')]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
