/*
 * Turns an appointment of any kind into display text and draws the rows, cards and status cells
 * that show it. The plain functions choose fields by the appointment's class and by the current
 * language, which they read on each call, so they must run again after a language change.
 * AppointmentCard receives its title and place ready-made and decides which status cell to draw
 * from the tab, the rating state and the cancelling flag. AppointmentSummaryCard feeds the text
 * functions into a label row and then reuses the card with the status as plain text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { ActivityIndicator } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { format as formatPattern } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { fr } from 'date-fns/locale/fr';
import { capitalizeWords, clockTimeAmPmFormat, localizedName } from '@/core/i18n/formatters';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { DoctorAppointmentController } from '@/features/patient/booking/DoctorAppointmentController';
import type { Doctor } from '@/model/Doctor';
import { LabAppointment } from '@/model/LabAppointment';
import { LabTest } from '@/model/LabTest';
import { PatientAppointment } from '@/model/PatientAppointment';
import { RelativeAppointment } from '@/model/RelativeAppointment';
import { DateTime } from '@/model/json/DateTime';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import type { AppointmentHistoryController } from './AppointmentHistoryController';
import type { AnyAppointment } from '@/core/navigation/routes';

const GREY = '#9E9E9E';
const BLUE = '#03A9F4';

/** The long day ("yMMMMd") in French or Arabic; the present day when the record has none. */
export function longAppointmentDate(date: string | undefined): string {
  // Text that cannot be read falls back to today too, just like a missing date.
  const parsed = (date === undefined ? undefined : DateTime.tryParse(date)) ?? DateTime.now();
  // JavaScript months count from zero, so 2026-04-05 becomes new Date(2026, 3, 5). Building from
  // the parts keeps the calendar day in local time.
  const day = new Date(parsed.year, parsed.month - 1, parsed.day);
  // Any language other than French is formatted with the Arabic locale.
  return formatPattern(day, 'd MMMM yyyy', { locale: currentLanguage() === 'fr' ? fr : arSA });
}

/** "h:mm a" of the appointment's date and time; the text as it came when it cannot be read. */
export function appointmentClockTime(date: string | undefined, time: string): string {
  // Date and time are joined by a space before reading: '2026-04-05' and '14:30:00' become
  // '2026-04-05 14:30:00', shown as '2:30 PM' in French.
  const parsed = DateTime.tryParse(`${date ?? ''} ${time}`);
  return parsed ? clockTimeAmPmFormat().format(parsed) : time;
}

/**
 * Only undefined counts as having no time; an empty string still counts as a time.
 */
const hasTime = (appointment: AnyAppointment) => appointment.time !== undefined;

/** The time, or the queue number of an appointment without one. */
export function timeOrNumber(appointment: AnyAppointment): string {
  // The check is written out instead of calling hasTime, because hasTime returns a plain boolean
  // and would not narrow `time` to a string for TypeScript. With neither time nor number the
  // result is empty text.
  return appointment.time !== undefined
    ? appointmentClockTime(appointment.date, appointment.time)
    : appointment.nbre === undefined
      ? ''
      : String(appointment.nbre);
}

/**
 * Returns a translation key, not finished text; LabelValueRow passes it through tr. It uses the
 * same test as timeOrNumber, so label and value agree.
 */
export const timeOrNumberLabel = (appointment: AnyAppointment) => (hasTime(appointment) ? 'Time' : 'number');

/**
 * Replaces undefined and empty text with a single space, so the name functions return a non-empty
 * string for a missing name. Callers testing for a missing name must therefore compare with ' ',
 * not ''.
 */
const blankIfMissing = (text: string | undefined) => (text === undefined || text === '' ? ' ' : text);

/**
 * Doctor appointments keep the names in a nested hospital record that may be absent, while
 * relatives' appointments hold them directly on the appointment. Only French names are
 * capitalised: 'centre hospitalier' becomes 'Centre Hospitalier'. What remains after both class
 * checks is a laboratory appointment, whose single name is shown unchanged in either language.
 */
export function appointmentPlaceName(appointment: AnyAppointment): string {
  const fr = currentLanguage() === 'fr';
  if (appointment instanceof PatientAppointment)
    return fr
      ? capitalizeWords(blankIfMissing(appointment.hospital?.nameFr))
      : blankIfMissing(appointment.hospital?.nameAr);
  if (appointment instanceof RelativeAppointment)
    return currentLanguage() === 'ar'
      ? blankIfMissing(appointment.hospitalNameAr)
      : capitalizeWords(blankIfMissing(appointment.hospitalNameFr));
  return blankIfMissing(appointment.laboName);
}

