import { nextDateForWeekday } from '@/core/i18n/formatters';
import type { LabBookingController } from '@/session/patient/booking/LabBookingController';
import type { TimeSlot } from '@/model/TimeSlot';

/** The chosen slot, when it is one of the list and free: the strip's empty stand-in is none. */
export function movableSlot(slot: TimeSlot | undefined): TimeSlot | undefined {
  return slot && slot.id !== undefined && slot.status === true ? slot : undefined;
}

/** The first offered day of the test from today, and its times. */
export function selectNextOpenDay(booking: LabBookingController): void {
  const first = booking.test.calendarList?.[0];
  if (!first) return;
  booking.chooseDate(nextDateForWeekday((first.indexDay ?? '').toLowerCase()));
}
