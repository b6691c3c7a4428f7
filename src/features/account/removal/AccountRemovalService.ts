import { ApiClient } from '@/core/net/ApiClient';
import { debugLog, debugLogAddress } from '@/core/net/debugLog';
import { query, send } from '@/core/net/http';
import { bodyText, jsonText, parseBodyText } from '@/core/net/json';
import { statusError } from '@/core/net/RequestError';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { type JsonValue, parseRecordList } from '@/model';
import type { AccountRemovalRequest } from '@/model/AccountRemovalRequest';
import { RemovalCause } from '@/model/RemovalCause';
import { TokenController } from '@/session/account/TokenController';

/** The requests of account removal and reactivation; every failure is thrown to the caller. */
export class AccountRemovalService {
  readonly tokenController = registerController(TokenController);
  private readonly api = new ApiClient();

  /** The active causes; 404 means none. */
  async fetchRemovalCauses(): Promise<RemovalCause[]> {
    const response = await this.api.get('/api/admin/causes/active');
    if (response.status === 404) return [];
    if (response.status !== 200) throw statusError(response.status);
    return parseRecordList(await bodyText(response), RemovalCause.fromJson);
  }

  removeAccount(request: AccountRemovalRequest): Promise<JsonValue> {
    return this.put('/api/admin/settings/provider/remove/compte', request);
  }

  /** The backend reads the password from the query; the body carries it too. */
  reactivateAccount(request: AccountRemovalRequest): Promise<JsonValue> {
    return this.put(
      `/api/admin/settings/provider/active/compte${query({ password: request.password ?? '' })}`,
      request,
    );
  }

  private async put(path: string, request: AccountRemovalRequest): Promise<JsonValue> {
    const address = settings().apiBaseUrl + path;
    const body = jsonText(request.toJson());
    // both mask the password: the address's query value and the body's key
    debugLogAddress(address);
    debugLog('body', body);
    const token = await readStoredToken();
    const response = await send(address, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' },
      body,
    });
    if (response.status !== 200) throw statusError(response.status);
    // an empty or non-JSON 200 is a failure too
    return parseBodyText(await bodyText(response));
  }
}
