import { action, makeObservable, observable } from 'mobx';

export type AccountDialog = 'sessionExpired' | 'laboratory' | 'language';

/** The account dialogs shown over any screen; controllers open them without a screen. */
class AccountDialogState {
  open: AccountDialog | undefined = undefined;

  constructor() {
    makeObservable(this, { open: observable, show: action, close: action });
  }

  show(dialog: AccountDialog): void {
    // an expired session outranks whatever else was asked
    if (this.open === 'sessionExpired' && dialog !== 'sessionExpired') return;
    this.open = dialog;
  }

  close(dialog: AccountDialog): void {
    if (this.open === dialog) this.open = undefined;
  }
}

export const accountDialogState = new AccountDialogState();
