import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLocale } from '@/core/i18n/i18n';
import { overrideSettings, type AppSettings } from '@/core/settings';
import { controllers } from '@/core/state/ControllerRegistry';
import { resetStoresForTests } from '@/core/store/KeyValueStore';
import { feedbackState } from '@/ui/feedback/feedbackState';

// jest.setup.ts has already put Node's fetch in place of the device's when this loads
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? global.fetch;
const appFetch = global.fetch;

export interface AppStateOptions {
  /** Settings for the test, over the build's own. */
  settings?: Partial<AppSettings>;
  /** Starts the test in French; left out, the locale stays as it is (unset: texts show their keys). */
  french?: boolean;
}

/** A fresh app for each test: empty stores, no controllers, no snackbars. */
export async function resetAppState({ settings, french }: AppStateOptions = {}): Promise<void> {
  // lets the background writes of the test before land first
  await new Promise((resolve) => setTimeout(resolve, 0));
  await AsyncStorage.clear();
  resetStoresForTests();
  controllers.clear();
  feedbackState.snackbars.splice(0);
  if (french) setLocale({ languageCode: 'fr', countryCode: 'FR' });
  if (settings) overrideSettings(settings);
}

export interface SentRequest {
  method: string;
  address: string;
  /** The address without the server's origin. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Installs a fetch that notes each request, as `keep` makes it, and sends it on to the
 * server through Node's fetch. The list fills as the app sends.
 */
export function recordRequests(serverUrl: string): SentRequest[];
export function recordRequests<T>(serverUrl: string, keep: (request: SentRequest, init?: RequestInit) => T): T[];
export function recordRequests<T>(
  serverUrl: string,
  keep: (request: SentRequest, init?: RequestInit) => T = (request) => request as T,
): T[] {
  const sent: T[] = [];
  global.fetch = ((address: RequestInfo | URL, init?: RequestInit) => {
    const request = {
      method: init?.method ?? 'GET',
      address: String(address),
      path: String(address).slice(serverUrl.length),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    };
    sent.push(keep(request, init));
    return awaitingAnswer(nodeFetch(address, init));
  }) as typeof fetch;
  return sent;
}

const unanswered = new Set<Promise<unknown>>();

/** Notes the answer as under way until its body has come in. */
function awaitingAnswer(answer: Promise<Response>): Promise<Response> {
  const read: Promise<unknown> = answer
    .then((response) => response.clone().arrayBuffer())
    .catch(() => undefined)
    .finally(() => unanswered.delete(read));
  unanswered.add(read);
  return answer;
}

/**
 * Waits until every request sent through `recordRequests` has its answer, those sent on
 * an answer too: a fixed pause is too short on a loaded machine.
 */
export async function requestsAnswered(timeoutMs = 20000): Promise<void> {
  const ends = Date.now() + timeoutMs;
  for (;;) {
    // a few turns for what the answers set off, which may send more
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    if (unanswered.size === 0) return;
    if (Date.now() > ends) throw new Error(`${unanswered.size} requests still unanswered`);
    await Promise.race([Promise.all([...unanswered]), new Promise((resolve) => setTimeout(resolve, 200))]);
  }
}

/** For `recordRequests`: the headers as [name, value] pairs, so their order shows too. */
export const withHeaderList = ({ method, path, headers, body }: SentRequest) => ({
  method,
  path,
  headers: Object.entries(headers),
  body,
});

/**
 * Wraps the installed fetch so that `requestsAnswered` waits for its answers too; gives
 * that wait, for a fetch a test put in place itself.
 */
export function trackAnswers(): (timeoutMs?: number) => Promise<void> {
  const inner = global.fetch;
  global.fetch = ((address: RequestInfo | URL, init?: RequestInit) =>
    awaitingAnswer(inner(address, init))) as typeof fetch;
  return requestsAnswered;
}

/** For afterAll: the fetch and the settings the file started with. */
export function restoreAppState(): void {
  global.fetch = appFetch;
  overrideSettings(undefined);
}
