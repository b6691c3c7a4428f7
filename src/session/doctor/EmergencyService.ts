/*
 * Fetches the running emergency with the stored bearer token and returns it as a JSON object. Any
 * other outcome, from a failed token read to a 204, ends as one thrown Error, so callers need a
 * single catch.
 */
import { settings } from '@/core/settings';
import { debugLogAddress } from '@/core/net/debugLog';
import { decodeBody } from '@/core/net/json';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { registerController } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';
import { isJsonObject, type JsonObject } from '@/model';

/** Reads the doctor's current emergency. */
export class EmergencyService {
  readonly tokenController: TokenController;

  constructor(tokenController: TokenController = registerController(TokenController)) {
    this.tokenController = tokenController;
  }

  /** The current emergency's map; fails when there is none or it cannot be read. */
  async fetchCurrentEmergency(): Promise<JsonObject> {
    try {
      const token = await this.tokenController.readStoredToken();
      const address = `${settings().apiBaseUrl}/api/doctor/emergency`;
      debugLogAddress(address);
      // Without a stored token the request still goes out, with "Bearer null" as its header.
      const response = await send(
        address,
        { method: 'GET', headers: { Authorization: `Bearer ${token ?? 'null'}` } },
        DEFAULT_TIMEOUT_MS,
      );
      if (response.status !== 200) {
        // Reads the unused body to its end; a failure in doing so is swallowed so that the status
        // error below is the one reported.
        await response.arrayBuffer().catch(() => undefined);
        throw new Error(`Failed to load emergency data. Response status is ${response.status}`);
      }
      const decoded = await decodeBody(response);
      if (!isJsonObject(decoded)) throw new Error('not a map');
      return decoded;
    } catch (error) {
      // Errors thrown inside the try pass here too, so a 500 reads "Error: Failed to load
      // emergency data. Response status is 500".
      throw new Error(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
