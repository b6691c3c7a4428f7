/*
 * Checks what ApiClient puts on the wire and how failures come back, with global.fetch replaced so
 * no case reaches a network. Each case starts from cleared storage, a fixed base address and a
 * stub that records its calls and answers 200. Request cases put a token in the store, call the
 * client and compare the recorded call. The failure cases swap in their own fetch, which the next
 * setup replaces again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideSettings } from '../settings';
import { openStore, resetStoresForTests } from '../store/KeyValueStore';
import { ApiClient } from './ApiClient';
import { RequestError } from './RequestError';

/**
 * Headers are kept as ordered pairs rather than an object, so a comparison also pins their order
 * and the exact spelling of each name.
 */
type Recorded = { address: string; method?: string; headers: [string, string][]; body: unknown };

let recorded: Recorded[];

beforeEach(async () => {
  // let the previous case's background writes land before wiping
  await new Promise((resolve) => setTimeout(resolve, 0));
  await AsyncStorage.clear();
  resetStoresForTests();
  overrideSettings({ apiBaseUrl: 'https://api.test' });
  recorded = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    recorded.push({
      address: String(address),
      method: init?.method,
      headers: Object.entries(init?.headers as Record<string, string>),
      body: init?.body,
    });
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});

afterAll(() => overrideSettings(undefined));

describe('ApiClient requests', () => {
  // Each row gives a title, the call, then the expected method, headers and body. A put without a
  // body still sends the text null, because jsonText turns undefined into JSON null, while get
  // passes no body at all. The integer 3 goes through BigInt and prints as 3; 150.5 stays a plain
  // number.
  it.each([
    [
      'get, default type',
      (c: ApiClient) => c.get('/api/x'),
      'GET',
      [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      undefined,
    ],
    [
      'get, form type and still no body',
      (c: ApiClient) => c.get('/api/x', 'application/x-www-form-urlencoded'),
      'GET',
      [
        ['content-type', 'application/x-www-form-urlencoded'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      undefined,
    ],
    [
      'put without body sends null',
      (c: ApiClient) => c.put('/api/x'),
      'PUT',
      [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      'null',
    ],
    [
      'put with a body',
      (c: ApiClient) => c.put('/api/x', { id: 3, note: 'a' }),
      'PUT',
      [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      '{"id":3,"note":"a"}',
    ],
    [
      'post spells Content-Type',
      (c: ApiClient) => c.post({ price: 150.5 }, '/api/x'),
      'POST',
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      '{"price":150.5}',
    ],
    [
      'delete always sends null',
      (c: ApiClient) => c.delete('/api/x'),
      'DELETE',
      [
        ['content-type', 'application/json'],
        ['Authorization', 'Bearer tok'],
        ['cache-control', 'no-cache'],
      ],
      'null',
    ],
  ])('%s', async (_name, call, method, headers, body) => {
    (await openStore()).setString('token', 'tok');
    await call(new ApiClient());
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(recorded).toEqual([{ address: 'https://api.test/api/x', method, headers, body }]);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    await new ApiClient().get('/api/x');
    expect(recorded[0].headers).toContainEqual(['Authorization', 'Bearer null']);
  });

  it('reloads the token before every request', async () => {
    const client = new ApiClient();
    const store = await openStore();
    store.setString('token', 'first');
    await client.get('/api/a');
    store.remove('token');
    await client.get('/api/b');
    // Index 1 is the Authorization pair, since get writes content-type first. One client serves
    // both calls, so the second value shows that the removed token was not kept from the first.
    expect(recorded.map((r) => r.headers[1][1])).toEqual(['Bearer first', 'Bearer null']);
  });

  it('returns any status untouched', async () => {
    global.fetch = jest.fn(async () => new Response('nope', { status: 401 })) as typeof fetch;
    const response = await new ApiClient().get('/api/x');
    expect(response.status).toBe(401);
  });

  // The stub throws while the time-out flag is still false, so send wraps the error as a
  // connection failure instead of a time-out.
  it('a connection failure comes out as a connection error', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(new ApiClient().get('/api/x')).rejects.toMatchObject({ kind: 'connection' });
  });

  it('gives up after 30 s with a time-out error', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_address: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This fetch never answers by itself; it settles only when send aborts the signal, as a
          // real fetch would.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const pending = new ApiClient().post({}, '/api/slow');
    // The handler is attached before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const outcome = pending.catch((error: RequestError) => error);
    // The async form lets pending promises settle, so post can finish loading the token and arm
    // its timer. At 29,999 ms that timer is still waiting; one more millisecond reaches the 30,000
    // limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
    // The shared setup awaits a real setTimeout, which would never fire if the fake clock stayed
    // on.
    jest.useRealTimers();
  });
});
