/*
 * Shows one appointment of the day groups it is given, with arrows to step between days and
 * between one day's appointments. The card keeps only two indexes and looks the record up on each
 * render, while the queue number on display lives in the registered TodayAppointmentsController.
 * Tapping the number box asks that controller for the current number, and erasing it brings back
 * the patient's own. Since the controller holds a single number for whichever appointment is
 * shown, the card resets it on mount and on every move.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { capitalizeFirst, localizedName, titleCaseWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import type { TodayAppointment } from '@/model/TodayAppointment';
import { textForm } from '@/model/json/fields';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { ratingStars } from '@/ui/components/ratingStars';
import { useScale } from '@/ui/sizes';
import { format } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { fr } from 'date-fns/locale/fr';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import type { TodayAppointmentGroup } from './TodayAppointmentGroup';
import { TodayAppointmentsController } from './TodayAppointmentsController';

/**
 * Pads to two digits, so 9 hours 5 minutes reads "09 : 05".
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Takes a month from 1 to 12, while Date counts from 0: 3 becomes index 2, and French "mars" comes
 * out as "Mars". The day is fixed at 1 because a later day, such as the 31st, would roll over into
 * the next month when the month is shorter.
 */
export function monthTitle(month: number): string {
  return capitalizeFirst(
    format(new Date(new Date().getFullYear(), month - 1, 1), 'MMMM', { locale: isArabic() ? arSA : fr }),
  );
}

/**
 * The French specialty name decides in both languages whether a specialty is defined; without it
 * the line is just the undefined-specialty text. Otherwise the two parts are joined even when one
 * is missing, so "Cardiologie" without a hospital gives "Cardiologie - ".
 */
export function placeLine(appointment: TodayAppointment): string {
  const specialty = appointment.doctor?.speciality;
  if (!specialty?.nameFr) return tr('noDefinedSpeciality');
  const specialtyName = isArabic() ? (specialty.nameAr ?? '') : specialty.nameFr;
  const hospital = isArabic() ? appointment.hospital?.nameAr : appointment.hospital?.nameFr;
  return `${specialtyName} - ${hospital ?? ''}`;
}

/**
 * The rating goes through its text form before parsing, which gives one path for the different
 * JSON types it may have. An absent or null rating becomes 0, so callers can format the result
 * without a check.
 */
export function doctorRating(appointment: TodayAppointment): number {
  const value = appointment.doctor?.rating;
  return value === undefined || value === null ? 0 : Number.parseFloat(textForm(value));
}

/**
 * Reads the controller's state inside its own observer, so loading or erasing a number redraws
 * this box. The label follows numberShown, while the figure follows currentNumber.
 */
