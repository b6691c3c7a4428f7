import type { ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { myAppointmentsPage } from './appointmentPages';
import { providePatientShellPages } from '@/features/patient/patientShellPages';
import { provideDoctorShellPages } from '@/features/doctor/doctorShellPages';
import { doctorRoutes } from '@/features/doctor/doctorRoutes';
import { provideDoctorPages } from '@/features/doctor/doctorPages';
import { doctorPageLoaders } from './doctorPages';
import { WelcomeScreen } from '@/features/account/WelcomeScreen';
import { LoginScreen } from '@/features/account/LoginScreen';
import { OnboardingScreen } from '@/features/account/onboarding/OnboardingScreen';
import { DoctorProfileMenuPage, doctorProfileRoutes } from '@/features/doctor_profile/doctorProfileRoutes';
import { lazyRoutes, lazyScreen, type ScreenLoaders } from '@/ui/lazyScreen';
import { patientRoutes } from '@/features/patient/patientRoutes';
import { directoryRoutes } from '@/features/directory/directoryRoutes';
import { provideMedicalFileScreens } from '@/features/medical_file/medicalFileScreens';
import { provideDoctorFileScreens } from '@/features/medical_file/doctorFileRoutes';
import { provideMedicalFilePages } from '@/features/medical_file/medicalFilePages';
import { WorkingHospitalsScreen } from '@/features/working_calendar/calendarRoutes';
import { medicalFileRoutes } from '@/features/medical_file/medicalFileRoutes';
import { provideAppointmentScreens } from '@/features/patient/appointments/appointmentScreens';

// Only the first screens are in the first page's script; every other screen is loaded on
// demand and is named here by route (the module exports it under the route's name).
const onDemand: ScreenLoaders = {
  AvatarZoomScreen: () => import('@/ui/AvatarZoomScreen'),
  PatientShell: () => import('@/features/patient/PatientShell'),
  DoctorShellScreen: () => import('@/features/doctor/DoctorShellScreen'),
  AccountTypeScreen: () => import('@/features/account/signup/AccountTypeScreen'),
  TermsAcceptanceScreen: () => import('@/features/account/signup/TermsAcceptanceScreen'),
  OtpScreen: () => import('@/features/account/signup/OtpScreen'),
  RegistrationScreen: () => import('@/features/account/signup/RegistrationScreen'),
  ForgotPasswordScreen: () => import('@/features/account/password/ForgotPasswordScreen'),
  NewPasswordScreen: () => import('@/features/account/password/NewPasswordScreen'),
  PasswordChangedScreen: () => import('@/features/account/password/PasswordChangedScreen'),
  ChangePasswordScreen: () => import('@/features/account/password/ChangePasswordScreen'),
  SettingsMenu: () => import('@/features/account/settings/SettingsMenu'),
  SettingsMenuCompact: () => import('@/features/account/settings/SettingsMenu'),
  FaqScreen: () => import('@/features/account/faq/FaqScreen'),
  RemovalReasonScreen: () => import('@/features/account/removal/RemovalReasonScreen'),
  RemovalDescriptionScreen: () => import('@/features/account/removal/RemovalDescriptionScreen'),
  AccountPasswordScreen: () => import('@/features/account/removal/AccountPasswordScreen'),
  ...doctorRoutes,
  ...patientRoutes,
  ...directoryRoutes,
  ...medicalFileRoutes,
  ...doctorProfileRoutes,
};

/** Every screen of the stack by route name. */
export const appRoutes: Record<string, ComponentType<any>> = {
  SplashScreen,
  WelcomeScreen,
  LoginScreen,
  OnboardingScreen,
  ...lazyRoutes(onDemand),
};

const NotificationsPage = lazyScreen(() => import('./notifications/NotificationsPage'), 'NotificationsPage');
const DoctorHomeScreen = lazyScreen(() => import('@/features/doctor/DoctorHomeScreen'), 'DoctorHomeScreen');
const PatientHomeScreen = lazyScreen<{ category?: number }>(
  () => import('@/features/patient/home/PatientHomeScreen'),
  'PatientHomeScreen',
);
const FavoritesScreen = lazyScreen(() => import('@/features/directory/FavoritesScreen'), 'FavoritesScreen');
const SearchScreen = lazyScreen(() => import('@/features/directory/SearchScreen'), 'SearchScreen');

const PatientProfileScreen = lazyScreen(
  () => import('@/features/medical_file/PatientProfileScreen'),
  'PatientProfileScreen',
);
const ProfileCompletionScreen = lazyScreen(
  () => import('@/features/medical_file/ProfileCompletionScreen'),
  'ProfileCompletionScreen',
);

// the shells' own files cannot import the pages that use their controllers
provideMedicalFileScreens();
provideDoctorFileScreens();
provideMedicalFilePages({ myAppointments: myAppointmentsPage });
provideAppointmentScreens();
providePatientShellPages({
  home: (category) => <PatientHomeScreen category={category} />,
  favorites: () => <FavoritesScreen />,
  notifications: () => <NotificationsPage />,
  profileCompletion: () => <ProfileCompletionScreen />,
  profileHub: () => <PatientProfileScreen />,
  search: () => <SearchScreen />,
});
provideDoctorShellPages({
  home: () => <DoctorHomeScreen />,
  workingHospitals: () => <WorkingHospitalsScreen />,
  profileMenu: DoctorProfileMenuPage,
});
provideDoctorPages(doctorPageLoaders);
