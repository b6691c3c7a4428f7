import type { ImageSourcePropType } from 'react-native';
import type { AnalysisFile } from '@/model/AnalysisFile';
import type { CalendarDay } from '@/model/CalendarDay';
import type { Doctor } from '@/model/Doctor';
import type { GeneralTest } from '@/model/GeneralTest';
import type { Hospital } from '@/model/Hospital';
import type { LabAppointment } from '@/model/LabAppointment';
import type { LabTest } from '@/model/LabTest';
import type { Laboratory } from '@/model/Laboratory';
import type { PatientAppointment } from '@/model/PatientAppointment';
import type { Relative } from '@/model/Relative';
import type { RelativeAppointment } from '@/model/RelativeAppointment';
import type { Specialty } from '@/model/Specialty';
import type { TimeSlot } from '@/model/TimeSlot';
import type { DateTime } from '@/model/json/DateTime';

// Every screen of the stack and every page of the two shells, by name, with the type of what
// it is opened with. Only the names are here: the app layer maps each to its loader, so a
// feature can address any screen without importing it.

// ---- what the screens are opened with

export interface AvatarZoomParams {
  kind: string;
  /** Absent when the avatar showed its placeholder. */
  address?: string;
  /** Who or what the picture shows, for screen readers. */
  label?: string;
}
export interface LoginParams {
  phone: string;
}
export interface AccountTypeParams {
  phone: string;
  /** Only from the login screen: the account exists and this is its password. */
  password?: string;
  fromLogin: boolean;
}
export interface TermsParams {
  phone: string;
  role: string;
  fromLogin: boolean;
}
export interface OtpParams {
  signUp: boolean;
  role?: string;
  nameFr?: string;
  onmm?: string;
}
export interface RegistrationParams {
  phone: string;
  role: string;
  /** The doctor's name at the order, from the order check. */
  nameFr?: string;
  /** The number the order check returned. */
  onmm?: string;
}
export interface ChangePasswordParams {
  /** Opened from the doctor's settings. */
  isDoctor: boolean;
}
export interface SettingsSideParams {
  isDoctor?: boolean;
}
export interface AccountPasswordParams {
  isDoctor?: boolean;
  isActivation?: boolean;
}
export interface FollowUpTimeParams {
  patientName: string;
  appointmentId: string;
  lines: readonly string[];
}
export interface AttachmentViewerParams {
  address: string;
}
export interface AppointmentBookedParams {
  date: DateTime;
  /** The slot's date-time as text; "null" for a slot without one. */
  slotTime: string;
  queueNumber?: number;
  openedByDoctor: boolean;
}
export interface DoctorBookingParams {
  doctor: Doctor;
  doctorId: bigint | number | string | undefined;
  /** The doctor's "photo" value as text. */
  doctorPhoto?: string;
}
export interface BookingConfirmationParams {
  doctorPhoto: string;
  hospitalName: string;
  slot: TimeSlot;
  date: DateTime;
}
export interface RatingsParams {
  /** Absent for the signed-in doctor's own reviews. */
  id?: bigint;
  laboratory?: boolean;
  /** Opened from the doctor's profile menu, inside the doctor shell. */
  doctorView?: boolean;
}
export interface DoctorDetailsParams {
  /** The list's record the card was opened with. */
  doctor: Doctor;
}
export interface DoctorsParams {
  specialty?: Specialty;
  pushed?: boolean;
}

/** An appointment of the patient, of a relative or at a laboratory. */
export type AnyAppointment = PatientAppointment | LabAppointment | RelativeAppointment;

export interface AppointmentDetailsParams {
  appointment: AnyAppointment;
  /** set by a relative's page, which pushed this screen */
  relativeId?: bigint;
}
/** What a relative's page pushes on the stack: the appointment, "goBack" for pushed. */
export interface PushedRatingParams {
  appointment: AnyAppointment;
  appointmentsList?: boolean;
  goBack?: boolean;
}
export interface RatingPageArgs {
  appointment: AnyAppointment;
  fromFollowUpHistory: boolean;
  /** pushed by a relative's page: its back goes back */
  pushed: boolean;
}