const NumberBox = observer(function NumberBox({
  controller,
  appointment,
}: {
  controller: TodayAppointmentsController;
  appointment: TodayAppointment;
}) {
  const { f } = useScale();
  // The patient's own queue number, shown as long as currentNumber is 0. With an own number of 12,
  // the box reads 12 until a fetch sets, say, 7, and reads 12 again after the reset.
  const own = Number(appointment.nbre ?? 0);
  // the erase button sits beside the box, not inside it: a button cannot hold another
  return (
    <View style={styles.numberLabels}>
      <Pressable
        onPress={() => void controller.loadCurrentNumber(appointment.id)}
        accessibilityRole="button"
        testID="reminder-number-box"
        style={styles.numberRow}
      >
        <Text style={[styles.numberLabel, { fontSize: f(12) }]} testID="reminder-number-label">
          {tr(controller.numberShown ? 'current-number' : 'your-number')}
        </Text>
        <View style={styles.number}>
          {controller.numberLoading ? (
            <ActivityIndicator size="small" color="#03A9F4" />
          ) : (
            <Text style={[styles.numberText, { fontSize: f(16) }]} testID="reminder-number">
              {controller.currentNumber === 0 ? own : controller.currentNumber}
            </Text>
          )}
        </View>
      </Pressable>
      {controller.numberShown ? (
        <Pressable onPress={() => controller.resetCurrentNumber()} accessibilityRole="button" testID="reminder-erase">
          <Text style={[styles.erase, { fontSize: f(12) }]}>{tr('erase')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One step backwards (-1) or forwards (1); the direction picks only the glyph, and the move itself
 * is the caller's onPress.
 */
function Arrow({
  direction,
  visible,
  onPress,
  testID,
  label,
}: {
  direction: -1 | 1;
  visible: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  // A hidden arrow still takes up its width, so the text between the arrows does not shift at the
  // first or last item.
  if (!visible) return <View style={styles.arrow} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>
        {/* the angle mirrors itself in right-to-left text */}
        {direction < 0 ? '‹' : '›'}
      </Text>
    </Pressable>
  );
}

/** Today's appointments one at a time: the doctor, the place, the time or the queue number. */
export const AppointmentReminderCard = observer(function AppointmentReminderCard({
  groups,
  wideScreen,
}: {
  /**
   * Stepped through in the order given; nothing here sorts the days or their appointments.
   */
  groups: readonly TodayAppointmentGroup[];
  wideScreen: boolean;
}) {
  const { screen, f } = useScale();
  // The initializer runs once per mount, which makes it the place for the reset: done on each
  // render, it would wipe a number as soon as it had been fetched.
  const [controller] = useState(() => {
    const registered = registerController(TodayAppointmentsController);
    // a new card starts with the patient's own number
    registered.resetCurrentNumber();
    return registered;
  });
  // Both are zero-based indexes, not dates or ids, so they may point past the end once the groups
  // change. That is why they are clamped before use.
  const [position, setPosition] = useState({ day: 0, appointment: 0 });
  // Every arrow goes through here, so no path changes the appointment without dropping the fetched
  // number. The day arrows pass 0 as the appointment, since an index from one day means nothing in
  // another.
  const move = (day: number, appointment: number) => {
    // a fetched number belongs to the appointment it was fetched for
    controller.resetCurrentNumber();
    setPosition({ day, appointment });
  };
  // Clamps the day to the last group, so a list that shrank from three days to one shows index 0.
  // With no groups the index is -1, the lookup gives undefined and the next line draws nothing.
  const group = groups[Math.min(position.day, groups.length - 1)];
  // Stays below the hooks: returning before them would change the number of hooks between renders,
  // which React does not allow.
  if (!group || group.appointments.length === 0) return null;
  // The same clamp within the day: with position 3 and two appointments left, index 1 is shown.
  // The name arrows work from this clamped index, so they agree with what is on screen.
  const index = Math.min(position.appointment, group.appointments.length - 1);
  const appointment = group.appointments[index];
  const doctor = appointment.doctor;
  // A rating of 0 is drawn as one star, while the figure beside the stars still reads 0.0.
  const rating = doctorRating(appointment);
  // Used only when the appointment has no queue number, meaning nbre is absent or 0; without a
  // time slot either, the box shows "--".
  const time = appointment.timeSlot;

  return (
    // the share of the screen is the least height: the card grows with its texts' sizes
    <View style={[styles.card, { minHeight: screen.height * (wideScreen ? 0.18 : 0.15) }]} testID="reminder-card">
      <View style={styles.datePanel}>
        <Text style={[styles.dateText, { fontSize: f(12) }]}>{tr('appointments-label')}</Text>
        <View style={styles.dayRow}>
          <Arrow
            direction={-1}
            visible={position.day > 0}
            onPress={() => move(position.day - 1, 0)}
            testID="reminder-previous-day"
            label={tr('Previous')}
          />
          <Text style={[styles.dayNumber, { fontSize: f(22) }]} testID="reminder-day">
            {group.date.day}
          </Text>
          <Arrow
            direction={1}
            visible={position.day + 1 < groups.length}
            onPress={() => move(position.day + 1, 0)}
            testID="reminder-next-day"
            label={tr('Next')}
          />
        </View>
        <Text style={[styles.dateText, { fontSize: f(12) }]} testID="reminder-month">
          {monthTitle(group.date.month)}
        </Text>
      </View>
      <View style={styles.panel}>
        <View style={styles.topRow}>
          <ZoomableAvatar kind="M" address={recordFileAddress(doctor?.photo)} small testID="reminder-photo" />
          {Number(appointment.nbre ?? 0) !== 0 ? (
            <NumberBox controller={controller} appointment={appointment} />
          ) : (
            <View style={styles.number}>
              <Text style={[styles.numberText, { fontSize: f(14) }]} testID="reminder-time">
                {time ? `${pad2(time.hour)} : ${pad2(time.minute)}` : '--'}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.nameRow}>
          <Arrow
            direction={-1}
            visible={index > 0}
            onPress={() => move(position.day, index - 1)}
            testID="reminder-previous"
            label={tr('Previous')}
          />
          <Text style={[styles.name, { fontSize: f(14) }]} numberOfLines={2} testID="reminder-doctor">
            {`${tr('Dr')} ${titleCaseWords(doctor ? localizedName(doctor) : '')}`}
          </Text>
          <Arrow
            direction={1}
            visible={index + 1 < group.appointments.length}
            onPress={() => move(position.day, index + 1)}
            testID="reminder-next"
            label={tr('Next')}
          />
        </View>
        <Text style={[styles.place, { fontSize: f(12) }]} numberOfLines={1} testID="reminder-place">
          {placeLine(appointment)}
        </Text>
        <View style={styles.ratingRow}>
          {ratingStars(rating === 0 ? 1.0 : rating, 'flex-start', true)}
          <Text style={{ fontSize: f(12), marginStart: 4 }}>{rating.toFixed(1)}</Text>
        </View>
        {appointment.relative ? (
          <Text style={[styles.relative, { fontSize: f(11) }]} numberOfLines={1} testID="reminder-relative">
            {capitalizeFirst(appointment.relative.name ?? '')}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The date panel takes 28% of the width and the other panel the rest. The relative's label is
 * positioned absolutely over the lower right corner, so it adds no height to the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    marginVertical: 8,
  },
  datePanel: { width: '28%', backgroundColor: '#62C6FF', alignItems: 'center', justifyContent: 'center' },
  dateText: { color: '#FFFFFF', fontWeight: '600' },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayNumber: { color: '#FFFFFF', fontWeight: '700' },
  panel: { flex: 1, padding: 8, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  numberLabels: { alignItems: 'flex-end' },
  numberLabel: { color: '#263257' },
  erase: { color: '#D32F2F', textDecorationLine: 'underline' },
  number: {
    minWidth: 36,
    minHeight: 30,
    borderRadius: 8,
    backgroundColor: '#E8F6FF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  numberText: { color: '#03A9F4', fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '700', color: '#263257', textAlign: 'center' },
  place: { color: '#8A96BC', textAlign: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  relative: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    maxWidth: '50%',
    backgroundColor: '#E8F6FF',
    color: '#03A9F4',
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  arrow: { width: 20, alignItems: 'center' },
  arrowText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
