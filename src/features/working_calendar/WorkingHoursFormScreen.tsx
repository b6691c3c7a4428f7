/*
 * Collects weekdays, hours, a number of appointments and a price, and saves them as working days
 * of one hospital. The typed and picked texts live in the schedule controller, while the chosen
 * days, the dial's times and the error messages are local to the page. Saving checks the fields
 * first, then the days, then calls the controller with only the hospital and the days, since the
 * rest is already there. Afterwards the page returns to the hospital's hours.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { wholeNumber } from '@/session/doctor/calendarRules';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { DialTimePicker, type TimeOfDay } from '@/ui/DialTimePicker';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import type { EditableText } from '@/ui/fields/EditableText';
import { validateRequiredField } from '@/ui/fields/fieldRules';
import { noFocusRing } from '@/ui/fields/focusRing';
import { Form, useKeyboardAction } from '@/ui/fields/Form';
import { useScale } from '@/ui/sizes';
import type { HospitalProps } from '@/core/navigation/routes';
import { freshKey } from './freshKey';
import { BLUE, calendarStyles } from './calendarParts';
import { CheckRow } from '@/ui/fields/CheckRow';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The order matters: a day is selected and saved by its position in this list, starting at 0, not
 * by the first string of its pair. Ticking 'Mon' therefore stores 1.
 */
