import { settings } from '../settings';
import { openStore } from '../store/KeyValueStore';
import { debugLog, debugLogAddress } from './debugLog';
import { DEFAULT_TIMEOUT_MS, send } from './http';
import { jsonText, type PlainJson } from './json';

/**
 * The shared backend client: base address + literal path, the stored token reloaded
 * before every request, the shared headers, a 30 s bound, and the raw response back.
 * It never looks at the status.
 */
export class ApiClient {
  token: string | undefined;

  async loadToken(): Promise<void> {
    this.token = (await openStore()).getString('token');
  }

  private authorization(): string {
    // with no token the backend decides; "Bearer null" is what it expects then
    return `Bearer ${this.token ?? 'null'}`;
  }

  async get(path: string, contentType = 'application/json'): Promise<Response> {
    const address = this.address(path);
    await this.loadToken();
    return send(
      address,
      {
        method: 'GET',
        headers: { 'content-type': contentType, Authorization: this.authorization(), 'cache-control': 'no-cache' },
      },
      DEFAULT_TIMEOUT_MS,
    );
  }

  async put(path: string, body?: PlainJson): Promise<Response> {
    const address = this.address(path);
    const text = jsonText(body);
    debugLog('body', text);
    await this.loadToken();
    return send(
      address,
      {
        method: 'PUT',
        headers: {
          'content-type': 'application/json',
          Authorization: this.authorization(),
          'cache-control': 'no-cache',
        },
        body: text,
      },
      DEFAULT_TIMEOUT_MS,
    );
  }

  async post(body: PlainJson, path: string, contentType = 'application/json'): Promise<Response> {
    const address = this.address(path);
    const text = jsonText(body);
    debugLog('body', text);
    await this.loadToken();
    return send(
      address,
      {
        method: 'POST',
        headers: { 'Content-Type': contentType, Authorization: this.authorization(), 'cache-control': 'no-cache' },
        body: text,
      },
      DEFAULT_TIMEOUT_MS,
    );
  }

  async delete(path: string): Promise<Response> {
    const address = this.address(path);
    await this.loadToken();
    return send(
      address,
      {
        method: 'DELETE',
        headers: {
          'content-type': 'application/json',
          Authorization: this.authorization(),
          'cache-control': 'no-cache',
        },
        body: 'null',
      },
      DEFAULT_TIMEOUT_MS,
    );
  }

  private address(path: string): string {
    const address = settings().apiBaseUrl + path;
    debugLogAddress(address);
    return address;
  }
}

/** The base address + "/" + a file path of a record ("photo", "logo", "file"). */
export function fileAddress(path: string): string {
  return `${settings().apiBaseUrl}/${path}`;
}
