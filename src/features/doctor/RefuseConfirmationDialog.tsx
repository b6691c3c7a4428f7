/*
 * Draws one dialog in two stages, both driven by the schedule controller. While refusalDone is
 * false it asks the question with cancel and confirm buttons; once it turns true the same dialog
 * becomes a notice with only a close control. Confirming does no work here: it calls the onConfirm
 * held in refusalDialogState and hands it this dialog's close function. The observer redraws the
 * stages as the controller's flags change.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitleText, ModalDialog } from '@/ui/ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { refusalDialogState } from './refusalDialogState';
import { decorative } from '@/ui/a11y';

const INK = '#516562';
const BLUE = '#62C6FF';

/** The refusal question, then the notice that the patient will be told. */
export const RefuseConfirmationDialog = observer(function RefuseConfirmationDialog({ id }: { id: number }) {
  const [schedule] = useState(() => registerController(DoctorScheduleController));
  const { h, f } = useScale();
  // Bound to this dialog's id, and shared by the dismiss gesture, the cancel button, the close
  // control and the opener's onConfirm. The host keys the dialog by that id, so a mounted dialog
  // keeps the same one.
  const close = () => refusalDialogState.close(id);

  useEffect(() => {
    // closing the notice early ends it: the next dialog starts with the question
    refusalDialogState.onClosed(() => {
      // Read when the dialog closes, not when the effect runs: closing at the question stage
      // leaves the controller alone, closing at the notice stage resets it.
      if (schedule.refusalDone) schedule.endRefusalNotice();
    });
    // Withdraws the callback on unmount, so a later close does not reach this instance.
    return () => refusalDialogState.onClosed(undefined);
  }, [schedule]);

  // Decides the whole layout: the title, the alert mode, the close control and the action row.
  // While isRefusing is set, a spinner takes the confirm button's place, so the refusal cannot be
  // sent twice from here; cancel stays usable.
  const done = schedule.refusalDone;
  const title = done ? 'informingAppointmentCancelation' : 'confirmAppointmentCancellation';
  return (
    <Portal>
      <ModalDialog visible alert={!done} onDismiss={close} style={styles.round} testID="refusal-dialog">
        {done ? (
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('Cancel')}
            style={styles.closeControl}
            testID="refusal-dialog-close"
          >
            <MaterialCommunityIcons name="close" size={f(22)} color="#9E9E9E" />
          </Pressable>
        ) : null}
        <Image
          source={require('../../../assets/images/sup.png')}
          style={{ height: h(50), width: h(50), alignSelf: 'center', marginTop: h(16) }}
          resizeMode="contain"
          {...decorative}
        />
        <Dialog.Content>
          <DialogTitleText style={[styles.title, { fontSize: f(16) }]} testID="refusal-dialog-title">
            {tr(title)}
          </DialogTitleText>
        </Dialog.Content>
        {done ? null : (
          <Dialog.Actions style={styles.actions}>
            <Button
              mode="outlined"
              textColor={BLUE}
              style={styles.outlined}
              onPress={close}
              testID="refusal-dialog-cancel"
            >
              {tr('Cancel')}
            </Button>
            {schedule.isRefusing ? (
              <ActivityIndicator color={BLUE} testID="refusal-dialog-busy" />
            ) : (
              <Button
                mode="contained"
                buttonColor={BLUE}
                onPress={() => refusalDialogState.open?.onConfirm(close)}
                testID="refusal-dialog-confirm"
              >
                {tr('Confirmer')}
              </Button>
            )}
          </Dialog.Actions>
        )}
      </ModalDialog>
    </Portal>
  );
});

/**
 * The close control is positioned absolutely so that it does not push the picture down, and uses
 * "end" rather than "right" so that it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  round: { borderRadius: 40, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', color: INK, fontWeight: '700', fontFamily: FONT_FAMILY },
  actions: { justifyContent: 'space-evenly' },
  outlined: { borderColor: BLUE },
  closeControl: { position: 'absolute', top: 12, end: 16, zIndex: 1 },
});
