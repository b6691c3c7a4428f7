/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { decodeJwt } from 'jose';
import { startServer } from './server';
import { ACCOUNTS, call, passwordGrant, TOKEN_PATH, tokenFor, serveForTests } from './testSupport';

/**
 * One server shared by the tests of this file, except those that start their own to get other
 * options. Its url is read inside the tests, when the requests are made, and not while the
 * describe blocks are being collected.
 */
const server = serveForTests();

describe('token endpoint', () => {
  it.each([
    ['patient', 'patient'],
    ['assistant', 'patient_assistant'],
    ['doctor', 'doctor'],
    ['laboratory', 'laboratory'],
    ['inactive', 'patient'],
  ] as const)('grants a token to the %s account', async (name, role) => {
    // Rounded down to whole seconds like the token's own times, and taken before the request so
    // that it can't be later than the moment of issue.
    const before = Math.floor(Date.now() / 1000);
    const answer = await passwordGrant(server.url, ACCOUNTS[name].phone, ACCOUNTS[name].password);
    expect(answer.status).toBe(200);
    const grant = answer.json();
    // toEqual refuses extra fields, so adding a field to the grant means changing this list too.
    expect(grant).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 3600,
      token_type: 'Bearer',
    });
    const claims = decodeJwt(grant.access_token);
    // toMatchObject lets other claims through, such as exp and iat, but the roles array must hold
    // exactly this one role.
    expect(claims).toMatchObject({
      preferred_username: ACCOUNTS[name].phone,
      realm_access: { roles: [role] },
      sub: expect.any(String),
    });
    // The clock may pass into the next second during the request. With before = 1000 and a token
    // issued at 1001, exp is 4601 and the difference 3601, which is why two values are accepted.
    expect(claims.exp! - before).toBeGreaterThanOrEqual(3600);
    expect(claims.exp! - before).toBeLessThanOrEqual(3601);
  });

  // A wrong password and an unknown user get the same status and error, so the answer doesn't tell
  // whether a phone has an account. The number 29999999 fits PHONE_PATTERN, so that case is a
  // well-formed phone without an account.
  it.each([
    ['a wrong password', ACCOUNTS.patient.phone, 'wrong', {}, 401, 'invalid_grant'],
    ['an unknown user', '29999999', 'whatever', {}, 401, 'invalid_grant'],
    ['an empty password', ACCOUNTS.patient.phone, '', {}, 401, 'invalid_grant'],
    [
      'another grant type',
      ACCOUNTS.patient.phone,
      ACCOUNTS.patient.password,
      { grant_type: 'client_credentials' },
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_case, username, password, extra, status, error) => {
    const answer = await passwordGrant(server.url, username, password, extra);
    expect(answer.status).toBe(status);
    expect(answer.json().error).toBe(error);
    expect(answer.json().access_token).toBeUndefined();
  });

  describe('with BACKEND_CLIENT_SECRET set', () => {
    beforeEach(() => {
      process.env.BACKEND_CLIENT_SECRET = 's3cret';
    });
    afterEach(() => {
      // The environment belongs to the whole process, so a secret left behind would make the later
      // password grants of this file fail with 401. It is deleted because assigning undefined
      // would store the text "undefined".
      delete process.env.BACKEND_CLIENT_SECRET;
    });

    it.each([
      ['the right secret', 200, { client_secret: 's3cret' }],
      ['a wrong secret', 401, { client_secret: 'nope' }],
      ['no secret', 401, {}],
    ])('answers %s with %i', async (_case, status, extra) => {
      const answer = await passwordGrant(server.url, ACCOUNTS.patient.phone, ACCOUNTS.patient.password, extra);
      expect(answer.status).toBe(status);
    });
  });

  // With the variable unset, a client_secret that is sent anyway is ignored rather than refused.
  it('does not check the secret when none is configured', async () => {
    const answer = await passwordGrant(server.url, ACCOUNTS.patient.phone, ACCOUNTS.patient.password, {
      client_secret: 'anything',
    });
    expect(answer.status).toBe(200);
  });
});

