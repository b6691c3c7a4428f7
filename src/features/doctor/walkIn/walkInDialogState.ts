import { action, makeObservable, observable, observableRef } from 'mobx';
import type { EditableText } from '@/ui/fields/EditableText';

export type WalkInDialogKind = 'phone' | 'code';

/** The open walk-in dialog, if any; each opening has its own handle. */
class WalkInDialogState {
  open: { id: number; kind: WalkInDialogKind } | undefined = undefined;
  /** The typed phone: kept after the dialogs close, read by the code dialog and the resend. */
  readonly phoneField: EditableText = observable({ text: '' });
  codeFieldTouched = false;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      open: observableRef,
      codeFieldTouched: observable,
      show: action,
      close: action,
      touchCode: action,
    });
  }

  show(kind: WalkInDialogKind): number {
    const id = this.nextId++;
    this.open = { id, kind };
    return id;
  }

  /** Closes the dialog of that handle only; false when it is no longer the open one. */
  close(id: number): boolean {
    if (!this.open || this.open.id !== id) return false;
    this.open = undefined;
    return true;
  }

  touchCode(): void {
    this.codeFieldTouched = true;
  }
}

export const walkInDialogState = new WalkInDialogState();
