import { action, makeObservable, observable } from 'mobx';
import { settleSessionRefusal } from '@/core/net/sessionRefusal';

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
    if (this.open !== dialog) return;
    this.open = undefined;
    // past the session's end, requests say again what happened to them
    if (dialog === 'sessionExpired') settleSessionRefusal();
  }
}

export const accountDialogState = new AccountDialogState();
