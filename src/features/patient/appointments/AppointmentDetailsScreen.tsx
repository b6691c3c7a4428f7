/*
 * Shows one appointment and lets the patient move it to another date and time. A laboratory
 * appointment gets the lab panel, and both other kinds get the doctor panel. On the doctor side
 * the booking controller holds the chosen day and slot, and a second controller receives them and
 * sends the move; on the lab side one controller does both. A successful doctor move drops the
 * booking controller, reloads the relative when there is one, and leaves the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { displayDateFormat } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { controllers, findController, registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { RelativesController } from '@/session/medical_file/RelativesController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { AppointmentSchedulePicker } from '@/session/patient/booking/AppointmentSchedulePicker';
import { BookingController } from '@/session/patient/booking/BookingController';
import { DoctorAppointmentController } from '@/features/patient/booking/DoctorAppointmentController';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { LabScheduleDateStrip } from '@/features/patient/booking/LabScheduleDateStrip';
import { LabSlotGrid, dayNamesOf, labSlotSource } from '@/features/patient/booking/labDayParts';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { Doctor } from '@/model/Doctor';
import { LabAppointment } from '@/model/LabAppointment';
import { PatientAppointment } from '@/model/PatientAppointment';
import { RelativeAppointment } from '@/model/RelativeAppointment';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { useScale } from '@/ui/sizes';
import { AppointmentSummaryCard } from './appointmentCards';
import { movableSlot, selectNextOpenDay } from './postponement';
import type { AnyAppointment } from '@/core/navigation/routes';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

export interface AppointmentDetailsScreenProps {
  appointment: AnyAppointment;
  /** set by a relative's page, which pushed this screen */
  relativeId?: bigint;
}

/** The doctor an appointment is moved with: the appointment's, or one holding a relative appointment's id. */
function doctorOf(appointment: PatientAppointment | RelativeAppointment): Doctor {
  // An appointment without a doctor yields a bare Doctor, so callers can read its id or hand it on
  // without a null check.
  if (appointment instanceof PatientAppointment) return appointment.doctor ?? new Doctor({});
  return new Doctor({ id: appointment.doctorId });
}

/**
 * The booking controller for the appointment's doctor. One left registered for another doctor
 * (an earlier booking) would offer that doctor's slots, so it is replaced.
 */
export function bookingFor(doctorId: bigint | undefined): BookingController {
  const held = findController(BookingController);
  // With a controller held for doctor 7n and 9n asked for, the held one goes first, because
  // registering a class again keeps the instance already there. Asked for 7n again, it stays,
  // along with the day and slot chosen in it. The ids are bigints, which !== compares by value.
  if (held && held.doctorId !== doctorId) controllers.remove(BookingController);
  return controllers.register(BookingController, () => new BookingController(doctorId));
}

