/*
 * Holds at most one timed dialog in an observable store and draws it through a host component.
 * Opening only changes the store, so the host has to be mounted for the picture to appear. The
 * timer and the user's dismissal both end in the same close method, which matches dialogs by id.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/picture';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useScale } from '../sizes';
import { decorative } from '@/ui/a11y';
import { ModalDialog } from '../ModalDialog';

export const TIMED_DIALOG_MS = 5000;

interface TimedDialog {
  id: number;
  content: ReactNode;
  height: number;
  picture: number;
  label: string;
  onClosed?: () => void;
}

class TimedDialogState {
  current: TimedDialog | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, open: action, close: action });
  }

  open(dialog: Omit<TimedDialog, 'id'>): number {
    // A dialog still on show is closed first, so its onClosed runs before the new one takes its
    // place.
    if (this.current) this.close(this.current.id);
    const id = this.nextId++;
    this.current = { ...dialog, id };
    return id;
  }

  /** Closes that one dialog, once; a dialog already gone is left alone. */
  close(id: number): void {
    // Timers are not cancelled, so a late one must find nothing to do. If dialog 1 is dismissed
    // after 2 s and dialog 2 opens at 3 s, the timer of dialog 1 fires at 5 s, sees id 2 and
    // returns.
    if (this.current?.id !== id) return;
    const closing = this.current;
    // Cleared before the callback runs: an onClosed that closes the same id again then stops at
    // the check above, and one that opens another dialog does not have it wiped out afterwards.
    this.current = undefined;
    closing.onClosed?.();
  }
}

export const timedDialogState = new TimedDialogState();

/**
 * A picture over some content that closes itself after 5 s; the closing action runs once,
 * whether the user or the timer closed it. The timer closes this dialog only, never a page.
 */
export function showTimedImageDialog(
  content: ReactNode,
  height: number,
  picture: number,
  label: string,
  onClosed?: () => void,
): void {
  const id = timedDialogState.open({ content, height, picture, label, onClosed });
  setTimeout(() => timedDialogState.close(id), TIMED_DIALOG_MS);
}

export const TimedImageDialogHost = observer(function TimedImageDialogHost() {
  const { h } = useScale();
  const dialog = timedDialogState.current;
  if (!dialog) return null;
  return (
    <ModalDialog
      visible
      label={dialog.label}
      onDismiss={() => timedDialogState.close(dialog.id)}
      style={styles.dialog}
      testID="timed-image-dialog"
    >
      <View style={styles.inset}>
        <Picture source={dialog.picture} style={{ height: h(dialog.height), width: '100%' }} {...decorative} />
        <View style={styles.content}>{dialog.content}</View>
      </View>
    </ModalDialog>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 40 },
  inset: { paddingHorizontal: 40, paddingVertical: 24 },
  content: { alignItems: 'center', marginTop: 12 },
});
