/*
 * Pins down what the account and terms requests hand to `fetch` and how their answers are read,
 * with no server involved. A stub replaces `global.fetch`: it notes each call in `recorded` and
 * replies with whatever `answer` holds at that moment, so a test sets `answer` first, then runs
 * the request and compares. Both variables are rebuilt before each test. The groups go from the
 * request itself through refused input to the reading of statuses and texts, and the last test
 * swaps in a stub that stays silent.
 */
import { overrideSettings } from '@/core/settings';
import { RequestError } from '@/core/net/RequestError';
import { TermsOfUseService } from '@/session/medical_file/TermsOfUseService';
import { AccountService } from './AccountService';

/**
 * Headers are kept as pairs rather than as an object, so the comparison also covers their order
 * and the exact case of the names as passed to `fetch`.
 */
type Recorded = { address: string; method?: string; headers: [string, string][]; body: unknown };

let recorded: Recorded[];
let answer: { status: number; text: string };

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.test' });
  recorded = [];
  answer = { status: 200, text: 'true' };
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    recorded.push({
      address: String(address),
      method: init?.method,
      headers: Object.entries((init?.headers ?? {}) as Record<string, string>),
      body: init?.body,
    });
    // The `Response` constructor throws when a 204 is given a body, even an empty string, so that
    // status needs null.
    return new Response(answer.status === 204 ? null : answer.text, { status: answer.status });
  }) as typeof fetch;
});

afterAll(() => overrideSettings(undefined));

const requests = new AccountService();
const JSON_NO_CACHE: [string, string][] = [
  ['content-type', 'application/json'],
  ['cache-control', 'no-cache'],
];

describe('what each request sends', () => {
  // Each request is wrapped in a function because the table is built before `beforeEach` has
  // installed the stub. The registration rows show how the role shapes the body: a patient's drops
  // the specialty 7 and the order number 12345 although both are passed in, while a doctor's
  // without a specialty sends 0. Codes and order numbers stay text, so "0420" and 00042 keep their
  // leading zeros.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], unknown]>([
    [
      'role',
      () => requests.addRoleToUser({ username: '36000006', roleName: 'patient', password: 'p@ss word' }),
      'POST',
      'https://api.test/auth/addRoleToUser',
      [['content-type', 'application/json']],
      '{"username":"36000006","password":"p@ss word","roleName":"patient"}',
    ],
    [
      'terms',
      () => new TermsOfUseService().fetchTermsOfUse('patient'),
      'GET',
      'https://api.test/api/admin/termeOfuse/role?name=patient',
      [],
      undefined,
    ],
    [
      'code send',
      () => requests.sendOtp('22334455'),
      'PUT',
      'https://api.test/api/otp?username=22334455',
      [],
      undefined,
    ],
    [
      'code check',
      () => requests.verifyOtp('0420', '22334455'),
      'POST',
      'https://api.test/api/otp/verify',
      JSON_NO_CACHE,
      '{"code":"0420","username":"22334455"}',
    ],
    [
      'patient registration',
      () =>
        requests.registerAccount({
          firstName: 'Aïcha',
          lastName: 'عائشة',
          username: '22334455',
          password: 'abcd',
          role: 'patient',
          idSpecialty: 7,
          onmmId: '12345',
        }),
      'POST',
      'https://api.test/auth/register',
      JSON_NO_CACHE,
      '{"firstName":"Aïcha","lastName":"عائشة","username":"22334455","password":"abcd","email":"","role":"patient"}',
    ],
    [
      'doctor registration without a specialty',
      () =>
        requests.registerAccount({
          firstName: 'Sidi',
          lastName: 'سيدي',
          username: '33445566',
          password: 'abcd',
          role: 'doctor',
          onmmId: '12345',
        }),
      'POST',
      'https://api.test/auth/register',
      JSON_NO_CACHE,
      '{"firstName":"Sidi","lastName":"سيدي","username":"33445566","password":"abcd","email":"","role":"doctor","idSpecialty":0,"onmmId":"12345"}',
    ],
    [
      'order number',
      () => requests.checkMedicalOrderNumber('12345', true),
      'GET',
      'https://api.test/api/user/onmm?onmm=12345&isDentist=true',
      [],
      undefined,
    ],
    [
      'order number, not a dentist',
      () => requests.checkMedicalOrderNumber('00042', false),
      'GET',
      'https://api.test/api/user/onmm?onmm=00042&isDentist=false',
      [],
      undefined,
    ],
    [
      'reset',
      () => requests.requestPasswordReset('22000001'),
      'PUT',
      'https://api.test/api/otp/reset/password?username=22000001',
      [['Access-Control-Allow-Origin', '*']],
      undefined,
    ],
    [
      'new password by code',
      () => requests.updatePasswordByOtp('22000001', 'neuf#1'),
      'PUT',
      'https://api.test/api/otp/update/password',
      JSON_NO_CACHE,
      '{"username":"22000001","password":"neuf#1"}',
    ],
    [
      'password change',
      () => requests.changePassword('old#1', 'new#2', 'tok.en.x'),
      'PUT',
      'https://api.test/auth/update/password',
      [...JSON_NO_CACHE, ['Authorization', 'Bearer tok.en.x']],
      '{"oldPassword":"old#1","newPassword":"new#2"}',
    ],
  ])('%s', async (_name, run, method, address, headers, body) => {
    answer = { status: 200, text: '{"titleFr":"x"}' };
    // Only the outgoing request matters here. One answer serves all rows, so a method that cannot
    // use it may reject without failing the test.
    await run().catch(() => undefined);
    // Comparing the whole array also catches a request that is sent twice or not at all.
    expect(recorded).toEqual([{ address, method, headers, body }]);
  });
});

