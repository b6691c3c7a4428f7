/*
 * Sends the two emergency requests, start and stop, and turns every outcome into a boolean for the
 * screen. Both go through one request helper that adds the stored token, and both raise a busy
 * flag that is lowered in a finally block. Failures are reported to the user here, so a caller
 * that gets false has nothing more to show. After a success the shared countdown controller is
 * updated before true is returned.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { currentLanguage } from '@/core/i18n/i18n';
import { settings } from '@/core/settings';
import { debugLog, debugLogAddress } from '@/core/net/debugLog';
import { bodyText, parseBodyText } from '@/core/net/json';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { registerController } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';
import { isJsonObject } from '@/model';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { EmergencyCountdownController } from '@/session/doctor/EmergencyCountdownController';

/** The backend's own refusal text in the current language, when the answer holds one. */
function refusalText(text: string): string | undefined {
  // A body that is not valid JSON must not hide the refusal itself, so a parse error just means
  // there is no text and the caller falls back to its general message.
  try {
    const decoded = parseBodyText(text);
    if (!isJsonObject(decoded)) return undefined;
    const message = decoded.get(currentLanguage() === 'ar' ? 'msgAr' : 'msgFr');
    // The field may be absent or of another type; only a string is passed on.
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Sends the activation and the stop of an emergency; made by the emergency screen. */
export class EmergencyActionController {
  readonly tokenController = registerController(TokenController);
  readonly countdown = registerController(EmergencyCountdownController);
  /**
   * The screen observes both flags to swap its buttons for a loading indicator and to ignore a
   * second press.
   */
  isActivating = false;
  isStopping = false;

  constructor() {
    makeObservable(this, { isActivating: observable, isStopping: observable, setBusy: action });
  }

  /**
   * A MobX action, so the flags can also be changed after an await, where the code no longer runs
   * inside the action that started it.
   */
  setBusy(flag: 'isActivating' | 'isStopping', value: boolean): void {
    this[flag] = value;
  }

  /**
   * The token is read anew for each request, so a renewed one is picked up. Without a stored token
   * the header carries the word null and the request still goes out.
   */
  private async request(method: string, path: string): Promise<Response> {
    const token = await this.tokenController.readStoredToken();
    const address = settings().apiBaseUrl + path;
    debugLogAddress(address);
    return send(address, { method, headers: { Authorization: `Bearer ${token ?? 'null'}` } }, DEFAULT_TIMEOUT_MS);
  }

  /** True when the backend accepted the emergency; a refusal is shown here. */
  async activateEmergency(minutes: number): Promise<boolean> {
    this.setBusy('isActivating', true);
    try {
      const response = await this.request('POST', `/api/doctor/EmergencySituation?duree=${minutes}`);
      // If the body cannot be read the text is empty, and the status alone decides the result.
      const text = await bodyText(response).catch(() => '');
      debugLog(`emergency ${response.status}`, text);
      if (response.status === 200) {
        await this.countdown.loadCurrent();
        return true;
      }
      // Only a 400 answer is searched for the backend's text; any other status shows the general
      // error.
      const refusal = response.status === 400 ? refusalText(text) : undefined;
      showStatusSnackbar(refusal ?? 'Error', true);
      return false;
    } catch {
      // Reached when the request itself fails, for example without a connection or at the timeout.
      showStatusSnackbar('Error', true);
      return false;
    } finally {
      this.setBusy('isActivating', false);
    }
  }

  /** True when the backend ended the emergency; a failure is shown at the top and the countdown runs on. */
  async stopEmergency(): Promise<boolean> {
    this.setBusy('isStopping', true);
    try {
      const response = await this.request('PUT', '/api/doctor/emergency/stop');
      debugLog(`emergency stop ${response.status}`, await bodyText(response).catch(() => ''));
      // Thrown so that a refused stop takes the same path as a failed connection; the status ends
      // up in the message title.
      if (response.status !== 200) throw new Error(`Failed to stop emergency request: ${response.status}`);
      // Only after a 200: on failure the emergency is still running, so the countdown must stay
      // untouched.
      this.countdown.reset();
      return true;
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      const text = error instanceof Error ? error.message : String(error);
      feedbackState.enqueue({
        style: 'request-error',
        title: `An error occurred: ${text}`,
        message: 'Error',
        literal: true,
        durationMs: 3000,
      });
      return false;
    } finally {
      runInAction(() => this.setBusy('isStopping', false));
    }
  }
}
