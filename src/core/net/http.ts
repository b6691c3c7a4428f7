import { connectionError, timeoutError } from './RequestError';
import { reportRefusedSession } from './sessionRefusal';

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * fetch bounded by a time-out; connection and time-out failures come out as RequestError.
 * With no time-out the request waits as long as the platform lets it. A 401 to a request
 * that carried a token is reported to the session layer (sessionRefusal).
 */
export async function send(address: string, init: RequestInit, timeoutMs?: number): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  let response: Response;
  try {
    response = await fetch(address, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw timeoutError(timeoutMs!);
    throw connectionError(error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  // every request goes through here, so a refused token is noticed whoever sent it
  reportRefusedSession(response.status, init.headers);
  return response;
}

/** "?a=1&b=x%20y": every value percent-encoded; absent values are left out. */
export function query(params: Record<string, string | number | boolean | undefined | null>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Form body with values encoded, keys in the given order. */
export function formBody(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
