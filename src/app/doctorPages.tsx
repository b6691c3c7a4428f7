/*
 * Ties each doctor page name to a screen that is imported on demand. Each constant pairs a dynamic
 * import with the name of the export to take from it, and the map turns a page's props into an
 * element of that screen. The type imports vanish at build time, so they do not pull the screens
 * into this module. A new page needs both a lazy screen and an entry in the map.
 */
import type * as Props from '@/features/doctor/doctorPages';
import type { AppointmentBookedParams } from '@/features/patient/booking/AppointmentBookedScreen';
import { lazyScreen } from '@/ui/lazyScreen';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the page and lose its state.
 */
const TodayAppointmentsScreen = lazyScreen<Props.TodayAppointmentsProps>(
  () => import('@/features/doctor/TodayAppointmentsScreen'),
  'TodayAppointmentsScreen',
);
const UpcomingPastAppointmentsScreen = lazyScreen<Props.UpcomingPastAppointmentsProps>(
  () => import('@/features/doctor/UpcomingPastAppointmentsScreen'),
  'UpcomingPastAppointmentsScreen',
);
const ArchivedAppointmentsScreen = lazyScreen<Props.ArchivedAppointmentsProps>(
  () => import('@/features/doctor/ArchivedAppointmentsScreen'),
  'ArchivedAppointmentsScreen',
);
/**
 * Exported because the appointment pages also draw this screen directly, without going through the
 * map.
 */
export const DoctorAppointmentDetailScreen = lazyScreen<Props.DoctorAppointmentDetailProps>(
  () => import('@/features/doctor/DoctorAppointmentDetailScreen'),
  'DoctorAppointmentDetailScreen',
);
const DoctorPatientFileScreen = lazyScreen<Props.DoctorPatientFileProps>(
  () => import('@/features/medical_file/DoctorPatientFileScreen'),
  'DoctorPatientFileScreen',
);
const FollowUpAppointmentsScreen = lazyScreen<Props.FollowUpAppointmentsProps>(
  () => import('@/features/doctor/FollowUpAppointmentsScreen'),
  'FollowUpAppointmentsScreen',
);
const PatientIdentityScreen = lazyScreen<Props.PatientIdentityProps>(
  () => import('@/features/doctor/walkIn/PatientIdentityScreen'),
  'PatientIdentityScreen',
);
const BookForPatientScreen = lazyScreen<Props.BookForPatientProps>(
  () => import('@/features/doctor/walkIn/BookForPatientScreen'),
  'BookForPatientScreen',
);
/**
 * This screen takes its params as a navigation route does, unlike the others here, which take
 * plain props.
 */
const AppointmentBookedScreen = lazyScreen<{ route: { params: AppointmentBookedParams } }>(
  () => import('@/features/patient/booking/AppointmentBookedScreen'),
  'AppointmentBookedScreen',
);

/** The doctor's pages inside the shell, each loaded on demand. */
export const doctorPageLoaders: Props.DoctorPages = {
  todayAppointments: (props) => <TodayAppointmentsScreen {...props} />,
  upcomingPastAppointments: (props) => <UpcomingPastAppointmentsScreen {...props} />,
  archivedAppointments: (props) => <ArchivedAppointmentsScreen {...props} />,
  appointmentDetail: (props) => <DoctorAppointmentDetailScreen {...props} />,
  patientFile: (props) => <DoctorPatientFileScreen {...props} />,
  followUpAppointments: (props) => <FollowUpAppointmentsScreen {...props} />,
  patientIdentity: (props) => <PatientIdentityScreen {...props} />,
  bookForPatient: (props) => <BookForPatientScreen {...props} />,
  // The page's params are wrapped in a route object, so the screen reads them the same way as when
  // a navigator opens it.
  appointmentBooked: (params) => <AppointmentBookedScreen route={{ params }} />,
};
