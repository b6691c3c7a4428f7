import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigation/Navigator';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { openStore, readStoredToken } from '@/core/store/KeyValueStore';
import { DEFAULT_TIMEOUT_MS, query, send } from '@/core/net/http';
import { bodyText, parseBodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { settings } from '@/core/settings';
import { isJsonObject } from '@/model/json/JsonValue';
import { readBool, readObject, readText, required } from '@/model/json/fields';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { AccountService } from './AccountService';
import { TokenController } from './TokenController';

/** The roles the app serves; any other role is sent to the web panel. */
export const APP_ROLES = ['doctor', 'patient', 'patient_assistant'] as const;

/** The phone check of a walk-in patient: a known account, a number without one, or no answer. */
export type PatientCheck =
  | { kind: 'known'; firstName: string | undefined; lastName: string | undefined }
  | { kind: 'unknown' }
  | { kind: 'failed' };

/** The account flows: the phone check of the welcome screen and the sign-up steps. */
export class AccountController implements Controller {
  readonly service = new AccountService();
  busy = false;
  readonly roles: readonly string[] = APP_ROLES;
  readonly tokenController = registerController(TokenController);

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  onStart(): void {}

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Asks whether the phone has an account and opens the login screen or the account type
   * step. Any failure leaves the screen as it was: false, nothing shown.
   */
  async checkUserExists(phone: string): Promise<boolean> {
    // one tap, one check: a second tap while it runs would push a second screen
    if (this.busy) return false;
    this.setBusy(true);
    try {
      const store = await openStore();
      const answer = readObject(await this.service.verifyUser(phone), 'account check');
      const exists = required('existCompte', readBool(answer, 'existCompte'));
      const active = required('active', readBool(answer, 'active'));
      // a phone without an account says "active": false; that is no disabled account
      if (exists) store.setBool('isActive', active);
      else store.remove('isActive');
      if (exists) navigator.push('LoginScreen', { phone });
      else navigator.push('AccountTypeScreen', { phone, fromLogin: false });
      return exists;
    } catch {
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Whether the phone has a patient account. Only "not found" (404, or 200 without a patient)
   * means a new number: any other failure is shown, so no code goes to a known patient.
   */
  async verifyPatient(phone: string): Promise<PatientCheck> {
    this.setBusy(true);
    try {
      const token = await readStoredToken();
      const response = await send(
        `${settings().apiBaseUrl}/api/doctor/verify/patient${query({ username: phone })}`,
        { method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` } },
        DEFAULT_TIMEOUT_MS,
      );
      if (response.status === 404) return { kind: 'unknown' };
      if (response.status !== 200) {
        showRequestErrorSnackbar();
        return { kind: 'failed' };
      }
      const answer = parseBodyText(await bodyText(response));
      if (answer === null) return { kind: 'unknown' };
      if (!isJsonObject(answer)) throw new Error('patient check answer is no object');
      return { kind: 'known', firstName: readText(answer, 'firstName'), lastName: readText(answer, 'lastName') };
    } catch (error) {
      debugLog(`patient check failed: ${String(error)}`);
      showRequestErrorSnackbar(error);
      return { kind: 'failed' };
    } finally {
      this.setBusy(false);
    }
  }

  /** Whether the backend accepted the code texted to the phone; the code itself is never logged. */
  async verifyOtpCode(code: string, phone: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const accepted = await this.service.verifyOtp(code, phone);
      debugLog(`code check for ${phone}: ${String(accepted)}`);
      return accepted;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return false;
    } finally {
      this.setBusy(false);
    }
  }
}