describe('query values', () => {
  it.each([
    ['code send', () => requests.sendOtp('2233&x=1')],
    ['code send, empty phone', () => requests.sendOtp('')],
    ['reset', () => requests.requestPasswordReset('2200 0001')],
    ['order number', () => requests.checkMedicalOrderNumber('12a45', false)],
    ['order number, encoded trick', () => requests.checkMedicalOrderNumber('1%26isDentist%3Dtrue', false)],
  ])('%s: anything but digits is refused and nothing is sent', async (_name, run) => {
    // The refusal has to arrive as a rejected promise; a synchronous throw from `run()` would fail
    // the test. An empty phone is refused as well, so at least one digit is required.
    await expect(run()).rejects.toThrow(/digits/);
    expect(recorded).toEqual([]);
  });
});

describe('statuses each request accepts', () => {
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [400, false],
    [409, false],
    [500, false],
  ])('registration answered %i: accepted %s', async (status, accepted) => {
    // The same refusal text is used throughout, so acceptance can only come from the status. The
    // 204 case has no body at all, so an accepted registration must not depend on reading one.
    answer = { status, text: '{"msg":"Ce numéro de téléphone a déjà un compte"}' };
    const result = await requests.registerAccount({
      firstName: 'a',
      lastName: 'b',
      username: '22334455',
      password: 'abcd',
      role: 'patient',
    });
    expect(result.accepted).toBe(accepted);
  });

  it.each([
    ['{"msg":"Numéro ONMM manquant"}', 'Numéro ONMM manquant'],
    ['{"status":400}', 'null'],
    ['{"msg":null}', 'null'],
  ])('a refused registration %s shows %p', async (text, message) => {
    answer = { status: 400, text };
    const result = await requests.registerAccount({
      firstName: 'a',
      lastName: 'b',
      username: '1',
      password: 'p',
      role: 'patient',
    });
    // A missing "msg" and a null one both give the four-letter text 'null', not the value null or
    // an empty message.
    expect(result).toEqual({ accepted: false, message });
  });

  it('a refusal that is not JSON fails', async () => {
    answer = { status: 502, text: '<html>Bad gateway</html>' };
    await expect(
      requests.registerAccount({ firstName: 'a', lastName: 'b', username: '1', password: 'p', role: 'patient' }),
    ).rejects.toBeInstanceOf(RequestError);
  });

  it.each([
    ['reset', () => requests.requestPasswordReset('22000001')],
    ['new password', () => requests.updatePasswordByOtp('22000001', 'abcd')],
    ['change', () => requests.changePassword('a', 'b', undefined)],
  ])('%s succeeds on 200 only', async (_name, run) => {
    // The text stays 'true' for each status that can carry one, so 201 giving false shows that the
    // status decides. These methods resolve to false on a refusal instead of rejecting.
    for (const [status, expected] of [
      [200, true],
      [201, false],
      [204, false],
      [404, false],
      [500, false],
    ] as const) {
      answer = { status, text: 'true' };
      await expect(run()).resolves.toBe(expected);
    }
  });

  it.each([
    [200, 'true', true],
    [200, 'false', false],
    [400, '{"msg":"x"}', 'Failed to set user role'],
    [500, 'true', 'Failed to set user role'],
  ])('role answered %i %s', async (status, text, expected) => {
    answer = { status, text };
    const run = requests.addRoleToUser({ username: '1', roleName: 'patient', password: 'p' });
    // The type of `expected` picks the assertion: a string is the message of a rejection, a
    // boolean the resolved value. Status 500 with 'true' still rejects, so the text counts only
    // once the status is accepted.
    if (typeof expected === 'string') await expect(run).rejects.toThrow(expected);
    else await expect(run).resolves.toBe(expected);
  });

  it.each([
    [200, 'true', true],
    [200, 'false', false],
    [400, 'true', 'Failed to verify phone'],
  ])('code send answered %i %s', async (status, text, expected) => {
    answer = { status, text };
    const run = requests.sendOtp('22334455');
    if (typeof expected === 'string') await expect(run).rejects.toThrow(expected);
    else await expect(run).resolves.toBe(expected);
  });

  it.each([
    [200, '{"nameFr":"Dr Sidi","onmm":"12345"}', { status: 200, nameFr: 'Dr Sidi', onmm: '12345' }],
    [204, '', { status: 204 }],
    [500, 'oops', { status: 500 }],
    [404, '{"nameFr":"x"}', { status: 404 }],
  ])('order number answered %i', async (status, text, expected) => {
    answer = { status, text };
    // Fields are taken from a 200 only: the 404 case has a "nameFr" in its body, yet just the
    // status comes back. `toEqual` ignores undefined properties, so the result may still carry the
    // keys without values.
    await expect(requests.checkMedicalOrderNumber('12345', false)).resolves.toEqual(expected);
  });

  it.each([
    [200, '', undefined],
    [204, '', undefined],
    [500, '', 'Failed to find terms of use. Response status is 500'],
  ])('terms answered %i', async (status, text, expected) => {
    answer = { status, text };
    const run = new TermsOfUseService().fetchTermsOfUse('doctor');
    // An empty answer is no error here: 200 and 204 without text both resolve to undefined, and
    // only the 500 case has a message to expect.
    if (expected) await expect(run).rejects.toThrow(expected);
    else await expect(run).resolves.toBeUndefined();
  });
});

describe('the code check accepts the exact text "true" only', () => {
  it.each([
    [200, 'true', true],
    [500, 'true', true],
    [200, 'false', false],
    [200, '"true"', false],
    [200, 'True', false],
    [200, 'true\n', false],
    [200, ' true', false],
    [200, '', false],
  ])('status %i, answer %j: %s', async (status, text, accepted) => {
    answer = { status, text };
    // The text is compared as it stands, neither trimmed nor parsed: 'true\n' and ' true' fail
    // because of one extra character, and '"true"' because its quotes are part of the text.
    await expect(requests.verifyOtp('1234', '22334455')).resolves.toBe(accepted);
  });
});

it("a request that never answers within the caller's time-out fails as a time-out", async () => {
  global.fetch = jest.fn(
    (_address: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // This promise settles only through the abort signal, as a real `fetch` does while the
        // server stays silent; the caller has to pass a signal and fire it.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as typeof fetch;
  // The 20 is the time-out in milliseconds, which keeps the test short. The stub rejects with a
  // plain 'aborted' error, so matching on `kind` shows that the caller gets a time-out rather than
  // that raw error.
  await expect(requests.sendOtp('22334455', 20)).rejects.toMatchObject({ kind: 'timeout' });
});
