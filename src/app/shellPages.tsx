/*
 * Turns a page record, made of a name, params and an optional key, into the React element a shell
 * draws in its page area. There is one table per role, and a shell calls its own role's function
 * while rendering. Both functions go through render, which looks up the component by name and
 * spreads the params as props. Most entries are lazy components; two are small wrappers that adapt
 * a screen whose props differ from the page's params. The lazy components are created once at
 * module level, because a new component made on every render would be a new type to React and
 * would lose its state each time.
 */
import type { ComponentType, ReactElement } from 'react';
import { registerController } from '@/core/state/ControllerRegistry';
import type {
  AppointmentBookedParams,
  DocumentPreviewParams,
  DoctorPage,
  DoctorPageParamList,
  PatientPage,
  PatientPageParamList,
} from '@/core/navigation/routes';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { lazyPage } from '@/ui/lazyScreen';

// The shells' pages by name, each loaded on demand: what a page takes is checked against its
// screen's props here, and the features name pages only (core/navigation/routes).

type PageScreens<List> = { [Name in keyof List]-?: ComponentType<List[Name] extends undefined ? object : List[Name]> };

/**
 * Kept in a constant instead of the table because BookedInShell has to wrap it. As with the other
 * entries, the then step picks the named export out of the loaded module, so renaming the export
 * means changing it here too.
 */
const AppointmentBookedScreen = lazyPage(
  () => import('@/features/patient/booking/AppointmentBookedScreen').then((m) => m.AppointmentBookedScreen),
  'AppointmentBookedScreen',
);
/**
 * The patient table lists PreviewInShell under this name, not this component. Used there directly,
 * the screen would get the page's params but no showPage callback.
 */
const DocumentPreviewScreen = lazyPage(
  () => import('@/features/medical_file/DocumentPreviewScreen').then((m) => m.DocumentPreviewScreen),
  'DocumentPreviewScreen',
);

/** The booked page inside the doctor shell, after a booking for a walk-in patient. */
function BookedInShell(params: AppointmentBookedParams) {
  // The screen reads its values from route.params, as it does on the navigation stack, but render
  // passes a page's params as plain props. This puts them back: params { a: 1 } arrive as the prop
  // a and leave as route={{ params: { a: 1 } }}.
  return <AppointmentBookedScreen route={{ params }} />;
}

/**
 * Gives the preview a way to move on to another patient page without knowing the controller. The
 * controller is looked up when the callback runs, not while rendering, and registerController
 * returns the one already registered, so the page changes in the shell that is on screen. The
 * callback passes on a page name alone, so pages that need params cannot be opened through it.
 */
function PreviewInShell(params: DocumentPreviewParams) {
  // showPage stands after the spread, so it wins should the params ever hold a key of that name.
  return (
    <DocumentPreviewScreen
      {...params}
      showPage={(page) => registerController(PatientNavigationController).showPage(page)}
    />
  );
}

/**
 * The mapped type asks for an entry for every page name, even one that is optional in the param
 * list, and checks that the component accepts that page's params. Adding a page to the list
 * without a screen here, or changing a screen's props so that they no longer fit, fails the type
 * check. A page whose params are undefined is checked as a component that takes a plain object.
 * The key is what callers use: a tapped message, for example, asks for 'MyAppointmentsScreen' with
 * fromNotifications false and tabIndex 0.
 */
