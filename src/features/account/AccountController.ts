import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigation/Navigator';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { readBool, readObject, required } from '@/model';
import { AccountService } from './AccountService';
import { TokenController } from './TokenController';

/** The roles the app serves; any other role is sent to the web panel. */
export const APP_ROLES = ['doctor', 'patient', 'patient_assistant'] as const;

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
}
