import type { ReactElement } from 'react';
import { appointmentPages } from '@/features/patient/appointments/appointmentPages';
import { DoctorAppointmentDetailScreen } from './doctorPages';

/** The patient's appointment lists on their first tab (0) or history (1). */
export function myAppointmentsPage(fromNotifications: boolean, initialTab: number): ReactElement {
  return appointmentPages().myAppointments(fromNotifications, initialTab);
}

/** The doctor's view of the appointment held by the schedule controller, without a return page. */
export function doctorAppointmentDetailPage(): ReactElement {
  return <DoctorAppointmentDetailScreen />;
}