export function appointmentSpecialtyName(appointment: AnyAppointment): string {
  const ar = currentLanguage() === 'ar';
  if (appointment instanceof PatientAppointment) {
    // The French name is used only when it really is a string; any other value counts as missing
    // and gives a blank.
    const nameFr = appointment.speciality?.nameFr;
    return ar
      ? blankIfMissing(appointment.speciality?.nameAr)
      : capitalizeWords(blankIfMissing(typeof nameFr === 'string' ? nameFr : undefined));
  }
  if (appointment instanceof RelativeAppointment)
    return ar
      ? blankIfMissing(appointment.specialityNameAr)
      : capitalizeWords(blankIfMissing(appointment.specialityNameFr));
  // A laboratory appointment shows its test type in the specialty's place, the same in both
  // languages.
  return blankIfMissing(appointment.testTypeName);
}

/**
 * Doctor names start with a space, as in ' Mohamed Ould Ahmed', and laboratory test names do not.
 * A missing doctor thus yields two spaces, so a caller comparing or joining these strings must
 * allow for the prefix.
 */
export function appointmentProviderName(appointment: AnyAppointment): string {
  const ar = currentLanguage() === 'ar';
  if (appointment instanceof PatientAppointment)
    return ` ${ar ? blankIfMissing(appointment.doctor?.nameAr) : capitalizeWords(blankIfMissing(appointment.doctor?.nameFr))}`;
  if (appointment instanceof RelativeAppointment)
    return ` ${ar ? blankIfMissing(appointment.doctorNameAr) : capitalizeWords(blankIfMissing(appointment.doctorNameFr))}`;
  return blankIfMissing(appointment.testGenraleName);
}

/**
 * The two sides read differently spelled properties, so the class check is needed to find the
 * evaluation. AppointmentCard uses the result only as a yes or no.
 */
export const evaluationOf = (appointment: AnyAppointment) =>
  appointment instanceof RelativeAppointment ? appointment.evalutionDoctor : appointment.evalution;

