import type { ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { NotificationsPage } from './notifications/NotificationsPage';
import { providePatientShellPages } from '@/features/patient/patientShellPages';
import { provideDoctorShellPages } from '@/features/doctor/doctorShellPages';
import { EmergencyScreen, FramedPlaceholder } from './framedPlaceholders';
import { AvatarZoomScreen } from '@/ui/AvatarZoomScreen';
import { WelcomeScreen } from '@/features/account/WelcomeScreen';
import { LoginScreen } from '@/features/account/LoginScreen';
import { PatientShell } from '@/features/patient/PatientShell';
import { DoctorShellScreen } from '@/features/doctor/DoctorShellScreen';
import { OnboardingScreen } from '@/features/account/onboarding/OnboardingScreen';
import { SettingsMenu, SettingsMenuCompact } from '@/features/account/settings/SettingsMenu';
import { FaqScreen } from '@/features/account/faq/FaqScreen';
import { RemovalReasonScreen } from '@/features/account/removal/RemovalReasonScreen';
import { RemovalDescriptionScreen } from '@/features/account/removal/RemovalDescriptionScreen';
import { AccountPasswordScreen } from '@/features/account/removal/AccountPasswordScreen';
import { AccountTypeScreen } from '@/features/account/signup/AccountTypeScreen';
import { TermsAcceptanceScreen } from '@/features/account/signup/TermsAcceptanceScreen';
import { OtpScreen } from '@/features/account/signup/OtpScreen';
import { RegistrationScreen } from '@/features/account/signup/RegistrationScreen';
import { ForgotPasswordScreen } from '@/features/account/password/ForgotPasswordScreen';
import { NewPasswordScreen } from '@/features/account/password/NewPasswordScreen';
import { PasswordChangedScreen } from '@/features/account/password/PasswordChangedScreen';
import { ChangePasswordScreen } from '@/features/account/password/ChangePasswordScreen';

/** Every screen of the stack by route name. */
export const appRoutes: Record<string, ComponentType<any>> = {
  SplashScreen,
  AvatarZoomScreen,
  WelcomeScreen,
  LoginScreen,
  PatientShell,
  DoctorShellScreen,
  AccountTypeScreen,
  TermsAcceptanceScreen,
  OtpScreen,
  RegistrationScreen,
  ForgotPasswordScreen,
  NewPasswordScreen,
  PasswordChangedScreen,
  ChangePasswordScreen,
  OnboardingScreen,
  SettingsMenu,
  SettingsMenuCompact,
  FaqScreen,
  RemovalReasonScreen,
  RemovalDescriptionScreen,
  AccountPasswordScreen,
  EmergencyScreen,
};

export const initialRoute = 'SplashScreen';

// the shells' own files cannot import the pages that use their controllers
providePatientShellPages({
  home: () => <FramedPlaceholder titleKey="findYourDoctor" testID="patient-home-page" doctorSide={false} />,
  favorites: () => <FramedPlaceholder titleKey="favorite" testID="favorites-page" doctorSide={false} />,
  notifications: () => <NotificationsPage />,
  profileCompletion: () => (
    <FramedPlaceholder titleKey="completeYourProfile" testID="profile-completion-page" doctorSide={false} />
  ),
  profileHub: () => <FramedPlaceholder titleKey="Voir profile" testID="patient-profile-page" doctorSide={false} />,
  search: () => <FramedPlaceholder titleKey="Search" testID="search-page" doctorSide={false} />,
});
provideDoctorShellPages({
  home: () => <FramedPlaceholder titleKey="WelcomeDr" testID="doctor-home-page" doctorSide />,
  workingHospitals: () => <FramedPlaceholder titleKey="workingHospitals" testID="working-hospitals-page" doctorSide />,
  profileMenu: () => <FramedPlaceholder titleKey="Profile Complet" testID="doctor-profile-menu-page" doctorSide />,
});
