import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/**
 * The root page of each doctor tab. The app layer provides the real screens, so this
 * feature never imports the pages that import its controller.
 */
export interface DoctorShellPages {
  home(): ReactElement;
  workingHospitals(): ReactElement;
  profileMenu(): ReactElement;
}

let pages: DoctorShellPages = {
  home: () => <PlaceholderPage titleKey="WelcomeDr" testID="doctor-home-page" />,
  workingHospitals: () => <PlaceholderPage titleKey="workingHospitals" testID="working-hospitals-page" />,
  profileMenu: () => <PlaceholderPage titleKey="Profile Complet" testID="doctor-profile-menu-page" />,
};

export function provideDoctorShellPages(real: Partial<DoctorShellPages>): void {
  pages = { ...pages, ...real };
}

export function doctorShellPages(): DoctorShellPages {
  return pages;
}
