/*
 * Shows what the patient is about to book, lets them pick for whom and describe the problem, then
 * sends it. The doctor, note and busy flag live in the DoctorAppointmentController found in the
 * registry, which must exist before this page opens; the slot and date come from the route. The
 * person chosen is local state holding a string, checked against the current list at each render
 * and turned into a relative's id just before submit. A successful booking replaces this page with
 * the receipt, while a failed one leaves it open with the note intact.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { capitalizeWords, formatDisplayDate, formatHourMinute, localizedName } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { RelativesController } from '@/session/medical_file/RelativesController';
import type { Relative } from '@/model/Relative';
import type { TimeSlot } from '@/model/TimeSlot';
import { textForm } from '@/model/json/fields';
import { ActionButton } from '@/ui/ActionButton';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { ratingStars } from '@/ui/components/ratingStars';
import { useScale } from '@/ui/sizes';
import { bookingDateText } from '@/session/patient/booking/bookingDates';
import { ChoiceMenu, type Choice } from '@/session/patient/booking/ChoiceMenu';
import { DoctorAppointmentController } from './DoctorAppointmentController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import type { BookingConfirmationParams } from '@/core/navigation/routes';

/**
 * These two markers share one string list with the relatives' ids. They must not consist of digits
 * alone, or relativeIdOf would read them as an id.
 */
export const ADD_NEW = 'ADD_NEW';
export const CURRENT_PATIENT = 'CURRENT_PATIENT';

/** The relative's id for the booking; none for the patient's own appointment. */
export function relativeIdOf(appointmentFor: string | undefined): bigint | undefined {
  // CURRENT_PATIENT fails the digits test and so gives undefined, which submit sends as type "ME";
  // "12" gives 12n. The test also keeps BigInt from throwing on text that is not a number.
  if (appointmentFor === undefined || appointmentFor === ADD_NEW || !/^\d+$/.test(appointmentFor)) return undefined;
  return BigInt(appointmentFor);
}

/** The entries of the "appointmentFor" list, in their order. */
export function appointmentForValues(userName: string | undefined, relatives: readonly Relative[]): string[] {
  // The patient's own entry appears once the user name has been loaded. With a name and relatives
  // 2 and 5 the list is ADD_NEW, CURRENT_PATIENT, "2", "5".
  return [ADD_NEW, ...(userName !== undefined ? [CURRENT_PATIENT] : []), ...relatives.map((r) => String(r.id))];
}

/** An absent choice, or one no longer in the list, falls back to the patient. */
export function effectiveChoice(appointmentFor: string | undefined, values: readonly string[]): string {
  // With "2" and "5" listed, "5" is kept, but after relative 5 disappears the same choice gives
  // CURRENT_PATIENT. That fallback can itself be absent from the list while the user name is still
  // loading.
  return appointmentFor !== undefined && values.includes(appointmentFor) ? appointmentFor : CURRENT_PATIENT;
}

/**
 * A slot that has a queue number but no time gives the text "null"; bookedValues compares against
 * exactly that text, so the two must change together.
 */
export function slotTimeText(slot: TimeSlot): string {
  return slot.date ? slot.date.toIso8601String() : 'null';
}

/**
 * Accepts a rating as a number or as text, so "4.5" gives 4.5. Missing or unreadable values give
 * undefined, which the page shows as zero stars with no figure, unlike a real 0, which reads
 * "0.0".
 */
function ratingOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = Number.parseFloat(textForm(value as never));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The chosen doctor, hospital, date and slot; for whom, and the problem; then the booking. */
export const BookingConfirmationScreen = observer(function BookingConfirmationScreen({
  route,
  navigation,
}: {
  route: { params: BookingConfirmationParams };
  navigation?: { addListener(event: 'focus', handler: () => void): () => void };
}) {
  const { screen, w, h, f } = useScale();
  const { doctorPhoto, hospitalName, slot, date } = route.params;
  // This looks up the existing controller and does not create one, so that the doctor chosen
  // earlier is kept. The assertion relies on an earlier step having registered it. The initializer
  // runs at mount, not on later renders.
  const [appointment] = useState(() => findController(DoctorAppointmentController)!);
  const [relatives] = useState(() => registerController(RelativesController));
  const [appointmentFor, setAppointmentFor] = useState<string>();
  // A ref, because the focus handler has to read the latest value and changing it needs no new
  // render.
  const addingRelative = useRef(false);

  // Focus also fires when the page first opens, so the flag limits the reload to a return from the
  // add-relative form. addListener hands back its unsubscribe function, which the effect returns
  // as its cleanup; without a navigation prop there is nothing to clean up.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // back from the add-relative form, whatever it did
        if (!addingRelative.current) return;
        // Cleared before loading, so that a later focus does not fetch the relatives again.
        addingRelative.current = false;
        void relatives.loadRelatives();
      }),
    [navigation, relatives],
  );

  const doctor = appointment.doctor;
  // Reading the user name and the relatives during render makes the observer redraw the menu when
  // either arrives.
  const values = appointmentForValues(appointment.userName, relatives.relatives);
  const chosen = effectiveChoice(appointmentFor, values);
  const arabic = isArabic();

  const onAppointmentForChanged = (value: string) => {
    // Adding a relative is an action and not a choice: appointmentFor stays as it was, so the
    // earlier selection is still there when the patient comes back.
    if (value === ADD_NEW) {
      addingRelative.current = true;
      navigator.push('AddRelativeScreen');
      return;
    }
    setAppointmentFor(value);
  };

  const confirm = async () => {
    // Uses the checked choice, not the raw state, so a relative who has left the list is not sent.
    // False means the booking was not taken or another one is under way, and the page stays open.
    const booked = await appointment.submit(relativeIdOf(chosen), date, slot);
    if (!booked) return;
    // Replacing the page keeps the finished form out of the back path. The queue number is a
    // bigint on the slot and becomes a plain number here, while undefined stays undefined.
    navigator.replace('AppointmentBookedScreen', {
      date,
      slotTime: slotTimeText(slot),
      queueNumber: slot.nbre === undefined ? undefined : Number(slot.nbre),
      openedByDoctor: false,
    });
  };

  // Each entry has a plain text name beside its rendered label, because the label can hold nested,
  // differently styled text.
  const choices: Choice[] = values.map((value) => {
    if (value === ADD_NEW) return { value, name: tr('addNew'), label: <Text>{tr('addNew')}</Text> };
    if (value === CURRENT_PATIENT) {
      // The assertion holds because appointmentForValues lists this entry only when userName is
      // defined. Names are capitalised for French; Arabic names are shown as stored.
      const name = arabic ? appointment.userName! : capitalizeWords(`${appointment.userName} `);
      return {
        value,
        name: `${name} ${tr('my-self')}`,
        label: (
          <Text>
            {name}
            <Text style={styles.mySelf}>{tr('my-self')}</Text>
          </Text>
        ),
      };
    }
    // Ids are compared in their string form, the same form that appointmentForValues put in the
    // list. A missing or empty name reads as the translated "Unknown".
    const relative = relatives.relatives.find((r) => String(r.id) === value);
    const name = relative?.name ? (arabic ? relative.name : capitalizeWords(relative.name)) : tr('Unknown');
    return { value, name, label: <Text>{name}</Text> };
  });

  const rating = ratingOf(doctor.rating);
  const specialty = arabic ? doctor.speciality?.nameAr : doctor.speciality?.nameFr;
  // The label is a translation key, while the value must already be display text. The testID goes
  // on the value, so a test reads it without the label.
  const row = (label: string, value: string, testID: string) => (
    <View style={[styles.row, { marginBottom: h(15) }]}>
      <Text style={[styles.rowLabel, { fontSize: f(14) }]}>{tr(label)}</Text>
      <Text style={[styles.rowValue, { fontSize: f(14) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // The last row depends on the slot: one with a date shows its time, one without shows its queue
  // number padded to two digits, so 5 reads "05". While submitting, the loading indicator takes
  // the button's place, which leaves nothing to tap twice.
  return (
    <View style={styles.page} testID="booking-confirmation-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={() => navigator.back()} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(26), paddingVertical: h(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, { marginTop: h(45), paddingTop: h(50), paddingHorizontal: w(16) }]}>
          <View style={[styles.photo, { top: -h(45) }]}>
            <ZoomableAvatar kind="M" address={recordFileAddress(doctorPhoto)} testID="confirmation-photo" />
          </View>
          <Text style={[styles.name, { fontSize: f(17) }]} testID="confirmation-doctor">
            {`${tr('Dr')} ${capitalizeWords(localizedName(doctor))}`}
          </Text>
          <Text style={[styles.specialty, { fontSize: f(14) }]}>{specialty ?? tr('noDefinedSpeciality')}</Text>
          <View style={styles.ratingRow}>
            {ratingStars(rating ?? 0, 'center', true)}
            <View style={{ width: screen.width * 0.015 }} />
            <Text style={{ fontSize: f(13) }}>{rating === undefined ? '' : rating.toFixed(1)}</Text>
          </View>
          <View style={[styles.divider, { marginHorizontal: w(20) }]} />
          {row('Date', ltrRun(formatDisplayDate(bookingDateText(date))), 'confirmation-date')}
          {row('Hopital', hospitalName, 'confirmation-hospital')}
          {slot.date
            ? row('Time', ltrRun(formatHourMinute(slot.date)), 'confirmation-time')
            : row('number', String(slot.nbre ?? '').padStart(2, '0'), 'confirmation-number')}
          <View style={{ height: h(15) }} />
          <Text style={[styles.label, { fontSize: f(14) }]}>{tr('appointmentFor')}</Text>
          <ChoiceMenu
            choices={choices}
            value={chosen}
            onChoose={onAppointmentForChanged}
            label={tr('appointmentFor')}
            testID="appointment-for"
          />
          <Text style={[styles.label, { fontSize: f(14), marginTop: h(15) }]}>{tr('writeProblem')}</Text>
          <TextInput
            value={appointment.note}
            onChangeText={(text) => appointment.setNote(text)}
            multiline
            numberOfLines={4}
            accessibilityLabel={tr('writeProblem')}
            testID="booking-note"
            style={[styles.note, { fontSize: f(14), minHeight: 4 * f(20), maxHeight: 20 * f(20) }]}
          />
        </View>
        {appointment.submitting ? (
          loadingIndicator('booking-submitting')
        ) : (
          <View style={{ marginHorizontal: w(20) }}>
            <ActionButton
              labelKey="confirmAppointment"
              onPress={() => void confirm()}
              height={h(60)}
              width={screen.width - 2 * w(26) - 2 * w(30)}
              testID="confirm-appointment"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The photo is positioned absolutely and raised by h(45) in the render, so it overlaps the card's
 * top edge; the card's own top margin and padding make room for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingBottom: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  photo: { position: 'absolute', alignSelf: 'center' },
  name: { fontWeight: '700', textAlign: 'center', color: '#263257' },
  specialty: { textAlign: 'center', color: '#8A96BC', marginTop: 4 },
  ratingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 6 },
  divider: { height: 1.2, backgroundColor: '#E6E9F0', marginVertical: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: '#8A96BC' },
  rowValue: { color: '#263257', fontWeight: '600' },
  label: { color: '#263257', fontWeight: '600', marginBottom: 6 },
  mySelf: { color: '#9E9E9E', fontSize: 11 },
  note: {
    backgroundColor: '#F3F6FA',
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    color: '#263257',
  },
});
