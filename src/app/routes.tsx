/*
 * Joins two groups of screens into appRoutes, the one map from stack route name to component. The
 * screens imported at the top are part of the first script, while onDemand holds only functions
 * that call import() when run, so its modules stay out of that script. lazyRoutes turns those
 * functions into components, and the spread at the end puts both groups side by side. The route
 * map's key type ties the groups together: each route belongs to exactly one of them.
 */
import type { ComponentType } from 'react';
import type { RootStackParamList } from '@/core/navigation/routes';
import { SplashScreen } from './SplashScreen';
import { WelcomeScreen } from '@/features/account/WelcomeScreen';
import { LoginScreen } from '@/features/account/LoginScreen';
import { OnboardingScreen } from '@/features/account/onboarding/OnboardingScreen';
import { lazyRoutes, type ScreenLoader } from '@/ui/lazyScreen';

/**
 * These names are taken out of onDemand's key type by Exclude. To move a screen between the two
 * groups, change this union, the static import, the onDemand entry and the appRoutes entry
 * together; changing the union alone fails the type check.
 */
type FirstPage = 'SplashScreen' | 'WelcomeScreen' | 'LoginScreen' | 'OnboardingScreen';

// Only the first screens are in the first page's script; every other screen is loaded on
// demand and is named here by route (the module exports it under the route's name). A route
// of the map without a loader, or a loader of no route, fails the type check.
const onDemand: { [Name in Exclude<keyof RootStackParamList, FirstPage>]: ScreenLoader } = {
  AvatarZoomScreen: () => import('@/ui/AvatarZoomScreen'),
  PatientShell: () => import('@/app/shells/PatientShell'),
  // A tapped push message reaches the two shells by these route names. This module imports the
  // shell pages table, which itself holds lazy pages, so opening the shell does not bring in the
  // code of every page.
  DoctorShellScreen: () => import('@/app/shells/DoctorShellScreen'),
  AccountTypeScreen: () => import('@/features/account/signup/AccountTypeScreen'),
  TermsAcceptanceScreen: () => import('@/features/account/signup/TermsAcceptanceScreen'),
  OtpScreen: () => import('@/features/account/signup/OtpScreen'),
  RegistrationScreen: () => import('@/features/account/signup/RegistrationScreen'),
  ForgotPasswordScreen: () => import('@/features/account/password/ForgotPasswordScreen'),
  NewPasswordScreen: () => import('@/features/account/password/NewPasswordScreen'),
  PasswordChangedScreen: () => import('@/features/account/password/PasswordChangedScreen'),
  ChangePasswordScreen: () => import('@/features/account/password/ChangePasswordScreen'),
  SettingsMenu: () => import('@/features/account/settings/SettingsMenu'),
  // Two routes share one module here. As a module exports a screen under its route's name, this
  // one has to export both SettingsMenu and SettingsMenuCompact.
  SettingsMenuCompact: () => import('@/features/account/settings/SettingsMenu'),
  FaqScreen: () => import('@/features/account/faq/FaqScreen'),
  RemovalReasonScreen: () => import('@/features/account/removal/RemovalReasonScreen'),
  RemovalDescriptionScreen: () => import('@/features/account/removal/RemovalDescriptionScreen'),
  AccountPasswordScreen: () => import('@/features/account/removal/AccountPasswordScreen'),
  FollowUpTimeScreen: () => import('@/features/doctor/walkIn/FollowUpTimeScreen'),
  EmergencyScreen: () => import('@/features/doctor/EmergencyScreen'),
  DoctorBookingScreen: () => import('@/features/patient/booking/DoctorBookingScreen'),
  BookingConfirmationScreen: () => import('@/features/patient/booking/BookingConfirmationScreen'),
  // As a stack route this screen gets its params in the route prop. The doctor shell shows the
  // same screen as a page and wraps its params into that shape itself.
  AppointmentBookedScreen: () => import('@/features/patient/booking/AppointmentBookedScreen'),
  LabTestDayScreen: () => import('@/features/patient/booking/LabTestDayScreen'),
  LabTestDayPanel: () => import('@/features/patient/booking/LabTestDayPanel'),
  LabBookingConfirmationScreen: () => import('@/features/patient/booking/LabBookingConfirmationScreen'),
  DoctorDetailsScreen: () => import('@/features/directory/DoctorDetailsScreen'),
  HospitalDoctorsScreen: () => import('@/features/directory/HospitalDoctorsScreen'),
  RatingsScreen: () => import('@/features/directory/RatingsScreen'),
  DoctorsScreen: () => import('@/features/directory/DoctorsScreen'),
  LaboratoryDetailsScreen: () => import('@/features/directory/LaboratoryDetailsScreen'),
  TestDetailsScreen: () => import('@/features/directory/TestDetailsScreen'),
  TestLaboratoriesScreen: () => import('@/features/directory/TestLaboratoriesScreen'),
  AddRelativeScreen: () => import('@/features/medical_file/AddRelativeScreen'),
  // a relative's page pushes these with route params
  AppointmentDetailsScreen: () => import('@/features/patient/appointments/AppointmentDetailsScreen'),
  RateScreen: () => import('@/features/patient/appointments/RateScreen'),
  MyRatingScreen: () => import('@/features/patient/appointments/MyRatingScreen'),
  // This screen and the four after it are also pages of the doctor shell, so a change to their
  // props has to suit both ways of opening them.
  DoctorProfileMenuScreen: () => import('@/features/doctor_profile/DoctorProfileMenuScreen'),
  PersonalInfoWizardScreen: () => import('@/features/doctor_profile/PersonalInfoWizardScreen'),
  ProfessionalBackgroundWizardScreen: () => import('@/features/doctor_profile/ProfessionalBackgroundWizardScreen'),
  SignatureStampScreen: () => import('@/features/doctor_profile/SignatureStampScreen'),
  PrescriptionHistoryScreen: () => import('@/features/doctor_profile/PrescriptionHistoryScreen'),
  // This screen and the next have no entry in the shells' page tables, so they open as stack
  // routes.
  AttachmentViewerScreen: () => import('@/features/doctor_profile/AttachmentViewerScreen'),
  PrescriptionPdfPage: () => import('@/features/doctor_profile/PrescriptionPdfPage'),
};

/** Every screen of the stack by route name. */
export const appRoutes: Record<keyof RootStackParamList, ComponentType<any>> = {
  SplashScreen,
  WelcomeScreen,
  LoginScreen,
  OnboardingScreen,
  ...(lazyRoutes(onDemand) as Record<keyof typeof onDemand, ComponentType<any>>),
};
