import { settings } from '@/core/settings';
import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';

/**
 * The schedule controller's own requests: the three headers and no body. They are bounded
 * like the shared client's, so a silent backend cannot leave a busy flag set for good.
 */
export class ScheduleRequestClient {
  async put(path: string, token: string | undefined): Promise<Response> {
    const address = settings().apiBaseUrl + path;
    debugLogAddress(address);
    return send(
      address,
      {
        method: 'PUT',
        headers: {
          'content-type': 'application/json',
          'cache-control': 'no-cache',
          Authorization: `Bearer ${token ?? 'null'}`,
        },
      },
      DEFAULT_TIMEOUT_MS,
    );
  }
}
