/*
 * Lets a doctor pick a day and slot for a patient known by phone and two names, then books it. The
 * picker's action hands the BookingController and the phone to confirmBookForPatient, which reads
 * the selected slot and date and starts the request. Mounting clears the slot selection, and going
 * back resets the day and the slot list before the shell changes page, so those choices do not
 * carry over to the next visit.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { AppointmentSchedulePicker } from '@/session/patient/booking/AppointmentSchedulePicker';
import { BookingController } from '@/session/patient/booking/BookingController';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { BookForPatientProps } from '@/core/navigation/routes';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The chosen slot, when it is still free, booked for the patient. */
export function confirmBookForPatient(booking: BookingController, phone: string): void {
  const slot = booking.selectedSlot;
  // Covers no slot chosen, a status that is false or unset, and a slot without an id; each returns
  // without a request. The id is compared with undefined, so an id of zero would still pass.
  if (slot?.status !== true || slot.id === undefined) return;
  // Not awaited: the tap handler returns at once, and the screen follows progress through
  // bookingBusy.
  void booking.bookForPatient(booking.selectedDate, slot.id, phone);
}

/** A doctor books a slot of their own calendar for a walk-in patient. */
export const BookForPatientScreen = observer(function BookForPatientScreen({
  phone,
  firstName,
  lastName,
}: BookForPatientProps) {
  // The initializer runs at mount only, so later renders do not wipe a slot the doctor has just
  // chosen.
  const [{ booking, shell }] = useState(() => {
    const found = registerController(BookingController);
    // a new booking starts with no slot chosen
    found.set('selectedSlot', undefined);
    return { booking: found, shell: registerController(DoctorShellController) };
  });
  const { w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const back = () => {
    // Reset before leaving, or the controller would still hold this visit's day and slots.
    booking.set('selectedDayIndex', 0);
    booking.set('slotGroups', []);
    shell.showPage('DoctorHomeScreen');
  };
  // A plain function, because a component defined here would be a new type at each render and
  // React would remount it. The Arabic label goes with lastName and the French one with firstName,
  // as in the identity form.
  const pair = (labelKey: string, value: string, testID: string) => (
    <View style={styles.pair}>
      <Text style={[styles.label, { fontSize: f(13) }]}>{tr(labelKey)}</Text>
      <Text style={[styles.value, { fontSize: f(14) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.page} testID="book-for-patient-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={back} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <View style={[styles.card, { margin: w(16), padding: w(14) }]}>
          <Text style={[styles.value, { fontSize: f(15) }]} numberOfLines={1} role="heading">
            {tr('takeAppForPatient')}
          </Text>
          <View style={[styles.row, { marginTop: h(10) }]}>
            {pair('nameAr', lastName, 'book-for-patient-name-ar')}
            {pair('nameFr', firstName, 'book-for-patient-name-fr')}
          </View>
        </View>
        <AppointmentSchedulePicker busy={booking.bookingBusy} onAction={() => confirmBookForPatient(booking, phone)} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    shadowColor: '#62C6FF',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  pair: { flex: 1 },
  label: { color: '#878787', fontFamily: FONT_FAMILY },
  value: { color: '#0D2A3E', fontWeight: '700', fontFamily: FONT_FAMILY },
});
