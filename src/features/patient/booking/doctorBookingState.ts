import { controllers } from '@/core/state/ControllerRegistry';
import type { Doctor } from '@/model/Doctor';
import { BookingController } from '@/session/patient/booking/BookingController';
import { DoctorAppointmentController } from './DoctorAppointmentController';
import { TimelineDateController } from '@/session/patient/booking/DateTimeline';
import { DateStripController } from '@/session/patient/booking/ScheduleDateStrip';

export interface DoctorBookingState {
  booking: BookingController;
  appointment: DoctorAppointmentController;
  /** Lets go of what this screen registered, when it still holds it. */
  release(): void;
}

/**
 * Each booking screen works on the controllers of its own doctor: one left from another
 * doctor (or another opening) is replaced, and the strip and timeline start afresh.
 */
export function initDoctorBookingState(doctor: Doctor, doctorId: bigint): DoctorBookingState {
  controllers.remove(DoctorAppointmentController);
  const appointment = controllers.register(DoctorAppointmentController, () => new DoctorAppointmentController(doctor));
  const left = controllers.find(BookingController);
  if (left && left.doctorId !== doctorId) controllers.remove(BookingController);
  controllers.remove(TimelineDateController);
  controllers.remove(DateStripController);
  const booking = controllers.register(BookingController, () => new BookingController(doctorId));
  return {
    booking,
    appointment,
    release() {
      if (controllers.find(BookingController) === booking) controllers.remove(BookingController);
      if (controllers.find(DoctorAppointmentController) === appointment)
        controllers.remove(DoctorAppointmentController);
      controllers.remove(TimelineDateController);
      controllers.remove(DateStripController);
    },
  };
}
