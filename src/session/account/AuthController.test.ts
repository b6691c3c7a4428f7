/** @jest-environment node */
import { setLogSink } from '@/core/net/debugLog';
import { overrideSettings } from '@/core/settings';
import { findController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import {
  recordRequests,
  resetAppState,
  restoreAppState,
  trackAnswers,
  withHeaderList,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { ACCOUNTS, TOKEN_PATH, call, serveForTests, type AccountName } from '../../../backend/testSupport';
import { AuthController } from './AuthController';
import { TokenController } from './TokenController';

const server = serveForTests();

/**
 * Requests in the order they were sent. beforeEach assigns a new list for each test, so helpers
 * have to read this variable when called and not keep a copy.
 */
let sent: ReturnType<typeof withHeaderList>[];
let settle: () => Promise<void>;

/**
 * Both base addresses point at the one test server, so token grants and API calls end up in the
 * same recorded list and their order can be compared.
 */
const settingsFor = (clientSecret = '') => ({
  apiBaseUrl: server.url,
  authBaseUrl: server.url,
  realm: 'FERROW',
  clientId: 'nuvelo-backend',
  clientSecret,
});

beforeEach(async () => {
  await resetAppState({ settings: settingsFor() });
  sent = recordRequests(server.url, withHeaderList);
  // lets the background device registrations answer
  settle = trackAnswers();
});

afterAll(restoreAppState);

/**
 * Builds a fresh controller instead of using a registered one, so loginFailed and the fields start
 * clean. Its constructor still registers the TokenController, which is how a test can look that
 * one up afterwards.
 */
function signInAs(name: AccountName, password: string = ACCOUNTS[name].password): Promise<boolean> {
  const auth = new AuthController();
  auth.userNameField.text = ACCOUNTS[name].phone;
  auth.passwordField.text = password;
  return auth.login();
}

const fault = (method: string, path: string, status: number, body: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

const snackbarKeys = () => feedbackState.snackbars.map((s) => s.message);

describe('token grant request', () => {
  // The form is compared as one string, so field order counts: tokenGrantRequest inserts the
  // secret between password and grant_type. Reserved characters must be escaped, so "#" becomes
  // %23 and "a&b=c" becomes a%26b%3Dc.
  it.each([
    [
      'no client secret: the field is left out',
      '',
      'client_id=nuvelo-backend&username=22000001&password=Patient%232024&grant_type=password&scope=openid',
    ],
    [
      'a client secret from the settings',
      'a&b=c',
      'client_id=nuvelo-backend&username=22000001&password=Patient%232024&client_secret=a%26b%3Dc&grant_type=password&scope=openid',
    ],
  ])('%s', async (_name, secret, form) => {
    // Works after beforeEach has run because tokenGrantRequest reads the settings on each call,
    // not once at construction.
    overrideSettings(settingsFor(secret));
    await signInAs('patient');
    expect(sent[0]).toEqual({
      method: 'POST',
      path: TOKEN_PATH,
      headers: [
        ['content-type', 'application/x-www-form-urlencoded'],
        ['cache-control', 'no-cache'],
      ],
      body: form,
    });
  });

  it('the current user is asked with the new token', async () => {
    await signInAs('doctor');
    const token = (await openStore()).getString('token');
    // Index 1 holds because login awaits the grant before it asks for the user. The header
    // matching the stored token also shows that login writes the token first, since
    // fetchCurrentUser reads it back through the TokenController.
    expect(sent[1]).toEqual({
      method: 'GET',
      path: '/auth/getCurrentUser',
      headers: [
        ['content-type', 'application/json'],
        ['cache-control', 'no-cache'],
        ['Authorization', `Bearer ${token}`],
      ],
      body: undefined,
    });
  });
});

describe('sign-in', () => {
  it.each([
    ['patient', 'patient', 'Aminetou Mint Sidi'],
    ['assistant', 'patient_assistant', 'Cheikh Ould Ahmedou'],
    ['doctor', 'doctor', 'Mohamed Ould Ahmed'],
    ['laboratory', 'laboratory', 'Laboratoire Ibn Sina'],
  ] as const)('%s: tokens, then the user, are stored', async (name, role, displayName) => {
    expect(await signInAs(name)).toBe(true);
    const store = await openStore();
    expect(store.getString('token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(store.getString('refresh_token')).toBeTruthy();
    expect(store.getString('username')).toBe(ACCOUNTS[name].phone);
    expect(store.getString('name')).toBe(displayName);
    expect(store.getString('role')).toBe(role);
    expect(store.getBool('termsAccepted')).toBe(true);
    // The name reaches the TokenController through fetchCurrentUser, separately from the "name"
    // key in the store, so both are checked.
    expect(findController(TokenController)?.displayName).toBe(displayName);
  });

  it("an account without a profile does not inherit an earlier user's role", async () => {
    const store = await openStore();
    store.setString('role', 'doctor');
    store.setString('name', 'Earlier User');
    store.setString('username', '33000003');
    store.setBool('termsAccepted', true);
    // An account without a profile still counts as signed in: fetchCurrentUser returns
    // 'noProfile', and login is false only for 'failed'.
    expect(await signInAs('noRole')).toBe(true);
    // login removes these four keys after the grant and before the user request. The 'noProfile'
    // path returns before writing any of them, so nothing puts them back.
    for (const key of ['role', 'name', 'username', 'termsAccepted']) expect(store.containsKey(key)).toBe(false);
    expect(store.getString('token')).toBeTruthy();
  });

  it('a wrong password stores nothing and marks the failure', async () => {
    const auth = new AuthController();
    auth.userNameField.text = ACCOUNTS.patient.phone;
    auth.passwordField.text = 'wrong';
    expect(await auth.login()).toBe(false);
    expect(auth.loginFailed).toBe(true);
    expect(auth.loading).toBe(false);
    expect(snackbarKeys()).toEqual(['connectionFailed']);
    const store = await openStore();
    expect(store.containsKey('token')).toBe(false);
    expect(store.containsKey('refresh_token')).toBe(false);
    // A refusal returns before the store is opened and before the current user is requested, so
    // the grant is the only request.
    expect(sent.map((s) => s.path)).toEqual([TOKEN_PATH]);
  });

  // The three looks a failed grant can have. The first comes from the 'refused' branch of login,
  // the other two from showRequestErrorSnackbar, which picks its texts from the error it is given.
  const REFUSED = { style: 'error', message: 'connectionFailed' };
  const GENERIC = { style: 'request-error', title: 'Error', message: 'failedOperation' };
  const CONNECTION = { style: 'request-error', title: 'connectionError', message: 'checkInternet' };

  // only a refusal of the credentials blames the password (the red line)
  it.each([
    ['a 401 (wrong password)', { status: 401, body: '{"error":"invalid_grant"}' }, REFUSED, true],
    ['a 400 (refused grant)', { status: 400, body: '{"error":"invalid_request"}' }, REFUSED, true],
    ['a 500', { status: 500, body: '{"error":"boom"}' }, GENERIC, false],
    ['a 503 without a body', { status: 503, body: '' }, GENERIC, false],
    ['a 403', { status: 403, body: '{}' }, GENERIC, false],
    ['a dropped connection', { drop: true }, CONNECTION, false],
    ['a 200 that is not JSON', { status: 200, body: 'access_token=x' }, GENERIC, false],
    ['a 200 without an access token', { status: 200, body: '{"refresh_token":"r"}' }, GENERIC, false],
    ['a 200 without a refresh token', { status: 200, body: '{"access_token":"a.b.c"}' }, GENERIC, false],
    [
      'a 200 whose access token is no text',
      { status: 200, body: '{"access_token":12,"refresh_token":"r"}' },
      GENERIC,
      false,
    ],
    [
      'a 200 with an empty access token',
      { status: 200, body: '{"access_token":"","refresh_token":"r"}' },
      GENERIC,
      false,
    ],
  ])('a token endpoint answering %s', async (_name, answer, snackbar, redLine) => {
    await call(server.url, 'POST', '/__test/fault', { json: { method: 'POST', path: TOKEN_PATH, ...answer } });
    const auth = new AuthController();
    auth.userNameField.text = ACCOUNTS.patient.phone;
    auth.passwordField.text = ACCOUNTS.patient.password;
    expect(await auth.login()).toBe(false);
    // The one-element array also requires that exactly one snackbar was shown; objectContaining
    // leaves its other fields unchecked.
    expect(feedbackState.snackbars).toEqual([expect.objectContaining(snackbar)]);
    expect([auth.loginFailed, auth.loading]).toEqual([redLine, false]);
    const store = await openStore();
    // readTokens wants both tokens before login stores either, so an answer with just one of them
    // must leave neither key behind.
    expect([store.containsKey('token'), store.containsKey('refresh_token')]).toEqual([false, false]);
  });

  it.each([
    ['token endpoint', TOKEN_PATH, { style: 'request-error', title: 'timeOut', message: 'operationTimedOut' }],
    ['current-user request', '/auth/getCurrentUser', { style: 'error', message: 'login-failed' }],
  ])('a %s that never answers ends the sign-in at 30 s', async (_name, stalled, snackbar) => {
    // Taken before the spy replaces fetch; the mock needs it to pass on every request except the
    // stalled one.
    const real = globalThis.fetch;
    // The timeout runs on the fake clock, while the three functions left real let actual network
    // answers arrive and the setImmediate loop below make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let stalledSent = false;
      // The stalled promise settles only through its abort signal, so the sign-in can end only if
      // send aborts the request at its time limit.
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        if (!String(input).endsWith(stalled)) return real(input, init);
        stalledSent = true;
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      });
      const auth = new AuthController();
      auth.userNameField.text = ACCOUNTS.patient.phone;
      auth.passwordField.text = ACCOUNTS.patient.password;
      let done = false;
      const signIn = auth.login().finally(() => (done = true));
      // the real requests before the stalled one answer without the clock moving
      while (!stalledSent) await new Promise((resolve) => setImmediate(resolve));
      // Stops 100 ms short of the limit, where the sign-in must still be pending. The next 200 ms
      // bring the clock to 30,100 ms, just past 30 s.
      await jest.advanceTimersByTimeAsync(29_900);
      expect([done, auth.loading]).toEqual([false, true]);
      await jest.advanceTimersByTimeAsync(200);
      expect(await signIn).toBe(false);
      expect(auth.loading).toBe(false);
      // The two stalls differ because requestTokens hands its error on to the snackbar, while
      // fetchCurrentUser catches everything and shows 'login-failed'.
      expect(feedbackState.snackbars).toEqual([expect.objectContaining(snackbar)]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a second submit while one runs sends nothing more', async () => {
    const auth = new AuthController();
    auth.userNameField.text = ACCOUNTS.patient.phone;
    auth.passwordField.text = ACCOUNTS.patient.password;
    let runs = 0;
    const submit = () => auth.submitOnce(async () => ((runs += 1), await auth.login()));
    // submitOnce sets its flag before its first await, so the second and third calls, made in the
    // same tick, already find it set and return.
    await Promise.all([submit(), submit(), submit()]);
    expect(runs).toBe(1);
    expect(sent.filter((s) => s.path === TOKEN_PATH)).toHaveLength(1);
    // The flag is cleared in a finally once the first run ends, so a later submit goes through and
    // the count reaches 2.
    await submit();
    expect(runs).toBe(2);
  });

  it.each([
    ['refused', 500, '{"error":"boom"}'],
    ['not JSON', 200, '<html>'],
    ['a role that is not a text', 200, '{"body":{"username":"22000001","role":5},"statusCode":"OK"}'],
    [
      'an id that is not an integer',
      200,
      '{"body":{"username":"22000001","role":"patient","id":"7"},"statusCode":"OK"}',
    ],
    ['a body that is not an object', 200, '{"body":"patient","statusCode":"OK"}'],
  ])('a current-user answer %s fails the sign-in with "login-failed"', async (_name, status, body) => {
    await fault('GET', '/auth/getCurrentUser', status, body);
    const auth = new AuthController();
    auth.userNameField.text = ACCOUNTS.patient.phone;
    auth.passwordField.text = ACCOUNTS.patient.password;
    expect(await auth.login()).toBe(false);
    expect(snackbarKeys()).toEqual(['login-failed']);
    // The grant itself succeeded, so the password is not blamed even though the sign-in failed.
    expect(auth.loginFailed).toBe(false);
    expect(auth.loading).toBe(false);
    // readCurrentUser reads every field, the otherwise unused id included, before the first write
    // to the store. One bad field therefore keeps the valid role out too.
    expect((await openStore()).containsKey('role')).toBe(false);
  });

  it('neither the password nor a token reaches the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      overrideSettings(settingsFor('client-secret-value'));
      await signInAs('patient');
      // Device registration is started without being awaited; waiting here keeps the sink in place
      // for whatever it may still log.
      await settle();
    } finally {
      setLogSink(undefined);
    }
    const store = await openStore();
    const secrets = [
      ACCOUNTS.patient.password,
      store.getString('token')!,
      store.getString('refresh_token')!,
      'client-secret-value',
    ];
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('device registration', () => {
  // Matches by prefix because the recorded path includes the query. "davice" is the spelling the
  // endpoint uses.
  const devicePuts = () => sent.filter((s) => s.path.startsWith('/auth/davice'));

  it('sends nothing while no push token is stored', async () => {
    await signInAs('patient');
    // login returns before the background registration has finished, so without this wait an empty
    // list would prove nothing.
    await settle();
    expect(devicePuts()).toEqual([]);
  });

  it('sends the stored device percent-encoded, twice when the backend knows another one', async () => {
    const store = await openStore();
    store.setString('deviceId', 'fcm:a/b c&d=e');
    store.setString('deviceType', 'android');
    await signInAs('patient');
    await settle();
    // The first PUT goes out on every known-user sign-in, the second because the device in the
    // user's record differs from the stored one. Neither waits for the other, and both carry the
    // same values.
    expect(devicePuts().map((s) => [s.method, s.path])).toEqual([
      ['PUT', '/auth/davice?daviceId=fcm%3Aa%2Fb%20c%26d%3De&daviceType=android'],
      ['PUT', '/auth/davice?daviceId=fcm%3Aa%2Fb%20c%26d%3De&daviceType=android'],
    ]);
    expect(devicePuts()[0].headers).toEqual([
      ['content-type', 'application/json'],
      ['cache-control', 'no-cache'],
      ['Authorization', `Bearer ${store.getString('token')}`],
    ]);

    // Empties the array in place, so the recorder keeps adding to the list that devicePuts reads.
    sent.splice(0);
    await signInAs('patient');
    await settle();
    // The backend now reports the stored device, so only the unconditional PUT remains. The device
    // keys survive the new sign-in because login does not remove them.
    expect(devicePuts()).toHaveLength(1);
  });
});
