import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { isSessionRefused } from '@/core/net/sessionRefusal';

export type SnackbarStyle = 'request-error' | 'error' | 'status-error' | 'status-ok' | 'result-ok' | 'result-error';

export interface SnackbarItem {
  id: number;
  style: SnackbarStyle;
  /** Translation keys (or ready texts) looked up when shown. */
  title?: string;
  message: string;
  /** The message is already the text to show (no lookup). */
  literal?: boolean;
  durationMs: number;
}

export interface DialogItem {
  id: number;
  /** Translation keys, looked up when shown. */
  titleKey: string;
  questionKey: string;
  onYes: () => void;
  onClosed: () => void;
}

const SUCCESS_STYLES = new Set<SnackbarStyle>(['status-ok', 'result-ok']);

/** The queue of snackbars and the open dialog, shown by the hosts at the root. */
class FeedbackState {
  snackbars: SnackbarItem[] = [];
  dialog: DialogItem | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      snackbars: observableShallow,
      dialog: observableRef,
      enqueue: action,
      dismiss: action,
      openDialog: action,
      closeDialog: action,
    });
  }

  enqueue(item: Omit<SnackbarItem, 'id'>): void {
    // the session-expired dialog is the one message when a 401 ends the session
    if (isSessionRefused() && !SUCCESS_STYLES.has(item.style)) return;
    this.snackbars.push({ ...item, id: this.nextId++ });
  }

  /** Removes the shown snackbar; the next one in the queue follows. */
  dismiss(id: number): void {
    this.snackbars = this.snackbars.filter((item) => item.id !== id);
  }

  openDialog(item: Omit<DialogItem, 'id'>): void {
    this.dialog?.onClosed();
    this.dialog = { ...item, id: this.nextId++ };
  }

  closeDialog(id: number): boolean {
    if (!this.dialog || this.dialog.id !== id) return false;
    const closing = this.dialog;
    this.dialog = undefined;
    closing.onClosed();
    return true;
  }
}

export const feedbackState = new FeedbackState();
