/*
 * Lets the user pick an hour and then a minute by tapping marks on a dial inside a dialog. The
 * component holds the chosen time and which of the two dials is showing; tapping an hour moves on
 * to the minutes, and the two parts of the header switch back and forth. `markPosition` places the
 * marks of both dials. Nothing reaches the caller before `onDone`, which gets the time on OK and
 * undefined on any other way out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';

/**
 * On the 24-hour clock: the dial sets hours from 0 to 23.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

// a darker shade of the app's blue: the dial's white and blue texts stay readable (4.5:1)
const BLUE = '#0277BD';
/**
 * Diameter of the dial. The ring radii and mark positions are computed from it, so the style of
 * the face has to use the same value.
 */
const FACE = 232;
/**
 * Diameter of one mark; half of it is subtracted in `markPosition` to get from the mark's centre
 * to its corner.
 */
const CELL = 34;
const pad = (n: number) => String(n).padStart(2, '0');

/** Where the i-th of twelve marks sits on a ring, 0 at the top, clockwise. */
function markPosition(i: number, radius: number) {
  // Sine goes to `left` and minus cosine to `top`, because `top` grows downwards; this puts 0 at
  // the top and runs clockwise. For i = 3 and radius 94 the angle is a quarter turn: left is 116 +
  // 94 - 17 = 193 and top is 116 - 0 - 17 = 99.
  const angle = (i / 12) * 2 * Math.PI;
  return {
    left: FACE / 2 + radius * Math.sin(angle) - CELL / 2,
    top: FACE / 2 - radius * Math.cos(angle) - CELL / 2,
  };
}

function Mark({
  label,
  selected,
  position,
  onPress,
  testID,
}: {
  /**
   * Serves both as the visible text and as the name for screen readers.
   */
  label: string;
  selected: boolean;
  position: { left: number; top: number };
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.mark, position, selected ? styles.markSelected : undefined]}
      testID={testID}
    >
      <Text style={[styles.markText, selected ? styles.markTextSelected : undefined]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A clock-face time picker: the hour on two rings (0 to 11 outside, 12 to 23 inside), then
 * the minute in steps of five. Resolves through `onDone` with the time, or none when cancelled.
 */
export const DialTimePicker = observer(function DialTimePicker({
  initial,
  titleKey,
  onDone,
  testID = 'dial-time-picker',
}: {
  initial: TimeOfDay;
  titleKey: string;
  /**
   * Has to take the dialog away as well: it is drawn as visible for as long as this component is
   * mounted.
   */
  onDone: (time: TimeOfDay | undefined) => void;
  testID?: string;
}) {
  // `initial` is read only on mounting; a later change of the prop does not move the dial.
  const [time, setTime] = useState(initial);
  const [mode, setMode] = useState<'hour' | 'minute'>('hour');

  // The outer ring has radius 116 - 22 = 94 and the inner one 116 - 58 = 58. Hour 15 gives 15 % 12
  // = 3, so it sits on the inner ring at three o'clock, just inside hour 3. The 36 between the
  // rings is more than the 34 of a mark, so such pairs do not overlap.
  const hourMarks = Array.from({ length: 24 }, (_, hour) => (
    <Mark
      key={`h${hour}`}
      label={hour < 12 ? pad(hour) : String(hour)}
      selected={time.hour === hour}
      position={markPosition(hour % 12, hour < 12 ? FACE / 2 - 22 : FACE / 2 - 58)}
      onPress={() => {
        // Only the hour is replaced; the minute chosen before, or given at the start, is kept.
        setTime((t) => ({ ...t, hour }));
        setMode('minute');
      }}
      testID={`dial-hour-${hour}`}
    />
  ));
  // A starting minute that is no multiple of five, such as 37, selects no mark. It still shows in
  // the header and is returned on OK unless a minute is tapped. Tapping a minute does not close
  // the dialog, so the choice can still be changed.
  const minuteMarks = Array.from({ length: 12 }, (_, i) => (
    <Mark
      key={`m${i}`}
      label={pad(i * 5)}
      selected={time.minute === i * 5}
      position={markPosition(i, FACE / 2 - 22)}
      onPress={() => setTime((t) => ({ ...t, minute: i * 5 }))}
      testID={`dial-minute-${i * 5}`}
    />
  ));

  // Dismissing the dialog and pressing Cancel have the same result, so the caller cannot tell them
  // apart.
  return (
    <Portal>
      <ModalDialog visible onDismiss={() => onDone(undefined)} style={styles.dialog} testID={testID}>
        <DialogTitle accessibilityRole="header" style={styles.title}>
          {tr(titleKey)}
        </DialogTitle>
        <Dialog.Content>
          <View style={styles.header}>
            <Pressable
              onPress={() => setMode('hour')}
              accessibilityRole="button"
              accessibilityLabel={pad(time.hour)}
              style={[styles.part, mode === 'hour' ? styles.partActive : undefined]}
              testID="dial-show-hours"
            >
              <Text style={[styles.partText, mode === 'hour' ? styles.partTextActive : undefined]}>
                {pad(time.hour)}
              </Text>
            </Pressable>
            <Text style={styles.colon}>:</Text>
            <Pressable
              onPress={() => setMode('minute')}
              accessibilityRole="button"
              accessibilityLabel={pad(time.minute)}
              style={[styles.part, mode === 'minute' ? styles.partActive : undefined]}
              testID="dial-show-minutes"
            >
              <Text style={[styles.partText, mode === 'minute' ? styles.partTextActive : undefined]}>
                {pad(time.minute)}
              </Text>
            </Pressable>
          </View>
          <View style={styles.face} testID={`${testID}-face-${mode}`}>
            {mode === 'hour' ? hourMarks : minuteMarks}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onDone(undefined)} textColor="#666666" testID="dial-cancel">
            {tr('Cancel')}
          </Button>
          <Button onPress={() => onDone(time)} textColor={BLUE} testID="dial-ok">
            OK
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
});

/**
 * The marks are positioned absolutely from the corner of the face, so the face must stay a square
 * of side FACE and each mark one of side CELL, or the rings drift off centre.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 24, alignSelf: 'center', width: 300 },
  title: { fontSize: 16 },
  // a clock reads left to right in every language
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', direction: 'ltr', marginBottom: 12 },
  part: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 10, backgroundColor: '#EEF5FA' },
  partActive: { backgroundColor: '#D6EFFD' },
  partText: { fontSize: 36, color: '#464E5F' },
  partTextActive: { color: BLUE, fontWeight: '700' },
  colon: { fontSize: 36, marginHorizontal: 6, color: '#464E5F' },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    backgroundColor: '#EEF5FA',
    alignSelf: 'center',
    position: 'relative',
    direction: 'ltr',
  },
  mark: {
    position: 'absolute',
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: BLUE },
  markText: { fontSize: 13, color: '#050708' },
  markTextSelected: { color: '#FFFFFF', fontWeight: '700' },
});
