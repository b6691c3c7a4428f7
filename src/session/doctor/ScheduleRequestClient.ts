import { settings } from '@/core/settings';
import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';

const directHeaders = (token: string | undefined) => ({
  'content-type': 'application/json',
  'cache-control': 'no-cache',
  Authorization: `Bearer ${token ?? 'null'}`,
});

/**
 * The schedule controller's own requests: the three headers and no body. They are bounded
 * like the shared client's, so a silent backend cannot leave a busy flag set for good.
 */
export class ScheduleRequestClient {
  async put(path: string, token: string | undefined): Promise<Response> {
    return this.send('PUT', path, { headers: directHeaders(token) });
  }

  async get(path: string, token: string | undefined): Promise<Response> {
    return this.send('GET', path, { headers: directHeaders(token) });
  }

  /** The calendar save: its JSON body with "Content-Type" and "Authorization" only. */
  async postJson(path: string, token: string | undefined, body: string): Promise<Response> {
    return this.send('POST', path, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
      body,
    });
  }

  private send(method: string, path: string, init: RequestInit): Promise<Response> {
    const address = settings().apiBaseUrl + path;
    debugLogAddress(address);
    return send(address, { method, ...init }, DEFAULT_TIMEOUT_MS);
  }
}
