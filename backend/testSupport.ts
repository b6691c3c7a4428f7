/*
 * Runs the backend inside a test file and talks to it over real HTTP. serveForTests registers
 * hooks that start the server on a free port, reset it before each test and close it at the end.
 * Tests pass the handle's url to call, passwordGrant or tokenFor; the last two build on call, and
 * the token from tokenFor goes back in as opts.token. The url is empty until beforeAll has run, so
 * read it inside a test or hook.
 */
import http from 'node:http';
import { startServer, type ServerOptions } from './server';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json(): any;
}

export interface CallOptions {
  headers?: Record<string, string>;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent form-encoded. */
  form?: Record<string, string>;
  /** Sent as it stands. */
  raw?: string;
  token?: string;
}

export const ACCOUNTS = {
  patient: { phone: '22000001', password: 'Patient#2024' },
  assistant: { phone: '22000002', password: 'Assistant#2024' },
  doctor: { phone: '33000003', password: 'Docteur#2024' },
  laboratory: { phone: '44000004', password: 'Labo#2024' },
  inactive: { phone: '22000005', password: 'Inactif#2024' },
  noRole: { phone: '36000006', password: 'SansRole#2024' },
} as const;
export type AccountName = keyof typeof ACCOUNTS;

export const TOKEN_PATH = '/realms/FERROW/protocol/openid-connect/token';

/** A plain node:http client: the fetch installed by the app's test set-up is not meant for Node. */
export function call(baseUrl: string, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { connection: 'close', ...opts.headers };
  // The last body given wins: form replaces json, and json replaces raw.
  let payload: string | undefined = opts.raw;
  if (opts.json !== undefined) {
    payload = JSON.stringify(opts.json);
    // A lower-case content-type in opts.headers is kept here, so JSON text can be sent under
    // another type; the form branch overwrites it.
    headers['content-type'] ??= 'application/json';
  }
  if (opts.form) {
    payload = new URLSearchParams(opts.form).toString();
    headers['content-type'] = 'application/x-www-form-urlencoded';
  }
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, baseUrl), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Any HTTP status resolves. Parsing waits for json(), so an empty or non-JSON body throws
        // there and not here.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export function passwordGrant(
  baseUrl: string,
  username: string,
  password: string,
  extra: Record<string, string> = {},
): Promise<Answer> {
  return call(baseUrl, 'POST', TOKEN_PATH, {
    form: { client_id: 'nuvelo-backend', username, password, grant_type: 'password', scope: 'openid', ...extra },
  });
}

export async function tokenFor(baseUrl: string, name: AccountName): Promise<string> {
  const answer = await passwordGrant(baseUrl, ACCOUNTS[name].phone, ACCOUNTS[name].password);
  if (answer.status !== 200) throw new Error(`sign-in of ${name} answered ${answer.status}`);
  return answer.json().access_token;
}

/** Starts a test-mode server for the file and reseeds it before each test. */
export function serveForTests(opts: ServerOptions = {}): { readonly url: string } {
  const handle = { url: '' };
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    // opts comes last so a test file can override these defaults. Port 0 lets the system pick a
    // free port, hence the url is read from the started server.
    const server = await startServer({ port: 0, testMode: true, distDir: '/nonexistent', ...opts });
    handle.url = server.url;
    close = server.close;
  });
  beforeEach(async () => {
    await call(handle.url, 'POST', '/__test/reset');
  });
  afterAll(async () => {
    await close?.();
  });
  // Returned before the server exists and filled in later, so keep the object: a url copied out at
  // once stays empty.
  return handle;
}