describe('bearer check', () => {
  const protectedRoutes: [string, string][] = [
    ['GET', '/auth/getCurrentUser'],
    ['PUT', '/auth/davice?daviceId=a&daviceType=android'],
    ['PUT', '/auth/update/password'],
    ['PUT', '/api/user/Current/language'],
    ['GET', '/api/admin/faq/allowQuestion'],
    ['POST', '/api/admin/faq/addQuestion'],
    ['GET', '/api/admin/causes/active'],
    ['PUT', '/api/admin/settings/provider/remove/compte'],
    ['PUT', '/api/admin/settings/provider/active/compte?password=x'],
    ['GET', '/api/doctor/profile'],
    ['GET', '/api/doctor/language'],
    ['GET', '/api/doctor/hospital'],
    ['GET', '/api/doctor/working/hospitals'],
    ['GET', '/api/doctor/permission'],
    ['GET', '/api/patient/profile'],
    ['GET', '/api/patient/favorite'],
    ['GET', '/api/patient/allergy'],
    ['GET', '/api/patient/notification'],
  ];

  it.each(protectedRoutes)(
    '%s %s answers 401 without a token, to "Bearer null" and to a malformed token',
    async (method, route) => {
      // The three statuses are compared as one array, so a failure shows which kind of token got
      // through. The text 'null' covers a client that builds its header from a missing token.
      const statuses = [];
      for (const token of [undefined, 'null', 'not.a.jwt'])
        statuses.push((await call(server.url, method, route, { token })).status);
      expect(statuses).toEqual([401, 401, 401]);
    },
  );

  it('refuses a token that has expired', async () => {
    // The lifetime applies to tokens issued afterwards, so it has to be set before tokenFor. With
    // -5 the token is already five seconds past its end when it is handed out.
    await call(server.url, 'POST', '/__test/token-ttl', { json: { seconds: -5 } });
    const token = await tokenFor(server.url, 'patient');
    expect((await call(server.url, 'GET', '/api/patient/profile', { token })).status).toBe(401);
  });

  it('refuses a token signed by another server', async () => {
    // The second server loads the same seeds, so the patient account exists on both and the token
    // is refused for its signature, not for an unknown user. Port 0 lets the system pick a free
    // port, and the finally block closes the server even when the expectation fails.
    const other = await startServer({ port: 0, testMode: true, distDir: '/nonexistent' });
    try {
      const foreign = await tokenFor(other.url, 'patient');
      expect((await call(server.url, 'GET', '/api/patient/profile', { token: foreign })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  // The refresh token comes from this very server and has not expired, so only its kind can be the
  // reason for the 401.
  it('refuses a refresh token used as an access token', async () => {
    const grant = (await passwordGrant(server.url, ACCOUNTS.patient.phone, ACCOUNTS.patient.password)).json();
    expect((await call(server.url, 'GET', '/api/patient/profile', { token: grant.refresh_token })).status).toBe(401);
  });

  it('issues tokens with the lifetime set by the test route', async () => {
    await call(server.url, 'POST', '/__test/token-ttl', { json: { seconds: 90 } });
    const answer = await passwordGrant(server.url, ACCOUNTS.patient.phone, ACCOUNTS.patient.password);
    expect(answer.json().expires_in).toBe(90);
    const claims = decodeJwt(answer.json().access_token);
    expect(claims.exp! - claims.iat!).toBe(90);
  });

  // These tokens are valid but carry the wrong role, which must give 403; 401 is kept for a
  // missing or unusable token.
  it.each([
    ['patient', '/api/doctor/profile'],
    ['laboratory', '/api/doctor/permission'],
    ['doctor', '/api/patient/profile'],
    ['laboratory', '/api/patient/notification'],
  ] as const)('answers 403 to the %s account on %s', async (name, route) => {
    const token = await tokenFor(server.url, name);
    expect((await call(server.url, 'GET', route, { token })).status).toBe(403);
  });
});

describe('fault injection', () => {
  it('answers the given status and raw body, then the route again after reset', async () => {
    // The method is given in lower case on purpose: it must still match a GET. The body is cut-off
    // JSON, which shows that it is sent as it stands and not parsed or rewritten. No "times" is
    // given, so the fault stays until the reset.
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'get', path: '/api/version', status: 500, body: '{"broken":' },
    });
    const faulty = await call(server.url, 'GET', '/api/version');
    expect([faulty.status, faulty.text]).toEqual([500, '{"broken":']);
    await call(server.url, 'POST', '/__test/reset');
    expect((await call(server.url, 'GET', '/api/version')).status).toBe(200);
  });

  it('lasts only the given number of times', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'POST', path: TOKEN_PATH, status: 503, times: 2 },
    });
    const statuses = [];
    // The requests run one after another, so the order of the statuses is fixed: two use up the
    // fault and the third reaches the real token route.
    for (let i = 0; i < 3; i++)
      statuses.push((await passwordGrant(server.url, ACCOUNTS.patient.phone, ACCOUNTS.patient.password)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays the real answer when only a delay is given', async () => {
    await call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path: '/api/version', delayMs: 300 } });
    const start = Date.now();
    const answer = await call(server.url, 'GET', '/api/version');
    // The limit is 10 ms under the requested 300 to allow for rounding between the timer and
    // Date.now().
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(answer.json().versionNumber).toBe('1.0.0');
  });

  // Both requests share the path and differ only in the query: the one for the doctor role gets
  // the fault, the one for the patient role reaches the route.
  it('matches the query too when the fault path has one', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'GET', path: '/api/admin/termeOfuse/role?name=doctor', status: 500 },
    });
    expect((await call(server.url, 'GET', '/api/admin/termeOfuse/role?name=doctor')).status).toBe(500);
    expect((await call(server.url, 'GET', '/api/admin/termeOfuse/role?name=patient')).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'GET', path: '/api/version', drop: true, times: 1 },
    });
    // A dropped connection has no status to compare, so fetch itself must reject. The fault is
    // limited to one use, which lets the next request succeed without a reset.
    await expect(fetch(`${server.url}/api/version`)).rejects.toThrow();
    expect((await call(server.url, 'GET', '/api/version')).status).toBe(200);
  });

  it('counts the requests by path and authorisation until the next reset', async () => {
    const token = await tokenFor(server.url, 'patient');
    await call(server.url, 'GET', '/api/version');
    // Plain fetch gives control over the exact header, including none at all. The log keeps only
    // the kind of authorisation, not the token's text.
    for (const auth of [undefined, 'Bearer null', `Bearer ${token}`]) {
      await fetch(`${server.url}/api/patient/profile`, { headers: auth ? { Authorization: auth } : {} });
    }
    // The path filter leaves out the token and version requests made above, so just the three
    // profile requests remain, in the order they were sent.
    const all = (await call(server.url, 'GET', '/__test/requests?path=/api/patient/profile')).json();
    expect(all).toEqual([
      { method: 'GET', path: '/api/patient/profile', authorization: 'none' },
      { method: 'GET', path: '/api/patient/profile', authorization: 'null' },
      { method: 'GET', path: '/api/patient/profile', authorization: 'token' },
    ]);
    await call(server.url, 'POST', '/__test/reset');
    // The empty list also shows that the request reading the log does not count itself.
    expect((await call(server.url, 'GET', '/__test/requests')).json()).toEqual([]);
  });

  // A malformed fault is refused when it is set, so a mistake in a test shows up at once and not
  // as a fault that never fires.
  it.each([
    ['a drop that is not a bool', { method: 'GET', path: '/api/version', drop: 'yes' }],
    ['no path', { method: 'GET' }],
    ['a status out of range', { method: 'GET', path: '/api/version', status: 42 }],
    ['zero times', { method: 'GET', path: '/api/version', status: 500, times: 0 }],
    ['a body that is not text', { method: 'GET', path: '/api/version', body: { a: 1 } }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await call(server.url, 'POST', '/__test/fault', { json: fault })).status).toBe(400);
  });
});

