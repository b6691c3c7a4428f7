/*
 * Lets the patient choose a hospital, day and slot for one doctor, then hands the selection to the
 * confirmation page. The screen creates the booking state at mount and releases it at unmount; the
 * picker displays the schedule, and its action button calls continueBooking. That function reads
 * the selection from the shared BookingController at the moment of the tap, so nothing is copied
 * into the screen's own state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isArabic } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { Doctor } from '@/model/Doctor';
import { PageBackground } from '@/ui/components/PageBackground';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { useScale } from '@/ui/sizes';
import { AppointmentSchedulePicker } from '@/session/patient/booking/AppointmentSchedulePicker';
import type { BookingController } from '@/session/patient/booking/BookingController';
import { initDoctorBookingState } from './doctorBookingState';

/**
 * The id may be a bigint, a number or text; the screen converts it once with BigInt, so text has
 * to be a whole number.
 */
export interface DoctorBookingParams {
  doctor: Doctor;
  doctorId: bigint | number | string;
  /** The doctor's "photo" value as text. */
  doctorPhoto?: string;
}

/** With a free slot chosen, the confirmation; otherwise the fixed "no slot yet" notice. */
export function continueBooking(booking: BookingController, doctorPhoto: string | undefined): void {
  const slot = booking.selectedSlot;
  // The status must be exactly true, so a slot with an undefined status is refused like a taken
  // one.
  if (slot === undefined || slot.status !== true) {
    feedbackState.enqueue({
      style: 'error',
      title: 'Error',
      message: 'Slot non encore déterminé',
      literal: true,
      durationMs: 3000,
    });
    return;
  }
  // The hospital name follows the current language; a missing name or photo becomes an empty
  // string, as the confirmation page expects text.
  const hospital = booking.selectedHospital;
  navigator.push('BookingConfirmationScreen', {
    doctorPhoto: doctorPhoto ?? '',
    hospitalName: (isArabic() ? hospital.nameHospitalAr : hospital.nameHospitalFr) ?? '',
    slot,
    date: booking.selectedDate,
  });
}

/** The doctor's hospitals, working dates and slots; "makeAppointment" goes on to the confirmation. */
export const DoctorBookingScreen = observer(function DoctorBookingScreen({
  route,
}: {
  route: { params: DoctorBookingParams };
}) {
  const { screen } = useScale();
  const { doctor, doctorId, doctorPhoto } = route.params;
  // Built in the initializer so that a redraw does not set up the booking a second time. A doctor
  // that arrives as a plain object is wrapped in the model class first.
  const [state] = useState(() =>
    initDoctorBookingState(doctor instanceof Doctor ? doctor : new Doctor(doctor), BigInt(doctorId)),
  );
  // Leaving the page releases what the initializer set up; state keeps its identity, so redraws do
  // not trigger the cleanup.
  useEffect(() => () => state.release(), [state]);
  return (
    <View style={styles.page} testID="doctor-booking-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <PageBackground />
      </View>
      <PageScaffold showBack doctorSide={false} onBack={() => navigator.back()} />
      <View style={{ height: screen.height * 0.02 }} />
      <View style={styles.picker}>
        <AppointmentSchedulePicker
          doctorId={state.booking.doctorId}
          onAction={() => continueBooking(state.booking, doctorPhoto)}
          busy={state.booking.bookingBusy}
        />
      </View>
    </View>
  );
});

/**
 * The picker takes the height left under the frame and the spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picker: { flex: 1 },
});
