import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { decodeBody } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { TokenController } from '@/session/account/TokenController';
import { isJsonArray, Prescription, type JsonValue } from '@/model';

/**
 * GET with the bearer token as its only header. Bounded like the shared client's requests,
 * so a silent backend cannot leave a list loading for good.
 */
export async function getWithToken(path: string): Promise<Response> {
  const address = settings().apiBaseUrl + path;
  debugLogAddress(address);
  const token = await readStoredToken();
  return send(address, { method: 'GET', headers: { Authorization: `Bearer ${token ?? 'null'}` } }, DEFAULT_TIMEOUT_MS);
}

/** An answer 200 as a list of records, in the answer's order; anything but a JSON list fails. */
export async function decodeRecordList<T>(response: Response, item: (json: JsonValue) => T): Promise<T[]> {
  const body = await decodeBody(response);
  if (!isJsonArray(body)) throw new Error('The answer is not a list');
  return body.map(item);
}

function wrapped(error: unknown): Error {
  return new Error(error instanceof Error ? error.message : String(error), { cause: error });
}

/** The doctor's prescriptions, and a patient's earlier ones; an answer 404 means none. */
export class PrescriptionService {
  readonly tokens = registerController(TokenController);

  fetchPrescriptions(): Promise<Prescription[] | undefined> {
    return this.fetchList('/api/prescription');
  }

  fetchPatientPrescriptions(patientId: bigint): Promise<Prescription[] | undefined> {
    return this.fetchList(`/api/prescription/patient/${String(patientId)}`);
  }

  private async fetchList(path: string): Promise<Prescription[] | undefined> {
    try {
      const response = await getWithToken(path);
      if (response.status === 404) return undefined;
      if (response.status !== 200)
        throw new Error(`Failed to find prescription. Response status is ${response.status}`);
      return await decodeRecordList(response, (json) => Prescription.fromJson(json));
    } catch (error) {
      throw wrapped(error);
    }
  }
}