describe('push queue', () => {
  it('hands out pushed payloads oldest first, then 204', async () => {
    for (const category of ['doctor', 'patient']) {
      await call(server.url, 'POST', '/__test/push', { json: { payload: { data: { category } } } });
    }
    // Each call removes the payload it returns. The third finds the queue empty, and since a 204
    // has no body, its status is compared instead of its JSON.
    const first = await call(server.url, 'GET', '/__test/push/next');
    const second = await call(server.url, 'GET', '/__test/push/next');
    const third = await call(server.url, 'GET', '/__test/push/next');
    expect([first.json(), second.json(), third.status]).toEqual([
      { data: { category: 'doctor' } },
      { data: { category: 'patient' } },
      204,
    ]);
  });
});

describe('answers keep reals as reals', () => {
  it('writes a rating of 4.0 and a year count of 16.0 with their fraction part', async () => {
    const token = await tokenFor(server.url, 'doctor');
    // The raw text is checked because JSON.parse reads 4.0 and 4 as the same number, which would
    // hide a lost fraction part.
    const text = (await call(server.url, 'GET', '/api/doctor/profile', { token })).text;
    expect(text).toContain('"rating":4.0');
    expect(text).toContain('"yearExp":16.0');
  });
});

describe('outside test mode', () => {
  // Without testMode the control routes are not registered, so both requests reach the not-found
  // handler. The GET gets 404 only because '/__test/' is among API_PREFIXES; otherwise it would be
  // treated as an app page and answered with 200.
  it('has no test-control routes', async () => {
    const plain = await startServer({ port: 0, distDir: '/nonexistent' });
    try {
      expect((await call(plain.url, 'POST', '/__test/reset')).status).toBe(404);
      expect((await call(plain.url, 'GET', '/__test/otp?phone=22000001')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('web export', () => {
  // The folder is filled while the describe block is collected, before beforeAll runs. That order
  // matters: startServer looks for index.html once, at start, to decide whether there is an
  // export.
  const dist = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
  let url = '';
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, close } = await startServer({ port: 0, distDir: dist }));
  });
  // Wrapped in a function because close is still undefined when this line runs; beforeAll assigns
  // it later.
  afterAll(() => close());

  it.each([
    ['a file of the export', '/bundle.js', 200, 'console.log(1)'],
    ['a deep link, with index.html', '/doctor/12/booking', 200, '<html>app</html>'],
    ['the root', '/', 200, '<html>app</html>'],
  ])('serves %s', async (_case, route, status, text) => {
    const answer = await call(url, 'GET', route);
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  // API prefixes are excluded from the deep-link fallback. Otherwise a mistyped API path would get
  // index.html with status 200.
  it.each(['/api/nothing', '/auth/nothing'])('answers an unknown API path %s with 404 JSON', async (route) => {
    const answer = await call(url, 'GET', route);
    expect(answer.status).toBe(404);
    expect(answer.json().msgFr).toEqual(expect.any(String));
  });

  // These pictures come from the seed folder through a second static registration, which must keep
  // working beside the one for the export.
  it('serves the seeded pictures under /files/', async () => {
    const answer = await call(url, 'GET', '/files/hospital.svg');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  describe('compressed copies and caching', () => {
    // The 32 hex digits after the dash satisfy CONTENT_HASHED, which asks for at least 20, so this
    // file counts as one that never changes under its name.
    const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const code = 'console.log("first page");'.repeat(50);
    const page = '<html>app</html>';
    mkdirSync(path.join(dist, path.dirname(SCRIPT)), { recursive: true });
    for (const [file, text] of [
      [SCRIPT, code],
      ['/index.html', page],
    ]) {
      writeFileSync(path.join(dist, file), text);
      // The compressed copies sit beside the plain file under the same name plus .br or .gz, where
      // the static plugin looks for them when preCompressed is on.
      writeFileSync(path.join(dist, `${file}.br`), brotliCompressSync(text));
      writeFileSync(path.join(dist, `${file}.gz`), gzipSync(text));
    }

    /** The raw answer: the body as sent, before any decoding. */
    const fetchRaw = (route: string, acceptEncoding: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        // The http module leaves the body compressed, whereas fetch would decode it. Setting agent
        // to false gives each request its own connection, so no pooled socket is left open when
        // the server closes.
        http
          .get(new URL(route, url), { headers: { 'accept-encoding': acceptEncoding }, agent: false }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    // Keyed by the encoding column of the table below. Decoding with the expected method also
    // proves that the bytes match the content-encoding header, as the wrong decompressor would
    // throw.
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (b) => b,
    };
    // Must equal the string cacheControlFor returns for hashed files; the age is 365 days in
    // seconds.
    const IMMUTABLE = 'public, max-age=31536000, immutable';

    // Brotli wins even when the browser lists gzip first, as in 'gzip, br'. The deep link goes
    // through the not-found handler and sendFile, and must still get the compressed copy and the
    // 'no-cache' of the page.
    it.each([
      ['a hashed script, brotli first', SCRIPT, 'br, gzip, deflate', 'br', code, IMMUTABLE],
      ['a hashed script, gzip only', SCRIPT, 'gzip', 'gzip', code, IMMUTABLE],
      ['a hashed script, no compression', SCRIPT, 'identity', 'none', code, IMMUTABLE],
      ['the page', '/', 'gzip, br', 'br', page, 'no-cache'],
      ['the page by name', '/index.html', 'gzip', 'gzip', page, 'no-cache'],
      ['the page at a deep link', '/doctor/12/booking', 'br', 'br', page, 'no-cache'],
      ['the page, no compression', '/doctor/12/booking', '', 'none', page, 'no-cache'],
    ])('serves %s', async (_case, route, accepts, encoding, text, cache) => {
      const { headers, body } = await fetchRaw(route, accepts);
      expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      // Needed on the uncompressed answers too: without it, a shared cache could hand a stored
      // copy to a browser that can't read its encoding.
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(headers['cache-control']).toBe(cache);
      // The type has to be that of the original file, even when the bytes come from its .br or .gz
      // copy.
      expect(headers['content-type']).toMatch(route === SCRIPT ? /javascript/ : /text\/html/);
      expect(decode[encoding](body).toString('utf8')).toBe(text);
    });
  });

  // The shared server has no export, so a page request gets a plain-text hint with status 200
  // instead of the app.
  it('tells to build the export when there is none', async () => {
    const answer = await call(server.url, 'GET', '/welcome');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npx expo export --platform web');
  });
});