export interface ItemFormArgs {
  item: string;
  prompt: string;
  fieldLabels: string[];
  stepValue: number;
}
export interface RecordsArgs {
  item: string;
  prompt: string;
  stepValue: number;
  documents: AnalysisFile[];
  analysis: boolean;
}
export interface HistoryListArgs {
  title: string;
  columnLabel: string;
  kind: string;
}
export interface DocumentPreviewParams {
  /** The document's file as its record carries it (a path or a full address). */
  address: string;
  /** Opened from the medical records of the profile completion rather than from the medical files. */
  backToProfileCompletion: boolean;
}
export interface MyAppointmentsParams {
  fromNotifications: boolean;
  tabIndex: number;
}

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
  returnScreen?: DoctorPage;
}
export interface DoctorPatientFileProps {
  returnScreen?: DoctorPage;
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
export interface AttachmentsViewProps {
  picture: ImageSourcePropType;
  title: string;
  testResults: boolean;
  /** What the file page hands back to the appointment detail. */
  returnScreen?: DoctorPage;
}
export interface PatientPrescriptionsViewProps {
  picture: ImageSourcePropType;
  title: string;
  returnScreen?: DoctorPage;
}
export interface HospitalProps {
  hospital: Hospital;
}
export interface SlotSituationProps {
  day: CalendarDay;
  hospital: Hospital;
}

// ---- the maps

/** The navigation stack's screens. */
export interface RootStackParamList {
  SplashScreen: undefined;
  WelcomeScreen: undefined;
  LoginScreen: LoginParams | undefined;
  OnboardingScreen: undefined;
  AvatarZoomScreen: AvatarZoomParams;
  PatientShell: undefined;
  DoctorShellScreen: undefined;
  AccountTypeScreen: AccountTypeParams;
  TermsAcceptanceScreen: TermsParams;
  OtpScreen: OtpParams;
  RegistrationScreen: RegistrationParams;
  ForgotPasswordScreen: undefined;
  NewPasswordScreen: undefined;
  PasswordChangedScreen: undefined;
  ChangePasswordScreen: ChangePasswordParams;
  SettingsMenu: undefined;
  SettingsMenuCompact: undefined;
  FaqScreen: SettingsSideParams;
  RemovalReasonScreen: SettingsSideParams;
  RemovalDescriptionScreen: SettingsSideParams;
  AccountPasswordScreen: AccountPasswordParams;
  FollowUpTimeScreen: FollowUpTimeParams;
  EmergencyScreen: undefined;
  DoctorBookingScreen: DoctorBookingParams;
  BookingConfirmationScreen: BookingConfirmationParams;
  AppointmentBookedScreen: AppointmentBookedParams;
  LabTestDayScreen: { test: LabTest };
  LabTestDayPanel: { test: LabTest; laboratoryName: string };
  LabBookingConfirmationScreen: { test: LabTest };
  DoctorDetailsScreen: DoctorDetailsParams;
  HospitalDoctorsScreen: { hospital: Hospital };
  RatingsScreen: RatingsParams;
  DoctorsScreen: DoctorsParams;
  LaboratoryDetailsScreen: { laboratory: Laboratory };
  TestDetailsScreen: { test: GeneralTest; laboratory: Laboratory };
  TestLaboratoriesScreen: { test: GeneralTest };
  AddRelativeScreen: undefined;
  AppointmentDetailsScreen: AppointmentDetailsParams;
  RateScreen: PushedRatingParams;
  MyRatingScreen: PushedRatingParams;
  DoctorProfileMenuScreen: undefined;
  PersonalInfoWizardScreen: undefined;
  ProfessionalBackgroundWizardScreen: undefined;
  SignatureStampScreen: undefined;
  PrescriptionHistoryScreen: undefined;
  AttachmentViewerScreen: AttachmentViewerParams;
  PrescriptionPdfPage: { path: string };
}

/** The pages the patient shell shows in its current slot. */
export interface PatientPageParamList {
  PatientHomeScreen: { category?: number };
  FavoritesScreen: undefined;
  NotificationsPage: undefined;
  SearchScreen: undefined;
  PatientProfileScreen: undefined;
  ProfileCompletionScreen: undefined;
  PersonalInfoFormScreen: ItemFormArgs;
  HealthInfoScreen: undefined;
  HealthInfoFormScreen: ItemFormArgs;
  MedicalFilesScreen: undefined;
  MedicalRecordsScreen: RecordsArgs;
  DocumentPreviewScreen: DocumentPreviewParams;
  MedicalHistoryScreen: undefined;
  HistoryListScreen: HistoryListArgs;
  RelativesScreen: undefined;
  RelativeDetailScreen: { relative: Relative };
  MyAppointmentsScreen: MyAppointmentsParams;
  AppointmentHistoryScreen: { tabIndex: number };
  AppointmentDetailsScreen: AppointmentDetailsParams;
  RateScreen: RatingPageArgs;
  MyRatingScreen: RatingPageArgs;
  DoctorsScreen: DoctorsParams;
  HospitalsScreen: undefined;
  LaboratoriesScreen: undefined;
  TestsScreen: undefined;
  SpecialtiesScreen: undefined;
  AccountPasswordScreen: AccountPasswordParams;
}

/** The pages the doctor shell shows in its current slot. */
export interface DoctorPageParamList {
  DoctorHomeScreen: undefined;
  WorkingHospitalsScreen: undefined;
  DoctorProfileMenuScreen: undefined;
  TodayAppointmentsScreen: TodayAppointmentsProps;
  UpcomingPastAppointmentsScreen: UpcomingPastAppointmentsProps;
  ArchivedAppointmentsScreen: ArchivedAppointmentsProps;
  DoctorAppointmentDetailScreen: DoctorAppointmentDetailProps;
  DoctorPatientFileScreen: DoctorPatientFileProps;
  FollowUpAppointmentsScreen: FollowUpAppointmentsProps;
  PatientIdentityScreen: PatientIdentityProps;
  BookForPatientScreen: BookForPatientProps;
  AppointmentBookedScreen: AppointmentBookedParams;
  AttachmentsView: AttachmentsViewProps;
  PatientPrescriptionsView: PatientPrescriptionsViewProps;
  HospitalWorkingHoursScreen: HospitalProps;
  WorkingHoursFormScreen: HospitalProps;
  SlotSituationScreen: SlotSituationProps;
  PersonalInfoWizardScreen: undefined;
  ProfessionalBackgroundWizardScreen: undefined;
  SignatureStampScreen: undefined;
  PrescriptionHistoryScreen: undefined;
  RatingsScreen: { params: RatingsParams };
  AccountPasswordScreen: AccountPasswordParams;
}

/** The arguments after a name: its params, required unless the name takes none. */
export type ParamArgs<List, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

/** A page of a shell: its name, its params and, to start it afresh, a React key. */
export type PageOf<List> = {
  [Name in keyof List]: { name: Name; params: List[Name]; key?: string };
}[keyof List];

export type PatientPage = PageOf<PatientPageParamList>;
export type DoctorPage = PageOf<DoctorPageParamList>;

export type RouteName = keyof RootStackParamList;
export type PatientPageName = keyof PatientPageParamList;
export type DoctorPageName = keyof DoctorPageParamList;

/** A shell page from its name and params (a key makes it start afresh). */
export function pageOf<List, Name extends keyof List>(
  name: Name,
  params: List[Name],
  key?: string,
): { name: Name; params: List[Name]; key?: string } {
  return key === undefined ? { name, params } : { name, params, key };
}
