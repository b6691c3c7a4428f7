import { action, makeObservable, observableRef } from 'mobx';

export interface RefusalDialogItem {
  id: number;
  /** Runs the refusal; `close` closes this dialog only. */
  onConfirm: (close: () => void) => void;
}

/** The open refusal dialog, if any; each opening has its own handle. */
class RefusalDialogState {
  open: RefusalDialogItem | undefined = undefined;
  private nextId = 1;
  private closedListener: (() => void) | undefined;

  constructor() {
    makeObservable(this, { open: observableRef, show: action, close: action });
  }

  show(onConfirm: RefusalDialogItem['onConfirm']): number {
    if (this.open) this.close(this.open.id);
    const id = this.nextId++;
    this.open = { id, onConfirm };
    return id;
  }

  /** Closes the dialog of that handle; false when it is no longer the open one. */
  close(id: number): boolean {
    if (!this.open || this.open.id !== id) return false;
    this.open = undefined;
    this.closedListener?.();
    return true;
  }

  onClosed(listener: (() => void) | undefined): void {
    this.closedListener = listener;
  }
}

export const refusalDialogState = new RefusalDialogState();

/**
 * Opens the refusal question; "Confirmer" runs the action, which gets the dialog's own
 * close so that a later close cannot reach another page.
 */
export function showRefuseConfirmation(onConfirm: RefusalDialogItem['onConfirm']): number {
  return refusalDialogState.show(onConfirm);
}