/** Translated labels over their values; the third column is half as wide as the others. */
export function LabelValueRow({ labels, values }: { labels: readonly string[]; values: readonly string[] }) {
  // Labels and values are paired by index, and each label is also the React key, so the labels
  // within one row must differ.
  const { f } = useScale();
  return (
    <View style={styles.row}>
      {labels.map((label, index) => (
        <View key={label} style={{ flex: index === 2 ? 1 : 2, paddingHorizontal: 4 }}>
          <Text style={[styles.label, { fontSize: f(13) }]}>{tr(label)}</Text>
          <Text style={[styles.value, { fontSize: f(14) }]} numberOfLines={2} testID={`row-value-${index}`}>
            {values[index]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** What the status cell shows, by the status word. */
export function statusLook(status: string): { text: string; color: string | undefined } | 'actions' {
  // `text` is a translation key that the chip passes through tr. An undefined colour leaves the
  // choice to the chip, which then uses black, and 'actions' tells it to draw buttons instead of
  // text.
  switch (status) {
    case 'CONFIRMED':
      return { text: 'CONFIRMED', color: undefined };
    case 'CREATED':
      return 'actions';
    case 'PAYED':
      // The one status whose wording is replaced: PAYED shows the translation of 'waiting-start',
      // in green.
      return { text: 'waiting-start', color: '#4CAF50' };
    case 'REFUSED':
    // Both share the red colour but keep their own word, because `status` itself is returned as
    // the text.
    case 'CANCELED':
      return { text: status, color: '#F44336' };
    default:
      // FINISHED lands here as well as any unlisted or empty status, so a new status word appears
      // in blue until it gets its own case.
      return { text: status, color: BLUE };
  }
}

/**
 * Both handlers are required, yet they are reachable only when the status is CREATED; every other
 * status draws plain text.
 */
export interface StatusChipProps {
  status: string;
  onCancel: () => void;
  onEdit: () => void;
  /** a cancellation or postponement is under way: the buttons take no taps */
  disabled?: boolean;
}

/** The status cell: edit and cancel of a "CREATED" appointment, or its translated status. */
export function AppointmentStatusChip({ status, onCancel, onEdit, disabled = false }: StatusChipProps) {
  const { f } = useScale();
  const look = statusLook(status);
  // Returning here also narrows `look` to the object form, which the text branch below relies on.
  // Each button drops its handler as well as setting `disabled`, so a tap during a request has
  // nothing to call.
  if (look === 'actions')
    return (
      <View style={styles.actions}>
        <Pressable
          onPress={disabled ? undefined : onEdit}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={tr('editAppointment')}
          style={styles.square}
          testID="appointment-edit"
        >
          <MaterialIcons name="edit" size={f(20)} color="#62C6FF" />
        </Pressable>
        <Pressable
          onPress={disabled ? undefined : onCancel}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={tr('cancelAppointmemnt')}
          style={styles.square}
          testID="appointment-cancel"
        >
          <MaterialIcons name="cancel" size={f(20)} color="#62C6FF" />
        </Pressable>
      </View>
    );
  return (
    <Text
      style={[styles.status, { fontSize: f(13), color: look.color ?? '#000000' }]}
      numberOfLines={4}
      testID="appointment-status"
    >
      {tr(look.text)}
    </Text>
  );
}

/**
 * `selectedAppointment` and `ratingController` work together: the loading image needs both. `item`
 * and `bookingController` matter only when edit is pressed. Leaving out `tabIndex` is not the same
 * as passing 0, since only 0 leads to the status chip.
 */
export interface AppointmentCardProps {
  titleValue: string;
  placeValue: string;
  appointment: AnyAppointment;
  cancelAction: () => void;
  fromFollowUpHistory: boolean;
  statusAsText: boolean;
  item?: Doctor | LabTest;
  ratingController?: AppointmentHistoryController;
  bookingController?: DoctorAppointmentController | { setTest(test: LabTest): void };
  selectedAppointment?: AnyAppointment;
  onSelect?: (appointment: AnyAppointment) => void;
  showCancelling?: boolean;
  tabIndex?: number;
  /** the list's request under way: cancel and edit take no taps */
  actionsDisabled?: boolean;
}

/** Specialty or test type, place, and the status cell of one appointment. */
export const AppointmentCard = observer(function AppointmentCard(props: AppointmentCardProps) {
  // Being an observer, the card redraws when the `sending` value it reads from the rating
  // controller changes, without any new props.
  const { appointment, statusAsText, ratingController, tabIndex, showCancelling = false } = props;
  const { f } = useScale();
  const navigation = registerController(PatientNavigationController);
  const lab = appointment instanceof LabAppointment;
  // A missing status becomes empty text, which statusLook sends to its default case, so no edit or
  // cancel button appears.
  const status = appointment.status ?? '';

  // Hands the chosen doctor or test to the booking controller before opening the details page, so
  // the controller already holds it when that page is shown.
  const edit = () => {
    const { bookingController, item } = props;
    if (bookingController instanceof DoctorAppointmentController) {
      // An item is handed over only when it fits the controller: a doctor here, a lab test in the
      // other branch. A missing or unfitting item leaves the controller as it was, and the details
      // page opens all the same.
      if (item && !(item instanceof LabTest)) bookingController.doctor = item;
    } else if (bookingController && item instanceof LabTest) {
      bookingController.setTest(item);
    }
    navigation.showPage('AppointmentDetailsScreen', { appointment });
  };
  const openRating = (given: boolean) => {
    // The selection is reported before navigating, so that the parent can pass it back as
    // `selectedAppointment` and this card can recognise itself while the review is being sent.
    props.onSelect?.(appointment);
    const args = { appointment, fromFollowUpHistory: props.fromFollowUpHistory, pushed: false };
    navigation.showPage(given ? 'MyRatingScreen' : 'RateScreen', args);
  };

  // The order of the branches is the rule: plain status text wins over everything, then a review
  // being sent, then the rating buttons outside tab 0, and last the chip or its spinner in tab 0.
  let cell;
  if (statusAsText) {
    // The raw status word is translated here without statusLook, so PAYED keeps its own wording
    // instead of becoming 'waiting-start'.
    cell = (
      <View>
        <Text style={[styles.label, { fontSize: f(13) }]}>{tr('appStatus')}</Text>
        <Text style={[styles.value, { fontSize: f(14) }]} numberOfLines={2} testID="appointment-status">
          {tr(status)}
        </Text>
      </View>
    );
  } else if (ratingController?.sending && props.selectedAppointment === appointment) {
    // The match is by object identity, so an equal copy of the selected appointment would not show
    // the loading image.
    cell = (
      <Image
        source={require('../../../../assets/images/loading.gif')}
        style={{ width: 40, height: 40 }}
        accessibilityLabel={tr('appStatus')}
      />
    );
  } else if (tabIndex !== 0) {
    // Reached for any tab but 0, and also when no tab is given. An existing evaluation opens the
    // given rating; otherwise the button opens the page for writing one.
    cell = evaluationOf(appointment) ? (
      <Pressable onPress={() => openRating(true)} accessibilityRole="button" testID="appointment-rated">
        <Text style={[styles.rated, { fontSize: f(14) }]}>{tr('rated')}</Text>
      </Pressable>
    ) : (
      <Pressable
        onPress={() => openRating(false)}
        accessibilityRole="button"
        style={styles.comment}
        testID="appointment-comment"
      >
        <Text style={{ color: '#FFFFFF', fontSize: f(13) }}>{tr('comment')}</Text>
      </Pressable>
    );
  } else if (!showCancelling) {
    cell = (
      <AppointmentStatusChip
        status={status}
        onCancel={props.cancelAction}
        onEdit={edit}
        disabled={props.actionsDisabled}
      />
    );
  } else {
    // The spinner takes the chip's place, so edit and cancel cannot be pressed while this card is
    // cancelling.
    cell = <ActivityIndicator size={18} color={BLUE} testID="appointment-cancelling" />;
  }

  return (
    <View style={styles.row}>
      <View style={{ flex: 2, paddingHorizontal: 4 }}>
        <Text style={[styles.label, { fontSize: f(13) }]}>{tr(lab ? 'testType' : 'speciality')}</Text>
        <Text style={[styles.value, { fontSize: f(14) }]} numberOfLines={2}>
          {props.titleValue}
        </Text>
      </View>
      <View style={{ flex: 2, paddingHorizontal: 4 }}>
        <Text style={[styles.label, { fontSize: f(13) }]}>{tr('Place')}</Text>
        <Text style={[styles.value, { fontSize: f(14) }]} numberOfLines={2} ellipsizeMode="tail">
          {props.placeValue}
        </Text>
      </View>
      <View style={{ flex: 1.4, alignItems: 'center', justifyContent: 'center' }}>{cell}</View>
    </View>
  );
});

/** The top of the details and own-rating pages: date, provider, time, then the card with the status. */
export function AppointmentSummaryCard({
  appointment,
  fromFollowUpHistory,
}: {
  appointment: AnyAppointment;
  fromFollowUpHistory: boolean;
}) {
  // The card below gets a cancel action that does nothing, which is enough because `statusAsText`
  // keeps the chip and its buttons from being drawn.
  const lab = appointment instanceof LabAppointment;
  return (
    <View testID="appointment-summary">
      <LabelValueRow
        labels={['Date', lab ? 'Test' : 'Doctor', timeOrNumberLabel(appointment)]}
        values={[
          longAppointmentDate(appointment.date),
          appointmentProviderName(appointment),
          timeOrNumber(appointment),
        ]}
      />
      <View style={{ height: 8 }} />
      <AppointmentCard
        titleValue={appointmentSpecialtyName(appointment)}
        placeValue={appointmentPlaceName(appointment)}
        appointment={appointment}
        cancelAction={() => undefined}
        fromFollowUpHistory={fromFollowUpHistory}
        statusAsText
      />
    </View>
  );
}

/** The doctor tile's name of the doctor. */
export const doctorNameOf = (appointment: PatientAppointment) =>
  appointment.doctor ? localizedName(appointment.doctor) : '';

/** The hospital's name as the tiles show it. */
export const hospitalNameOf = (appointment: PatientAppointment) =>
  blankIfMissing(currentLanguage() === 'fr' ? appointment.hospital?.nameFr : appointment.hospital?.nameAr);

/**
 * The fallback text covers both an appointment without a specialty record and a display name that
 * comes back null or undefined.
 */
export const specialtyDisplayName = (appointment: PatientAppointment) =>
  appointment.speciality?.displayName(currentLanguage(), tr) ?? tr('noDefinedSpeciality');

/**
 * Android draws the shadow from `elevation` and iOS from the shadow properties, so a change of
 * depth needs both.
 */
export const tileStyle = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: GREY },
  value: { color: '#000000' },
  actions: { flexDirection: 'row', gap: 6 },
  square: {
    width: 34,
    height: 34,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E3F4FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontFamily: FONT_FAMILY, fontWeight: '500', textAlign: 'center' },
  rated: { color: '#4CAF50', fontWeight: '600' },
  comment: { backgroundColor: BLUE, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
});
