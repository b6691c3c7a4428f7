import { action, makeObservable, observableRef } from 'mobx';
import type { AppVersion } from './AppVersion';

export interface UpdateDialog {
  /** "required": one button that leaves the dialog open; "optional": "notnow" and "updatenow". */
  kind: 'required' | 'optional';
  version: AppVersion;
  direction: 'ltr' | 'rtl';
  align: 'left' | 'right';
  onUpdate: () => void;
  onNotNow?: () => void;
}

/** The update dialog shown over whatever screen is current; one at a time. */
class UpdateDialogState {
  dialog: UpdateDialog | undefined = undefined;

  constructor() {
    makeObservable(this, { dialog: observableRef, open: action, close: action });
  }

  open(dialog: UpdateDialog): void {
    this.dialog = dialog;
  }

  close(): void {
    this.dialog = undefined;
  }
}

export const updateDialogState = new UpdateDialogState();
