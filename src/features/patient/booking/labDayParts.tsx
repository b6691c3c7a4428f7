import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigation/Navigator';
import type { LabTest } from '@/model';
import { ActionButton } from '@/ui/ActionButton';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import type { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { TimeSlotGrid, type SlotGridSource } from '@/session/patient/booking/TimeSlotGrid';

export function labSlotSource(booking: LabBookingController): SlotGridSource {
  return {
    get slotsLoading() {
      return booking.slotsLoading;
    },
    get pageIndex() {
      return booking.pageIndex;
    },
    get selectedSlot() {
      return booking.selectedSlot;
    },
    // an empty answer reads as no slots for the date
    slotsAt: () => (booking.slots.length === 0 ? undefined : booking.slots),
    selectSlot: (id) => booking.selectSlot(id),
    setPageIndex: (index) => booking.setPageIndex(index),
  };
}

/** The offered weekdays in lower case, in the order of the (sorted) days. */
export const dayNamesOf = (test: LabTest): string[] =>
  (test.calendarList ?? []).map((d) => (d.indexDay ?? '').toLowerCase());

/** The grid of the date being shown: timed or numbered as that date's calendar day says. */
export const LabSlotGrid = observer(function LabSlotGrid({
  booking,
  source,
}: {
  booking: LabBookingController;
  source: SlotGridSource;
}) {
  const day = booking.shownDay;
  return (
    <TimeSlotGrid
      key={`${day?.indexDay ?? ''}-${day?.typeCalendar ?? ''}`}
      type={day?.typeCalendar}
      start={day?.start}
      end={day?.end}
      position={0}
      source={source}
    />
  );
});

export function hasFreeSlot(booking: LabBookingController): boolean {
  return booking.selectedSlot !== undefined && booking.selectedSlot.status === true;
}

/** With a free slot chosen, the confirmation; otherwise the fixed "no slot yet" notice. */
export function continueLabBooking(booking: LabBookingController): void {
  if (!hasFreeSlot(booking)) {
    feedbackState.enqueue({
      style: 'error',
      title: 'Error',
      message: 'Slot non encore déterminé',
      literal: true,
      durationMs: 3000,
    });
    return;
  }
  try {
    navigator.push('LabBookingConfirmationScreen', { test: booking.test });
  } catch (error) {
    showRequestErrorSnackbar(error);
  }
}

export const MakeAppointmentButton = observer(function MakeAppointmentButton({
  booking,
  width,
}: {
  booking: LabBookingController;
  width?: number;
}) {
  return (
    <ActionButton
      labelKey="makeAppointment"
      onPress={() => continueLabBooking(booking)}
      fillColor={hasFreeSlot(booking) ? undefined : '#EEEEEE'}
      labelColor={hasFreeSlot(booking) ? '#FFFFFF' : '#6B7699'}
      width={width}
      testID="lab-make-appointment"
    />
  );
});