const patientPages: PageScreens<PatientPageParamList> = {
  PatientHomeScreen: lazyPage(
    () => import('@/features/directory/home/PatientHomeScreen').then((m) => m.PatientHomeScreen),
    'PatientHomeScreen',
  ),
  FavoritesScreen: lazyPage(
    () => import('@/features/directory/FavoritesScreen').then((m) => m.FavoritesScreen),
    'FavoritesScreen',
  ),
  NotificationsPage: lazyPage(
    () => import('./notifications/NotificationsPage').then((m) => m.NotificationsPage),
    'NotificationsPage',
  ),
  SearchScreen: lazyPage(() => import('@/features/directory/SearchScreen').then((m) => m.SearchScreen), 'SearchScreen'),
  PatientProfileScreen: lazyPage(
    () => import('@/features/medical_file/PatientProfileScreen').then((m) => m.PatientProfileScreen),
    'PatientProfileScreen',
  ),
  ProfileCompletionScreen: lazyPage(
    () => import('@/features/medical_file/ProfileCompletionScreen').then((m) => m.ProfileCompletionScreen),
    'ProfileCompletionScreen',
  ),
  PersonalInfoFormScreen: lazyPage(
    () => import('@/features/medical_file/PersonalInfoFormScreen').then((m) => m.PersonalInfoFormScreen),
    'PersonalInfoFormScreen',
  ),
  HealthInfoScreen: lazyPage(
    () => import('@/features/medical_file/HealthInfoScreen').then((m) => m.HealthInfoScreen),
    'HealthInfoScreen',
  ),
  HealthInfoFormScreen: lazyPage(
    () => import('@/features/medical_file/HealthInfoFormScreen').then((m) => m.HealthInfoFormScreen),
    'HealthInfoFormScreen',
  ),
  MedicalFilesScreen: lazyPage(
    () => import('@/features/medical_file/MedicalFilesScreen').then((m) => m.MedicalFilesScreen),
    'MedicalFilesScreen',
  ),
  MedicalRecordsScreen: lazyPage(
    () => import('@/features/medical_file/MedicalRecordsScreen').then((m) => m.MedicalRecordsScreen),
    'MedicalRecordsScreen',
  ),
  DocumentPreviewScreen: PreviewInShell,
  MedicalHistoryScreen: lazyPage(
    () => import('@/features/medical_file/MedicalHistoryScreen').then((m) => m.MedicalHistoryScreen),
    'MedicalHistoryScreen',
  ),
  HistoryListScreen: lazyPage(
    () => import('@/features/medical_file/HistoryListScreen').then((m) => m.HistoryListScreen),
    'HistoryListScreen',
  ),
  RelativesScreen: lazyPage(
    () => import('@/features/medical_file/RelativesScreen').then((m) => m.RelativesScreen),
    'RelativesScreen',
  ),
  RelativeDetailScreen: lazyPage(
    () => import('@/features/medical_file/RelativeDetailScreen').then((m) => m.RelativeDetailScreen),
    'RelativeDetailScreen',
  ),
  MyAppointmentsScreen: lazyPage(
    () => import('@/features/patient/appointments/MyAppointmentsScreen').then((m) => m.MyAppointmentsScreen),
    'MyAppointmentsScreen',
  ),
  AppointmentHistoryScreen: lazyPage(
    () => import('@/features/patient/appointments/AppointmentHistoryScreen').then((m) => m.AppointmentHistoryScreen),
    'AppointmentHistoryScreen',
  ),
  AppointmentDetailsScreen: lazyPage(
    () => import('@/features/patient/appointments/AppointmentDetailsScreen').then((m) => m.AppointmentDetailsScreen),
    'AppointmentDetailsScreen',
  ),
  RateScreen: lazyPage(
    () => import('@/features/patient/appointments/RateScreen').then((m) => m.RateScreen),
    'RateScreen',
  ),
  MyRatingScreen: lazyPage(
    () => import('@/features/patient/appointments/MyRatingScreen').then((m) => m.MyRatingScreen),
    'MyRatingScreen',
  ),
  DoctorsScreen: lazyPage(
    () => import('@/features/directory/DoctorsScreen').then((m) => m.DoctorsScreen),
    'DoctorsScreen',
  ),
  HospitalsScreen: lazyPage(
    () => import('@/features/directory/HospitalsScreen').then((m) => m.HospitalsScreen),
    'HospitalsScreen',
  ),
  LaboratoriesScreen: lazyPage(
    () => import('@/features/directory/LaboratoriesScreen').then((m) => m.LaboratoriesScreen),
    'LaboratoriesScreen',
  ),
  TestsScreen: lazyPage(() => import('@/features/directory/TestsScreen').then((m) => m.TestsScreen), 'TestsScreen'),
  SpecialtiesScreen: lazyPage(
    () => import('@/features/directory/SpecialtiesScreen').then((m) => m.SpecialtiesScreen),
    'SpecialtiesScreen',
  ),
  AccountPasswordScreen: lazyPage(
    () => import('@/features/account/removal/AccountPasswordScreen').then((m) => m.AccountPasswordScreen),
    'AccountPasswordScreen',
  ),
};

/**
 * Checked the same way against the doctor's list. The two tables are separate namespaces, so one
 * page name may stand in both. AccountPasswordScreen is taken from patientPages so that both
 * shells use the very same lazy component; for that reason patientPages must be defined above this
 * table, as reading a const before its definition throws when the module loads.
 */
