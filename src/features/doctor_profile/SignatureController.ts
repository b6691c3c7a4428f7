/*
 * Loads the addresses of a doctor's stored signature and stamp, and sends a replacement picture to
 * the same endpoint. Reading goes through ApiClient and turns a failed request or an unusable
 * answer into a result with both addresses undefined. Uploading builds a multipart form, sends it
 * with the stored token, and reports the outcome both in a snackbar and as a boolean.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { decodeBody } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { isJsonObject } from '@/model';
import { appendFilePart } from '@/platform/fileParts';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { TokenController } from '@/session/account/TokenController';
import { discardBody } from '@/session/doctor_profile/DoctorProfileService';

export interface StoredSignature {
  signatureUrl: string | undefined;
  stampUrl: string | undefined;
}

const NONE: StoredSignature = { signatureUrl: undefined, stampUrl: undefined };

/**
 * An empty string counts as no picture, so callers can test for undefined alone.
 */
const textOrNone = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Reads and replaces the doctor's signature and stamp pictures. */
export class SignatureController implements Controller {
  readonly tokens = registerController(TokenController);

  onStart(): void {}

  /** Nothing is shown on failure: both pictures are then simply absent. */
  async fetchSignature(): Promise<StoredSignature> {
    try {
      const response = await new ApiClient().get('/api/doctor/signature');
      if (response.status !== 200) {
        await discardBody(response);
        return NONE;
      }
      const body = await decodeBody(response);
      if (!isJsonObject(body)) return NONE;
      return { signatureUrl: textOrNone(body.get('signature')), stampUrl: textOrNone(body.get('stamp')) };
    } catch {
      return NONE;
    }
  }

  /** One picture at a time; the snackbar tells how it went. */
  async uploadSignature({ signature, stamp }: { signature?: string; stamp?: string }): Promise<boolean> {
    try {
      const token = await readStoredToken();
      const form = new FormData();
      if (signature) appendFilePart(form, 'signature', signature);
      if (stamp) appendFilePart(form, 'stamp', stamp);
      // No Content-Type is set here: the multipart boundary is generated along with the FormData
      // body, and a handwritten header would lack it.
      const response = await send(`${settings().apiBaseUrl}/api/doctor/signature`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token ?? 'null'}` },
        body: form,
      });
      await discardBody(response);
      // Only 200 counts as success; another 2xx status such as 204 would show the failure text and
      // return false.
      const ok = response.status === 200;
      showStatusSnackbar(ok ? 'imageUploadedSuccess' : 'uploadImageFailed', !ok);
      return ok;
    } catch (error) {
      debugLog(`Exception: ${String(error)}`);
      showStatusSnackbar('uploadImageFailed', true);
      return false;
    }
  }
}