/** One of the patient's appointments and its move to another date and time. */
export const AppointmentDetailsScreen = observer(function AppointmentDetailsScreen(
  props: Partial<AppointmentDetailsScreenProps> & { route?: { params: AppointmentDetailsScreenProps } },
) {
  // pushed by a relative's page, the arguments come as route parameters
  const { appointment, relativeId } = (props.route?.params ?? props) as AppointmentDetailsScreenProps;
  // The initializer runs once per mount, so the controllers stay those of the first appointment
  // even if the props change later. Exactly one of booking and labBooking is set, by the same
  // LabAppointment test that picks the panel below; the non-null assertions there depend on the
  // two tests agreeing.
  const [state] = useState(() => {
    const doctorSide = !(appointment instanceof LabAppointment);
    return {
      booking: doctorSide ? bookingFor(doctorOf(appointment).id) : undefined,
      labBooking: doctorSide ? undefined : registerController(LabBookingController),
      navigation: registerController(PatientNavigationController),
      relatives: registerController(RelativesController),
    };
  });
  const { h, screen } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));

  const leave = () => {
    // A relative's page pushed this screen on the navigation stack, so leaving pops it. Otherwise
    // the screen sits in a slot of the patient shell and is replaced by the appointments page on
    // its first tab. The check is against undefined, so an id of 0n still counts as a relative.
    if (relativeId !== undefined) navigator.back();
    else state.navigation.showPage('MyAppointmentsScreen', { fromNotifications: false, tabIndex: 0 });
  };
  const back = () => {
    // Removed before leaving, so that the next appointment opened builds its own booking
    // controller and inherits no day or slot from this one.
    controllers.remove(BookingController);
    leave();
  };

  return (
    <View style={styles.page} testID="appointment-details-page">
      <PageScaffold showBack doctorSide={false} onBack={back} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <View
          style={[styles.summary, { minHeight: screen.height * (screen.width > 600 ? 0.23 : 0.17) }]}
          testID="appointment-summary-box"
        >
          <AppointmentSummaryCard appointment={appointment} fromFollowUpHistory={false} />
        </View>
        {appointment instanceof LabAppointment ? (
          <LabPanel appointment={appointment} booking={state.labBooking!} />
        ) : (
          <DoctorPanel
            appointment={appointment}
            booking={state.booking!}
            onPostponed={() => {
              controllers.remove(BookingController);
              // The reload is started but not awaited, so the page closes at once and the
              // relative's details follow when they arrive.
              if (relativeId !== undefined) void state.relatives.loadRelativeDetails(relativeId);
              leave();
            }}
          />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Lets the picker write the chosen day and slot into the booking controller and reads them back
 * only when the action button is pressed. What happens after a successful move is left to
 * onPostponed, because only the screen knows how it was opened.
 */
const DoctorPanel = observer(function DoctorPanel({
  appointment,
  booking,
  onPostponed,
}: {
  appointment: PatientAppointment | RelativeAppointment;
  booking: BookingController;
  onPostponed: () => void;
}) {
  const [moving] = useState(() =>
    controllers.register(DoctorAppointmentController, () => new DoctorAppointmentController(doctorOf(appointment))),
  );

  const confirm = async () => {
    // A second press while a move is under way stops here, so it cannot send another request.
    if (moving.submitting) return;
    const slot = booking.selectedSlot;
    // Only a status of exactly true counts as bookable; a slot whose status is undefined is
    // refused with the same message as no slot at all.
    if (!slot || slot.status !== true) {
      showStatusSnackbar('undeterminedSlot', true);
      return;
    }
    // postponeDoctorAppointment is given only the appointment id, so the new date and slot have to
    // be on the controller before it is called. The success message below also reads this date.
    moving.date = booking.selectedDate;
    moving.setChosenSlot(slot);
    if (appointment.id === undefined) return;
    const moved = await moving.postponeDoctorAppointment(appointment.id);
    // On failure the panel stays open and the booking controller is kept, so the patient can press
    // again or choose another slot.
    if (!moved) {
      showStatusSnackbar('reservationProblem', true);
      return;
    }
    showStatusSnackbar(`${tr('postponedReservation')} ${ltrRun(displayDateFormat().format(moving.date))}`, false);
    onPostponed();
  };

  return (
    <AppointmentSchedulePicker
      doctorId={booking.doctorId}
      onAction={() => void confirm()}
      busy={moving.submitting}
      editMode
    />
  );
});

/**
 * Moves a laboratory appointment through the shared lab booking controller, which holds the test,
 * the days and the chosen slot. Unlike the doctor panel it gets no callback and does not look at
 * the result of the request; it only follows the submitting flag to swap the button for a spinner.
 */
const LabPanel = observer(function LabPanel({
  appointment,
  booking,
}: {
  appointment: LabAppointment;
  booking: LabBookingController;
}) {
  const { screen, w, h } = useScale();
  const [source] = useState(() => labSlotSource(booking));
  useEffect(() => {
    // the card's edit action handed over the test; opened otherwise, the appointment's own
    if (booking.test.id !== appointment.test?.id && appointment.test) booking.setTest(appointment.test);
    // The order matters: the days come from booking.test, so the right test must be set first, and
    // the next open day can only be chosen once the days are there. With test 4n held and an
    // appointment for test 9n, setTest runs and the days are those of 9n. An appointment without a
    // test leaves the held test in place.
    booking.setDays(booking.test.calendarList);
    selectNextOpenDay(booking);
  }, [appointment, booking]);

  const confirm = () => {
    // The button is greyed, not disabled, when no movable slot is chosen, so a press still arrives
    // here and is dropped by the same movableSlot test that sets the colours.
    if (booking.submitting || !movableSlot(booking.selectedSlot) || appointment.id === undefined) return;
    void booking.postponeLabAppointment(appointment.id);
  };
  const ready = movableSlot(booking.selectedSlot) !== undefined;
  return (
    <View style={{ paddingHorizontal: w(20) }} testID="lab-postponement">
      <LabScheduleDateStrip controller={booking} dayNames={dayNamesOf(booking.test)} dayCount={14} />
      <View style={{ height: h(20) }} />
      <LabSlotGrid booking={booking} source={source} />
      <View style={{ alignItems: 'center', marginTop: h(12) }}>
        {booking.submitting ? (
          loadingIndicator('lab-postpone-busy')
        ) : (
          <ActionButton
            labelKey="editAppointment"
            onPress={confirm}
            width={screen.width - 2 * w(30)}
            fillColor={ready ? undefined : '#EEEEEE'}
            labelColor={ready ? '#FFFFFF' : '#8A96BC'}
            testID="lab-postpone"
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  summary: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    margin: 12,
    padding: 12,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
});
