/*
 * Lets the doctor pick a day and slot for the follow-up to a consultation and books it. The
 * patient's name, the appointment id and the lines to send arrive as route params, while the day
 * and slot come from the BookingController. The picker's action joins the two in
 * confirmFollowUpTime. Back goes through the navigator, not through the doctor shell.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { AppointmentSchedulePicker } from '@/session/patient/booking/AppointmentSchedulePicker';
import { BookingController } from '@/session/patient/booking/BookingController';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import type { FollowUpTimeParams } from '@/core/navigation/routes';

/** The chosen slot, when it is still free, booked as the consultation's follow-up. */
export function confirmFollowUpTime(booking: BookingController, appointmentId: bigint, lines: readonly string[]): void {
  const slot = booking.selectedSlot;
  // With no selection the status reads as undefined, so the test stops here and nothing is sent.
  if (slot?.status !== true || slot.id === undefined) return;
  // Mind the order of the two ids, appointment second and slot last: both are bigints, so a swap
  // is easy to miss.
  void booking.bookFollowUp(booking.selectedDate, appointmentId, lines, slot.id);
}

/** Choosing the day and slot of a consultation's follow-up, on the doctor's own calendar. */
export const FollowUpTimeScreen = observer(function FollowUpTimeScreen({
  route,
}: {
  route: { params: FollowUpTimeParams };
}) {
  // appointmentId becomes a bigint when the action runs. BigInt throws on text that is not a whole
  // number, so the route must carry one.
  const { patientName, appointmentId, lines } = route.params;
  // Runs at mount only, so a re-render leaves the doctor's choice alone.
  const [booking] = useState(() => {
    const found = registerController(BookingController);
    // a new choice starts with no slot chosen
    found.set('selectedSlot', undefined);
    return found;
  });
  const { w, h, f } = useScale();
  return (
    <View style={styles.page} testID="follow-up-time-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={() => navigator.back()} />
      <ScrollView contentContainerStyle={{ paddingBottom: h(30) }}>
        <Text style={[styles.text, { fontSize: f(14), margin: w(16) }]} role="heading">
          {`${tr('chooseTimeForFollowUpAppointment')} `}
          <Text style={styles.name} testID="follow-up-time-patient">
            {patientName}
          </Text>
        </Text>
        <AppointmentSchedulePicker
          busy={booking.bookingBusy}
          onAction={() => confirmFollowUpTime(booking, BigInt(appointmentId), lines)}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  name: { color: '#62C6FF' },
});
