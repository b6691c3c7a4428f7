/*
 * Maps the doctor's profile screens to dynamic imports and hands ready-made page components to the
 * profile pages registry. The registration runs as a side effect of importing this module, so it
 * has to be loaded before those pages are opened. Nothing of a screen's own code is needed for
 * that.
 */
import { createElement } from 'react';
import { lazyScreen, type ScreenLoaders } from '@/ui/lazyScreen';
import { provideDoctorProfilePages } from './profilePages';

/** The doctor's profile screens by name, each in its own chunk. */
export const doctorProfileRoutes: ScreenLoaders = {
  DoctorProfileMenuScreen: () => import('./DoctorProfileMenuScreen'),
  PersonalInfoWizardScreen: () => import('./PersonalInfoWizardScreen'),
  ProfessionalBackgroundWizardScreen: () => import('./ProfessionalBackgroundWizardScreen'),
  SignatureStampScreen: () => import('./SignatureStampScreen'),
  PrescriptionHistoryScreen: () => import('./PrescriptionHistoryScreen'),
  AttachmentViewerScreen: () => import('./AttachmentViewerScreen'),
  PrescriptionPdfPage: () => import('./PrescriptionPdfPage'),
};

/**
 * lazyScreen is called once per page, outside showPage. Calling it while rendering would create a
 * new component type each time, and React would then remount the screen and lose its state.
 */
const page = (name: keyof typeof doctorProfileRoutes & string) => {
  const Screen = lazyScreen(doctorProfileRoutes[name], name);
  const showPage = () => createElement(Screen);
  showPage.displayName = `${name}Page`;
  return showPage;
};

export const DoctorProfileMenuPage = page('DoctorProfileMenuScreen');

const RatingsScreen = lazyScreen<{ params: { laboratory: boolean; doctorView: boolean } }>(
  () => import('@/features/directory/RatingsScreen'),
  'RatingsScreen',
);

// inside the shell the profile screens open one another through these pages
provideDoctorProfilePages({
  menu: DoctorProfileMenuPage,
  personalWizard: page('PersonalInfoWizardScreen'),
  backgroundWizard: page('ProfessionalBackgroundWizardScreen'),
  signatures: page('SignatureStampScreen'),
  prescriptions: page('PrescriptionHistoryScreen'),
  // without a doctor id: the signed-in doctor's own reviews
  ratings: () => createElement(RatingsScreen, { params: { laboratory: false, doctorView: true } }),
});