const doctorPages: PageScreens<DoctorPageParamList> = {
  DoctorHomeScreen: lazyPage(
    () => import('@/features/doctor/DoctorHomeScreen').then((m) => m.DoctorHomeScreen),
    'DoctorHomeScreen',
  ),
  WorkingHospitalsScreen: lazyPage(
    () => import('@/features/working_calendar/WorkingHospitalsScreen').then((m) => m.WorkingHospitalsScreen),
    'WorkingHospitalsScreen',
  ),
  DoctorProfileMenuScreen: lazyPage(
    () => import('@/features/doctor_profile/DoctorProfileMenuScreen').then((m) => m.DoctorProfileMenuScreen),
    'DoctorProfileMenuScreen',
  ),
  TodayAppointmentsScreen: lazyPage(
    () => import('@/features/doctor/TodayAppointmentsScreen').then((m) => m.TodayAppointmentsScreen),
    'TodayAppointmentsScreen',
  ),
  UpcomingPastAppointmentsScreen: lazyPage(
    () => import('@/features/doctor/UpcomingPastAppointmentsScreen').then((m) => m.UpcomingPastAppointmentsScreen),
    'UpcomingPastAppointmentsScreen',
  ),
  ArchivedAppointmentsScreen: lazyPage(
    () => import('@/features/doctor/ArchivedAppointmentsScreen').then((m) => m.ArchivedAppointmentsScreen),
    'ArchivedAppointmentsScreen',
  ),
  DoctorAppointmentDetailScreen: lazyPage(
    () => import('@/features/doctor/DoctorAppointmentDetailScreen').then((m) => m.DoctorAppointmentDetailScreen),
    'DoctorAppointmentDetailScreen',
  ),
  DoctorPatientFileScreen: lazyPage(
    () => import('@/features/medical_file/DoctorPatientFileScreen').then((m) => m.DoctorPatientFileScreen),
    'DoctorPatientFileScreen',
  ),
  FollowUpAppointmentsScreen: lazyPage(
    () => import('@/features/doctor/FollowUpAppointmentsScreen').then((m) => m.FollowUpAppointmentsScreen),
    'FollowUpAppointmentsScreen',
  ),
  PatientIdentityScreen: lazyPage(
    () => import('@/features/doctor/walkIn/PatientIdentityScreen').then((m) => m.PatientIdentityScreen),
    'PatientIdentityScreen',
  ),
  BookForPatientScreen: lazyPage(
    () => import('@/features/doctor/walkIn/BookForPatientScreen').then((m) => m.BookForPatientScreen),
    'BookForPatientScreen',
  ),
  AppointmentBookedScreen: BookedInShell,
  AttachmentsView: lazyPage(
    () => import('@/features/medical_file/AttachmentsView').then((m) => m.AttachmentsView),
    'AttachmentsView',
  ),
  PatientPrescriptionsView: lazyPage(
    () => import('@/features/medical_file/PatientPrescriptionsView').then((m) => m.PatientPrescriptionsView),
    'PatientPrescriptionsView',
  ),
  HospitalWorkingHoursScreen: lazyPage(
    () => import('@/features/working_calendar/HospitalWorkingHoursScreen').then((m) => m.HospitalWorkingHoursScreen),
    'HospitalWorkingHoursScreen',
  ),
  WorkingHoursFormScreen: lazyPage(
    () => import('@/features/working_calendar/WorkingHoursFormScreen').then((m) => m.WorkingHoursFormScreen),
    'WorkingHoursFormScreen',
  ),
  SlotSituationScreen: lazyPage(
    () => import('@/features/working_calendar/SlotSituationScreen').then((m) => m.SlotSituationScreen),
    'SlotSituationScreen',
  ),
  PersonalInfoWizardScreen: lazyPage(
    () => import('@/features/doctor_profile/PersonalInfoWizardScreen').then((m) => m.PersonalInfoWizardScreen),
    'PersonalInfoWizardScreen',
  ),
  ProfessionalBackgroundWizardScreen: lazyPage(
    () =>
      import('@/features/doctor_profile/ProfessionalBackgroundWizardScreen').then(
        (m) => m.ProfessionalBackgroundWizardScreen,
      ),
    'ProfessionalBackgroundWizardScreen',
  ),
  SignatureStampScreen: lazyPage(
    () => import('@/features/doctor_profile/SignatureStampScreen').then((m) => m.SignatureStampScreen),
    'SignatureStampScreen',
  ),
  PrescriptionHistoryScreen: lazyPage(
    () => import('@/features/doctor_profile/PrescriptionHistoryScreen').then((m) => m.PrescriptionHistoryScreen),
    'PrescriptionHistoryScreen',
  ),
  RatingsScreen: lazyPage(
    () => import('@/features/directory/RatingsScreen').then((m) => m.RatingsScreen),
    'RatingsScreen',
  ),
  AccountPasswordScreen: patientPages.AccountPasswordScreen,
};

/**
 * Common to both roles. The name must be a key of the given table: an unknown one gives undefined,
 * which React rejects when it renders the element. The callers' page types keep such names out at
 * compile time, not at run time.
 */
function render(screens: Record<string, ComponentType<object>>, page: { name: string; params: unknown; key?: string }) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element name, not as a
  // variable.
  const Screen = screens[page.name];
  // A different key or a different component makes React drop the old page and mount a new one;
  // with both unchanged the page keeps its state and only gets new props. So a fresh copy of the
  // page already shown needs a new key. Missing params become an empty object, and params {
  // fromNotifications: false, tabIndex: 0 } become two props of those names.
  return <Screen key={page.key} {...(page.params ?? {})} />;
}

/** The element of a patient shell page. */
export function patientPageElement(page: PatientPage): ReactElement {
  // The cast drops the link between a page's name and its params, which TypeScript cannot follow
  // through a lookup by a variable name. The checks still happen on both sides of it: PatientPage
  // for the caller, and the table's type for the screens.
  return render(patientPages as Record<string, ComponentType<object>>, page);
}

/** The element of a doctor shell page. */
export function doctorPageElement(page: DoctorPage): ReactElement {
  // The same cast for the doctor's table. This is a plain function that uses no hooks, so a shell
  // may call it in the middle of its own render.
  return render(doctorPages as Record<string, ComponentType<object>>, page);
}
