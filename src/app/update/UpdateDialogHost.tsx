/*
 * Draws whatever dialog updateDialogState holds, and nothing when it is empty. The buttons call
 * the handlers stored with the dialog, so closing, remembering a version and opening the store are
 * decided by the code that opened it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { updateDialogState } from './updateDialogState';

const DIM = { colors: { backdrop: 'rgba(0, 0, 0, 0.541)' } };

/** Shows the update dialog over the current screen; a tap beside it does not close it. */
export const UpdateDialogHost = observer(function UpdateDialogHost() {
  const { w, f } = useScale();
  // Read inside the observer, so open and close on the shared state redraw this component wherever
  // they are called from.
  const dialog = updateDialogState.dialog;
  if (!dialog) return null;
  // The kind sets the title and whether "notnow" is drawn; version.updateRequired is not
  // consulted.
  const required = dialog.kind === 'required';
  // The message follows the language at the time of drawing, while direction and align were fixed
  // when the dialog was opened.
  const text = isArabic() ? dialog.version.msgAr : dialog.version.msgFr;
  // onDismiss clears the state without calling either handler, so a dialog closed that way leaves
  // "dismissedVersion" as it was and the next check can show it again.
  return (
    <Portal>
      <ModalDialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={() => updateDialogState.close()}
        theme={DIM}
        style={styles.dialog}
        testID="update-dialog"
      >
        <DialogTitle style={[styles.title, { fontSize: f(18) }]} testID="update-dialog-title">
          {tr(required ? 'updaterequired' : 'updateavailable')}
        </DialogTitle>
        <Dialog.Content>
          <View style={{ paddingHorizontal: w(10), alignItems: 'flex-start' }}>
            <Text
              style={{ fontSize: f(14), writingDirection: dialog.direction, textAlign: dialog.align }}
              testID="update-dialog-message"
            >
              {text}
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          {required ? null : (
            <Button onPress={dialog.onNotNow} testID="update-dialog-not-now" labelStyle={styles.label}>
              {tr('notnow')}
            </Button>
          )}
          <Button onPress={dialog.onUpdate} testID="update-dialog-update" labelStyle={styles.label}>
            {tr('updatenow')}
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY },
  actions: { justifyContent: 'center' },
  label: { fontWeight: '700', fontFamily: FONT_FAMILY },
});
