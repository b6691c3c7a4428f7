/*
 * Shows one or two read-only date inputs, each with a button that opens the platform date picker.
 * A press works out the allowed days from the current texts, waits for the user's choice and
 * writes it back as text into the objects the caller owns. The component itself remembers just the
 * last chosen days, which it passes to the bounds functions along with the texts. A new start that
 * passes the end empties the end, so the two texts do not stay in the wrong order.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { datePicker } from '@/platform/datePicker';
import { useScale, type ScreenSize } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import { dayText, endPickerBounds, startPassesEnd, startPickerBounds, today, type PickerBounds } from './dateRange';
import { startAligned } from '../startAligned';

export interface DateRangeFieldProps {
  /** "yyyy-MM-dd" texts owned by the form's controller. */
  start: EditableText;
  /**
   * Needed even with startOnly: its text still limits the start picker, and a later start can
   * still clear it.
   */
  end: EditableText;
  /** Only the start date (a current job). */
  startOnly?: boolean;
  /**
   * Stem for the ids of the inputs ("-start", "-end") and of their buttons ("-start-button",
   * "-end-button").
   */
  testID?: string;
}

const BLUE = '#62C6FF';
const TINT = 'rgba(98, 198, 255, 0.157)';
const HINT = 'rgba(170, 170, 170, 0.8)';

/**
 * Takes the bounds as a function so that an error thrown while working them out, for example over
 * a text that is no date, lands in the catch below. A dismissed picker and a failure both give
 * null, which callers treat as no change; the failure is also logged.
 */
async function runPicker(bounds: () => PickerBounds, label: string): Promise<Date | null> {
  try {
    const { earliest, latest, initial } = bounds();
    return await datePicker.pickDate({ earliest, latest, initial, languageCode: currentLanguage(), label });
  } catch (error) {
    debugLog(`Date picker: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** A start date and, unless start only, an end date, each chosen with the date picker. */
export const DateRangeField = observer(function DateRangeField({
  start,
  end,
  startOnly = false,
  testID = 'date-range-field',
}: DateRangeFieldProps) {
  const { screen, f } = useScale();
  // the days last chosen in this field; the texts themselves live in the controller
  const [startDay, setStartDay] = useState(today);
  // Undefined until an end is chosen in this field, and again after a start has pushed the end
  // out.
  const [endDay, setEndDay] = useState<Date>();

  const pickStart = async () => {
    // The texts and today's date are read at the press, not at the render, so the bounds fit what
    // the form holds at that moment.
    const chosen = await runPicker(() => startPickerBounds(start.text, end.text, startDay, today()), tr('Start Date'));
    if (!chosen) return;
    setStartDay(chosen);
    setEditableText(start, dayText(chosen));
    // Checked after the start is stored. With an end of 2020-06-01, choosing 2020-06-02 clears
    // both the remembered day and the text; if the day were kept, the end picker could still be
    // offered the old one.
    if (startPassesEnd(chosen, end.text)) {
      setEndDay(undefined);
      setEditableText(end, '');
    }
  };

  // Needs no check against the start afterwards, because the start text goes into the bounds: a
  // start of 2020-05-10 makes that day the earliest one offered.
  const pickEnd = async () => {
    const chosen = await runPicker(
      () => endPickerBounds(start.text, end.text, startDay, endDay, today()),
      tr('datefin'),
    );
    if (!chosen) return;
    setEndDay(chosen);
    setEditableText(end, dayText(chosen));
  };

  // The lone start input is wider, 0.25 of the screen against 0.22, and so has room for a larger
  // hint.
  const hintSize = f(startOnly ? 12 : 10);
  return (
    <View style={styles.row} testID={testID}>
      <DateInput
        screen={screen}
        width={screen.width * (startOnly ? 0.25 : 0.22)}
        value={start.text}
        hint={tr('Start Date')}
        hintSize={hintSize}
        testID={`${testID}-start`}
      />
      <View style={{ width: screen.width * 0.02 }} />
      <DateButton screen={screen} onPress={pickStart} testID={`${testID}-start-button`} />
      {startOnly ? null : (
        <>
          <View style={{ width: screen.width * 0.02 }} />
          <DateInput
            screen={screen}
            width={screen.width * 0.22}
            value={end.text}
            hint={tr('datefin')}
            hintSize={hintSize}
            centred
            testID={`${testID}-end`}
          />
          <View style={{ width: screen.width * 0.015 }} />
          <DateButton screen={screen} onPress={pickEnd} testID={`${testID}-end-button`} />
        </>
      )}
    </View>
  );
});

interface DateInputProps {
  screen: ScreenSize;
  width: number;
  value: string;
  hint: string;
  /**
   * Applies while the value is empty; a chosen date is drawn at f(12).
   */
  hintSize: number;
  centred?: boolean;
  testID: string;
}

/**
 * Not editable by typing, so a text can only come from the picker or from the form's own data.
 */
function DateInput({ screen, width, value, hint, hintSize, centred = false, testID }: DateInputProps) {
  const { f } = useScale();
  return (
    <View
      style={[
        styles.input,
        {
          width,
          height: screen.height * 0.05,
          paddingStart: screen.width * 0.03,
          paddingBottom: screen.height * 0.01,
        },
      ]}
    >
      <TextInput
        testID={testID}
        value={value}
        editable={false}
        placeholder={hint}
        placeholderTextColor={HINT}
        style={[
          styles.inputText,
          startAligned(),
          { fontSize: value ? f(12) : hintSize },
          centred ? styles.centred : undefined,
        ]}
      />
    </View>
  );
}

/**
 * Grows to fill what the inputs leave of the row, since its style has flex 1, but does not go
 * below the given minimum width.
 */
function DateButton({ screen, onPress, testID }: { screen: ScreenSize; onPress: () => void; testID: string }) {
  const { f } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { minWidth: screen.height * 0.055, height: screen.height * 0.05 }]}
    >
      <MaterialCommunityIcons name="calendar-month" size={f(15)} color={BLUE} />
      <Text style={{ fontSize: f(7) }}>{tr('Date')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { backgroundColor: '#FFFFFF', borderRadius: 6, justifyContent: 'flex-end' },
  inputText: { borderWidth: 0, padding: 0, color: '#000000' },
  centred: { textAlign: 'center' },
  button: { flex: 1, backgroundColor: TINT, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