const WEEKDAYS: [string, string][] = [
  ['1', 'Sun'],
  ['2', 'Mon'],
  ['3', 'Tue'],
  ['4', 'Wed'],
  ['5', 'Thu'],
  ['6', 'Fri'],
  ['7', 'Sat'],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The 24-hour text written to the controller: hour 8 and minute 5 give "08:05".
 */
const clockOf = (t: TimeOfDay) => `${pad(t.hour)}:${pad(t.minute)}`;
/**
 * Used for the hint only. Hours 0 and 12 both have remainder 0 and must read 12: 0:15 is "12:15
 * AM", 12:15 is "12:15 PM" and 15:30 is "03:30 PM".
 */
const twelveHour = (t: TimeOfDay) =>
  `${pad(t.hour % 12 === 0 ? 12 : t.hour % 12)}:${pad(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;

/**
 * An absent message means that the field passed.
 */
interface FieldErrors {
  /**
   * Only the start time is required; the end time has no entry, so leaving it empty does not block
   * saving.
   */
  start?: string;
  count?: string;
  price?: string;
}

/** The count from 1 and the price must be whole numbers: the digit keyboard alone lets other text through on the web. */
function validate(schedule: DoctorScheduleController, isFree: boolean): FieldErrors {
  // The required check comes first and its message wins, so an empty field is reported as missing
  // and not as an invalid value.
  const count = validateRequiredField(schedule.appointmentCountText.text);
  const price = isFree ? undefined : validateRequiredField(schedule.priceText.text);
  const countValue = wholeNumber(schedule.appointmentCountText.text);
  // A count of "0" is filled in but below 1, so it is invalid, while "12" passes. The price has no
  // minimum here, and a free visit skips both of its checks.
  return {
    start: validateRequiredField(schedule.startTimeText.text),
    count: count ?? (countValue === undefined || countValue < 1 ? tr('invalidValue') : undefined),
    price: price ?? (!isFree && wholeNumber(schedule.priceText.text) === undefined ? tr('invalidValue') : undefined),
  };
}

/**
 * Writes each keystroke straight into the text object it is given, so the controller holds the
 * current text at any moment and saving has nothing to copy.
 */
const NumberField = observer(function NumberField({
  value,
  labelKey,
  maxLength,
  error,
  suffixKey,
  testID,
}: {
  /**
   * Belongs to the controller, not to this field, so its text does not depend on the field staying
   * mounted.
   */
  value: EditableText;
  labelKey: string;
  /**
   * Limits the typed length; the appointment count uses 2, which caps it at 99. Without it the
   * length is free.
   */
  maxLength?: number;
  error?: string;
  /**
   * Translation key of a unit shown after the input, such as the currency of the price.
   */
  suffixKey?: string;
  testID: string;
}) {
  const { f } = useScale();
  const [focused, setFocused] = useState(false);
  const keyboardAction = useKeyboardAction();
  // The error style comes after the focus style in the array, so a faulty field keeps its red
  // border even while it has the focus.
  return (
    <View style={styles.fieldBox}>
      <View style={[styles.inputRow, focused ? styles.inputFocused : undefined, error ? styles.inputError : undefined]}>
        <TextInput
          value={value.text}
          onChangeText={(text) => runInAction(() => (value.text = text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={maxLength}
          accessibilityLabel={tr(labelKey)}
          {...keyboardAction}
          style={[styles.input, noFocusRing, { fontSize: f(15) }]}
          testID={testID}
        />
        {suffixKey ? <Text style={[styles.suffix, { fontSize: f(13) }]}>{tr(suffixKey)}</Text> : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** Adds working days to a hospital: weekdays, hours, number of appointments and price. */
export const WorkingHoursFormScreen = observer(function WorkingHoursFormScreen({ hospital }: HospitalProps) {
  const { screen, h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const [{ schedule, shell }] = useState(() => {
    registerController(DoctorProfileController);
    return { shell: registerController(DoctorShellController), schedule: registerController(DoctorScheduleController) };
  });
  // The picked times are kept beside the controller's texts so that the dial can reopen at the
  // last choice and a repeated pick can be recognised.
  const [startTime, setStartTime] = useState<TimeOfDay | undefined>(undefined);
  const [endTime, setEndTime] = useState<TimeOfDay | undefined>(undefined);
  const [isFree, setIsFree] = useState(false);
  // Positions in the weekday list, in the order they were tapped and without sorting.
  const [selectedDays, setSelectedDays] = useState<number[]>([]);
  // Replaced only by an attempt to save, so a message stays visible while the doctor corrects the
  // field.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Tells which time the open dial is for; undefined means that no dial is mounted.
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);
  // Raised before the save and not lowered again, because the page is left right after it.
  const [sending, setSending] = useState(false);

  const back = () => shell.showPage('HospitalWorkingHoursScreen', { hospital }, freshKey('hours'));
  // With 1 and 3 selected, tapping 1 leaves 3, and tapping it again gives 3 then 1.
  const toggleDay = (position: number) =>
    setSelectedDays((days) => (days.includes(position) ? days.filter((d) => d !== position) : [...days, position]));

  // The device's local time, where the dial starts when this field has no pick yet.
  const now = () => {
    const d = new Date();
    return { hour: d.getHours(), minute: d.getMinutes() };
  };
  // Closes the dial in every case. Without a time, both the local pick and the controller's text
  // stay as they were.
  const onPicked = (time: TimeOfDay | undefined) => {
    const which = picking;
    setPicking(undefined);
    if (!time) return;
    const last = which === 'start' ? startTime : endTime;
    // Picking the same time again changes nothing, so the controller's text is not rewritten.
    if (last && last.hour === time.hour && last.minute === time.minute) return;
    // The local time and the controller's text must change together: the first sets the dial, the
    // second is what the field shows first and what validation reads.
    if (which === 'start') {
      setStartTime(time);
      runInAction(() => (schedule.startTimeText.text = clockOf(time)));
    } else {
      setEndTime(time);
      runInAction(() => (schedule.endTimeText.text = clockOf(time)));
    }
  };

  // Serves both the Done button and the form's own submit, so the busy check has to stand here and
  // not only in the button.
  const onSaveWorkingDays = async () => {
    if (sending || schedule.isSavingCalendar) return;
    const found = validate(schedule, isFree);
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt. The test
    // that follows uses the fresh result, because the state changes only with the next render.
    setErrors(found);
    if (found.start || found.count || found.price) return;
    // Reached only once the fields are in order, so the doctor sees the messages at the fields
    // before the notice about the days.
    if (selectedDays.length === 0) {
      showStatusSnackbar('selectAtLeastOneDay', true);
      return;
    }
    setSending(true);
    // Hours, count and price are not passed because the fields have already written them to the
    // controller.
    await schedule.saveCalendar(hospital.id, selectedDays);
    back();
  };

  // Shows the controller's text when there is one and otherwise a grey hint. The fixed hints, such
  // as '08:00 PM', are only displayed: they are not stored, so an untouched start time still fails
  // the required check.
  const timeField = (which: 'start' | 'end') => {
    const value = which === 'start' ? schedule.startTimeText : schedule.endTimeText;
    const picked = which === 'start' ? startTime : endTime;
    const hint = picked ? twelveHour(picked) : which === 'start' ? '08:00 PM' : '11:59 PM';
    return (
      <Pressable
        onPress={() => setPicking(which)}
        accessibilityRole="button"
        accessibilityLabel={`${tr('workingHours')} ${ltrRun(value.text || hint)}`}
        style={[
          styles.timeField,
          { width: screen.width * 0.2 },
          which === 'start' && errors.start ? styles.inputError : undefined,
        ]}
        testID={`hours-${which}`}
      >
        <Text style={{ fontSize: f(15), color: value.text ? '#050708' : '#9E9E9E' }}>{ltrRun(value.text || hint)}</Text>
      </Pressable>
    );
  };

  // Handled taps persist, so pressing a day or Done with the keyboard open acts at once instead of
  // only closing the keyboard.
  return (
    <View style={calendarStyles.page} testID="working-hours-form-page">
      <PageScaffold showBack doctorSide onBack={back} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(14), paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <Form onSubmit={onSaveWorkingDays}>
          <Text style={[calendarStyles.title, { fontSize: f(17) }]} accessibilityRole="header">
            {tr('Select the day')}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: h(50), marginVertical: h(10) }}
          >
            {WEEKDAYS.map(([, short], position) => {
              // Matches by position, the same value that toggling stores; the short name serves
              // for the key, the label and the test id.
              const selected = selectedDays.includes(position);
              return (
                <Pressable
                  key={short}
                  onPress={() => toggleDay(position)}
                  accessibilityRole="checkbox"
                  aria-checked={selected}
                  accessibilityLabel={tr(short)}
                  style={[styles.chip, { width: w(52) }, selected ? styles.chipSelected : undefined]}
                  testID={`weekday-${short}`}
                >
                  <Text style={[styles.chipText, { fontSize: f(13) }, selected ? styles.chipTextSelected : undefined]}>
                    {tr(short)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <Text style={[styles.label, { fontSize: f(14) }]}>{tr('workingHours')}</Text>
          {/* start then end from the reading side: on the right of the end in Arabic */}
          <View style={styles.row}>
            {timeField('start')}
            <Text style={styles.dash}>-</Text>
            {timeField('end')}
          </View>
          {errors.start ? (
            <Text style={styles.error} testID="hours-start-error">
              {errors.start}
            </Text>
          ) : null}

          <Text style={[styles.label, { fontSize: f(14) }]}>{tr('appointment-numbers')}</Text>
          <NumberField
            value={schedule.appointmentCountText}
            labelKey="appointment-numbers"
            maxLength={2}
            error={errors.count}
            testID="hours-count"
          />

          {isFree ? null : (
            <>
              <Text style={[styles.label, { fontSize: f(14) }]}>{tr('prix')}</Text>
              <NumberField
                value={schedule.priceText}
                labelKey="prix"
                error={errors.price}
                suffixKey="MRU"
                testID="hours-price"
              />
            </>
          )}

          <View style={styles.free}>
            <CheckRow
              label={tr('forFree')}
              checked={isFree}
              onPress={() => {
                // Computed once so that the tick and the price agree. Choosing free writes "0"
                // into the price, whose field is then hidden; removing the tick brings the field
                // back with that "0" still in it.
                const next = !isFree;
                setIsFree(next);
                if (next) runInAction(() => (schedule.priceText.text = '0'));
              }}
              color={BLUE}
              leading
              testID="hours-free"
            />
          </View>

          <View style={styles.centre}>
            {schedule.isSavingCalendar || sending ? (
              loadingIndicator('hours-saving')
            ) : (
              <ActionButton
                labelKey="Done"
                onPress={onSaveWorkingDays}
                width={screen.width * 0.4}
                testID="hours-done"
              />
            )}
          </View>
        </Form>
      </ScrollView>
      {picking ? (
        <DialTimePicker
          initial={(picking === 'start' ? startTime : endTime) ?? now()}
          titleKey="workingHours"
          onDone={onPicked}
          testID={`dial-${picking}`}
        />
      ) : null}
    </View>
  );
});

/**
 * A chip takes its full height from the horizontal scroller around it, so h(50) there sets the
 * size. The red error border is shared by the number fields and the start time.
 */
const styles = StyleSheet.create({
  chip: {
    height: '100%',
    marginHorizontal: 3,
    borderRadius: 12,
    backgroundColor: '#E6EEF4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: BLUE },
  chipText: { color: '#050708' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  label: { color: '#050708', fontWeight: '600', marginTop: 14, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dash: { fontSize: 18, color: '#464E5F' },
  timeField: {
    borderWidth: 1,
    borderColor: '#CFD8DC',
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  fieldBox: { width: '60%' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CFD8DC',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  inputFocused: { borderColor: BLUE },
  inputError: { borderColor: '#CE0000' },
  // minWidth lets the input shrink, so the suffix stays inside the box
  input: { flex: 1, minWidth: 0, paddingVertical: 10, color: '#050708' },
  suffix: { color: '#464E5F', marginStart: 6 },
  error: { color: '#CE0000', fontSize: 12, marginTop: 4 },
  free: { paddingHorizontal: 0, marginTop: 8 },
  centre: { alignItems: 'center', marginTop: 10 },
});
