import type { ReactElement } from 'react';
import type { AppointmentBookedParams } from '@/features/patient/booking/AppointmentBookedScreen';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { doctorShellPages } from './doctorShellPages';

// The doctor's pages as the screens open one another inside the shell. The app layer
// provides them (each one's code arrives when it is first shown), so no screen imports another.

export interface TodayAppointmentsProps {
  waiting: boolean;
  count: number;
}
export interface UpcomingPastAppointmentsProps {
  count: number;
  tab: 0 | 1;
}
export interface ArchivedAppointmentsProps {
  consultation: boolean;
  count: number;
}
export interface DoctorAppointmentDetailProps {
  /** The page to show again when the doctor leaves the detail; none from a push message. */
  returnScreen?: ReactElement;
}
export interface DoctorPatientFileProps {
  returnScreen?: ReactElement;
  tab: number;
}
export interface FollowUpAppointmentsProps {
  past: boolean;
  count: number;
}

export interface PatientIdentityProps {
  phone: string;
}
export interface BookForPatientProps {
  phone: string;
  firstName: string;
  lastName: string;
}

export interface DoctorPages {
  todayAppointments(props: TodayAppointmentsProps): ReactElement;
  upcomingPastAppointments(props: UpcomingPastAppointmentsProps): ReactElement;
  archivedAppointments(props: ArchivedAppointmentsProps): ReactElement;
  appointmentDetail(props: DoctorAppointmentDetailProps): ReactElement;
  patientFile(props: DoctorPatientFileProps): ReactElement;
  followUpAppointments(props: FollowUpAppointmentsProps): ReactElement;
  patientIdentity(props: PatientIdentityProps): ReactElement;
  bookForPatient(props: BookForPatientProps): ReactElement;
  /** The booked page inside the shell, after a booking for a walk-in patient. */
  appointmentBooked(params: AppointmentBookedParams): ReactElement;
}

function placeholder(testID: string): () => ReactElement {
  return function DoctorPagePlaceholder() {
    return <PlaceholderPage titleKey="Details" testID={testID} />;
  };
}

let pages: DoctorPages = {
  todayAppointments: placeholder('today-appointments-page'),
  upcomingPastAppointments: placeholder('upcoming-past-appointments-page'),
  archivedAppointments: placeholder('archived-appointments-page'),
  appointmentDetail: placeholder('doctor-appointment-detail-page'),
  patientFile: placeholder('doctor-patient-file-page'),
  followUpAppointments: placeholder('follow-up-appointments-page'),
  patientIdentity: placeholder('patient-identity-page'),
  bookForPatient: placeholder('book-for-patient-page'),
  appointmentBooked: placeholder('appointment-booked-page'),
};

export function provideDoctorPages(real: Partial<DoctorPages>): void {
  pages = { ...pages, ...real };
}

export function doctorPages(): DoctorPages {
  return pages;
}

/** A new home page, as the home tab shows it. */
export function newDoctorHome(): ReactElement {
  return doctorShellPages().home();
}
