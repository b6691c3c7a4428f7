/*
 * Confirms a laboratory test booking: shows the laboratory, patient, date and slot, takes a note
 * on the problem and sends the booking. The route brings just the test; selection, user name, note
 * and busy flag come from the LabBookingController, which is given the test in an effect after the
 * first render. The controller submits its own selection, so confirm passes it nothing and only
 * keeps the date and slot for the receipt. A successful booking replaces this page with the same
 * receipt page that doctor bookings use.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { formatDisplayDate, formatHourMinute, titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { withKindWord } from '@/core/i18n/kindWord';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import type { LabTest } from '@/model';
import { textForm } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ActionButton } from '@/ui/ActionButton';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { ratingStars } from '@/ui/components/ratingStars';
import { useScale } from '@/ui/sizes';
import { bookingDateText } from '@/session/patient/booking/bookingDates';
import { slotTimeText } from './BookingConfirmationScreen';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { recordFileAddress } from '@/core/net/recordFileAddress';

/**
 * Takes numbers and bigints only, so 4n gives 4, while the text "4.5" gives undefined, unlike its
 * namesake on the doctor's confirmation page. Undefined shows zero stars and no figure.
 */
function ratingOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** The laboratory, the patient, the date and the slot; the problem text; then the booking. */
export const LabBookingConfirmationScreen = observer(function LabBookingConfirmationScreen({
  route,
}: {
  route: { params: { test: LabTest } };
}) {
  const { test } = route.params;
  const { screen, w, h, f } = useScale();
  // The initializer registers at mount, and the page then keeps this one controller across
  // redraws.
  const [booking] = useState(() => registerController(LabBookingController));

  // Runs after the first render, so that render can still lack the laboratory. It runs again if
  // the route brings another test.
  useEffect(() => booking.setTest(test), [booking, test]);

  const confirm = async () => {
    // Both are read before the await, so the receipt shows what was selected at the tap even if
    // the controller's selection changes while the request is under way.
    const date = booking.selectedDate;
    const slot = booking.selectedSlot;
    const booked = await booking.submit();
    // A refused booking leaves the page open with the controller's note. The slot check also
    // narrows the type, as a selection may be absent.
    if (!booked || !slot) return;
    // Replacing keeps the sent form out of the back path. slotTimeText gives "null" for a slot
    // without a time, and the receipt then relies on the queue number, or shows dashes if that is
    // missing or zero.
    navigator.replace('AppointmentBookedScreen', {
      date,
      slotTime: slotTimeText(slot),
      queueNumber: slot.nbre === undefined ? undefined : Number(slot.nbre),
      openedByDoctor: false,
    });
  };

  // May be undefined until the controller has its test, hence the optional reads; the photo and
  // name below come from the route's test and are there from the first render.
  const lab = booking.laboratory;
  const rating = ratingOf(lab?.rating);
  // Read during render so that the observer redraws the time or number row when the selection
  // changes.
  const slot = booking.selectedSlot;
  // Takes a translation key for the label and finished text for the value, with wider spacing than
  // the rows of the doctor's confirmation.
  const row = (label: string, value: string, testID: string) => (
    <View style={[styles.row, { marginBottom: h(30) }]}>
      <Text style={[styles.rowLabel, { fontSize: f(14) }]}>{tr(label)}</Text>
      <Text style={[styles.rowValue, { fontSize: f(14) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // Only an undefined address gets the translated fallback; an empty one stays blank. A slot with
  // a date shows its time, otherwise the row shows the queue number without padding, so 5 reads
  // "5", and it is blank when no slot is selected. The note field starts at four lines of f(20)
  // and stops growing at twenty. The button gives way to the loading indicator while the booking
  // is being sent.
  return (
    <View style={styles.page} testID="lab-confirmation-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={() => navigator.back()} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(26), paddingVertical: h(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, { marginTop: h(20) + h(45), paddingTop: h(50) }]}>
          <View style={[styles.photo, { top: -h(45) }]}>
            <ZoomableAvatar
              kind="L"
              address={recordFileAddress(test.laboratory?.photo)}
              testID="lab-confirmation-photo"
            />
          </View>
          <Text style={[styles.name, { fontSize: f(17) }]} testID="lab-confirmation-laboratory">
            {withKindWord(tr('labo'), titleCaseWords(test.laboratory?.nameFr ?? ''))}
          </Text>
          <Text style={[styles.address, { fontSize: f(12) }]} testID="lab-confirmation-address">
            {lab?.adress === undefined ? tr('inconu-adresse') : textForm(lab.adress)}
          </Text>
          <View style={styles.ratingRow}>
            {ratingStars(rating ?? 0, 'center', true)}
            <View style={{ width: screen.width * 0.015 }} />
            <Text style={{ fontSize: f(13) }}>{rating === undefined ? '' : rating.toFixed(1)}</Text>
          </View>
          <View style={[styles.divider, { marginHorizontal: w(16), marginTop: 10 }]} />
          <View style={{ paddingTop: 16, paddingHorizontal: 16 }}>
            {row('fullname', booking.userName ?? '', 'lab-confirmation-name')}
            {row('Date', ltrRun(formatDisplayDate(bookingDateText(booking.selectedDate))), 'lab-confirmation-date')}
            {slot?.date
              ? row('Time', ltrRun(formatHourMinute(slot.date)), 'lab-confirmation-time')
              : row('number', String(slot?.nbre ?? ''), 'lab-confirmation-number')}
            <Text style={[styles.label, { fontSize: f(14) }]}>{tr('writeProblem')}</Text>
            <View style={{ height: 15 }} />
            <TextInput
              value={booking.problem}
              onChangeText={(text) => booking.setProblem(text)}
              multiline
              numberOfLines={4}
              accessibilityLabel={tr('writeProblem')}
              testID="lab-problem"
              style={[styles.problem, { fontSize: f(14), minHeight: 4 * f(20), maxHeight: 20 * f(20) }]}
            />
            <View style={{ height: 20 }} />
          </View>
        </View>
        {booking.submitting ? (
          loadingIndicator('lab-submitting')
        ) : (
          <View style={{ marginHorizontal: w(20) }}>
            <ActionButton
              labelKey="confirmAppointment"
              onPress={() => void confirm()}
              height={h(60)}
              width={screen.width - 2 * w(26) - 2 * w(30)}
              testID="lab-confirm"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The card has no side padding of its own, so the divider and the block of rows set theirs in the
 * render. The photo is absolute and does not push the name down; the card's top padding does that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  photo: { position: 'absolute', alignSelf: 'center' },
  name: { fontWeight: '700', textAlign: 'center', color: '#263257' },
  address: { textAlign: 'center', color: '#757575', marginTop: 4 },
  ratingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 6 },
  divider: { height: 1, backgroundColor: '#E6E9F0' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: '#8A96BC' },
  rowValue: { color: '#263257', fontWeight: '600' },
  label: { color: '#263257', fontWeight: '600' },
  problem: { backgroundColor: '#F3F6FA', borderRadius: 10, padding: 10, textAlignVertical: 'top', color: '#263257' },
});
