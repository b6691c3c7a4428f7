/*
 * Renders the feedback held in `feedbackState`: the open confirmation dialog, the timed image
 * dialog and the snackbar at the head of the queue. The components are observers, so a change to
 * the queue or the dialog redraws them without props from the screens. Control flows back through
 * `dismiss`, `closeDialog` and the dialog's own `onYes`, which change the state and so remove what
 * is shown. Everything sits in a Portal, so it needs Paper's provider above it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '../ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '../sizes';
import { feedbackState, type SnackbarItem } from './feedbackState';
import { TimedImageDialogHost } from './timedImageDialog';
import { notATabStop } from '../a11y';

const RED = '#F44336';
const GREEN = '#4CAF50';

/**
 * One snackbar, in one of two layouts: a rounded box with an icon for the result styles, a plain
 * bar for the others.
 */
const Snack = observer(function Snack({ item }: { item: SnackbarItem }) {
  const { screen, f } = useScale();

  // The time starts when the snackbar is mounted, not when it is queued, so one that waits behind
  // another still gets its full duration. The cleanup cancels the timer when a tap removes the
  // snackbar early.
  useEffect(() => {
    const timer = setTimeout(() => feedbackState.dismiss(item.id), item.durationMs);
    return () => clearTimeout(timer);
  }, [item.id, item.durationMs]);

  // Looked up at render time, so the text follows the current language. `literal` covers the
  // message only; a title is always looked up.
  const message = item.literal ? item.message : tr(item.message);

  // This layout shows no title and takes its sizes from the screen: at a height of 800 it sits 96
  // above the bottom of its layer.
  if (item.style === 'result-ok' || item.style === 'result-error') {
    const ok = item.style === 'result-ok';
    const color = ok ? '#FFFFFF' : 'rgb(218, 20, 20)';
    return (
      <View
        testID="snackbar"
        style={[
          styles.result,
          {
            backgroundColor: ok ? 'rgba(92, 175, 67, 0.85)' : 'rgb(255, 218, 218)',
            marginHorizontal: screen.width * 0.035,
            bottom: screen.height * 0.12,
            minHeight: screen.height * 0.04,
          },
        ]}
      >
        <MaterialCommunityIcons
          name={ok ? 'check-circle-outline' : 'alert-circle-outline'}
          color={color}
          size={f(20)}
        />
        <Text
          style={{
            color,
            fontSize: screen.width * 0.034,
            width: screen.width * 0.75,
            marginStart: screen.width * 0.02,
          }}
          testID="snackbar-result-message"
        >
          {message}
        </Text>
      </View>
    );
  }

  // Green for `status-ok` and dark grey for `request-error`; what remains here, `error` and
  // `status-error`, is red.
  const background = item.style === 'status-ok' ? GREEN : item.style === 'request-error' ? '#323232' : RED;
  return (
    <View
      testID="snackbar"
      style={[
        styles.bar,
        item.style === 'request-error' ? styles.floating : undefined,
        { backgroundColor: background },
      ]}
    >
      {item.title ? (
        <Text style={styles.title} testID="snackbar-title">
          {tr(item.title)}
        </Text>
      ) : null}
      <Text
        style={[styles.text, item.style.startsWith('status') ? { fontSize: f(14) } : undefined]}
        testID="snackbar-message"
      >
        {message}
      </Text>
    </View>
  );
});

/**
 * Shows the open question, if there is one. "No" and dismissing both close it without running the
 * action, while "yes" goes to `onYes`, which closes the dialog itself before the action starts.
 */
const ConfirmationDialog = observer(function ConfirmationDialog() {
  const { f } = useScale();
  // The handlers below keep the id of the dialog they were drawn for. If another dialog has
  // replaced it meanwhile, `closeDialog` finds a different id and leaves the new one open.
  const dialog = feedbackState.dialog;
  if (!dialog) return null;
  return (
    <ModalDialog
      visible
      alert
      onDismiss={() => feedbackState.closeDialog(dialog.id)}
      style={styles.dialog}
      testID="confirmation-dialog"
    >
      <DialogTitle style={[styles.dialogTitle, { fontSize: f(16) }]} testID="dialog-title">
        {tr(dialog.titleKey)}
      </DialogTitle>
      <Dialog.Content>
        <Text style={{ fontSize: f(14) }} testID="dialog-question">
          {tr(dialog.questionKey)}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => feedbackState.closeDialog(dialog.id)}
          labelStyle={[styles.noLabel, { fontSize: f(14) }]}
          testID="dialog-no"
        >
          {tr('no')}
        </Button>
        <Button
          mode="contained"
          buttonColor={RED}
          onPress={dialog.onYes}
          labelStyle={[styles.yesLabel, { fontSize: f(14) }]}
          testID="dialog-yes"
        >
          {tr('yes')}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
});

/** One host at the root for every snackbar and the confirmation dialog. */
export const FeedbackHost = observer(function FeedbackHost() {
  // Only the head of the queue is drawn. Dismissing it moves the next item to index 0, and the key
  // on `Snack` forces a fresh mount, so each item starts its own timer even when two have the same
  // duration.
  const current = feedbackState.snackbars[0];
  return (
    <Portal>
      <ConfirmationDialog />
      <TimedImageDialogHost />
      {current ? (
        // a tap puts the snackbar away early; it leaves by itself, so it is no tab stop and its text is read as text
        <Pressable
          style={styles.layer}
          pointerEvents="box-none"
          onPress={() => feedbackState.dismiss(current.id)}
          {...notATabStop}
        >
          <Snack key={current.id} item={current} />
        </Pressable>
      ) : null}
    </Portal>
  );
});

/**
 * `layer` is pinned to the bottom edge and has no fixed height; `result` is positioned absolutely
 * inside it, so its `bottom` offset lifts it off that edge.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
  floating: { margin: 8, borderRadius: 4 },
  title: { color: '#FFFFFF', fontWeight: '700', marginBottom: 2 },
  text: { color: '#FFFFFF' },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    position: 'absolute',
    left: 0,
    right: 0,
  },
  dialog: { borderRadius: 16 },
  dialogTitle: { textAlign: 'center', fontWeight: '700', fontFamily: FONT_FAMILY },
  noLabel: { color: '#000000', fontWeight: '700', fontFamily: FONT_FAMILY },
  yesLabel: { color: '#FFFFFF', fontWeight: '700', fontFamily: FONT_FAMILY },
});
