import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { showErrorMessage } from '@/ui/feedback/feedback';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { AccountService } from '@/session/account/AccountService';
import type { RegistrationParams } from '@/core/navigation/routes';
export type { RegistrationParams };

const editable = (): EditableText => observable({ text: '' });

/** The registration form's texts and its one request. */
export class RegistrationController implements Controller {
  readonly firstName = editable();
  readonly lastName = editable();
  readonly password = editable();
  readonly confirmation = editable();
  readonly username = editable();
  busy = false;
  role = '';
  onmmId: string | undefined = undefined;
  specialtyId = 0;

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  onStart(): void {
    this.emptyFields();
  }

  /** No later form shows what this one held, a password least of all. */
  onClose(): void {
    this.emptyFields();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  emptyPasswords(): void {
    setEditableText(this.password, '');
    setEditableText(this.confirmation, '');
  }

  private emptyFields(): void {
    for (const field of [this.firstName, this.lastName, this.username]) setEditableText(field, '');
    this.emptyPasswords();
  }

  /**
   * True when the backend created the account. A refusal shows its "msg" and keeps the
   * form; a failure to get an answer empties the two passwords.
   */
  async registerAccount(): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    try {
      const answer = await new AccountService().registerAccount({
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        username: this.username.text,
        password: this.password.text,
        role: this.role,
        idSpecialty: this.specialtyId,
        onmmId: this.onmmId,
      });
      if (!answer.accepted) showErrorMessage(answer.message);
      return answer.accepted;
    } catch {
      this.emptyPasswords();
      showErrorMessage('creatingAccountFailed');
      return false;
    } finally {
      this.setBusy(false);
    }
  }
}
