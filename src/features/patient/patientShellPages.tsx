import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/**
 * The pages the patient shell starts with and installs on a tab. The app layer provides
 * the real screens, so this feature never imports the pages that import its controller.
 */
export interface PatientShellPages {
  home(category: number): ReactElement;
  favorites(): ReactElement;
  notifications(): ReactElement;
  profileCompletion(): ReactElement;
  profileHub(): ReactElement;
  search(): ReactElement;
}

let pages: PatientShellPages = {
  home: () => <PlaceholderPage titleKey="findYourDoctor" testID="patient-home-page" />,
  favorites: () => <PlaceholderPage titleKey="favorite" testID="favorites-page" />,
  notifications: () => <PlaceholderPage titleKey="notifications" testID="notifications-page" />,
  profileCompletion: () => <PlaceholderPage titleKey="completeYourProfile" testID="profile-completion-page" />,
  profileHub: () => <PlaceholderPage titleKey="Voir profile" testID="patient-profile-page" />,
  search: () => <PlaceholderPage titleKey="Search" testID="search-page" />,
};

export function providePatientShellPages(real: Partial<PatientShellPages>): void {
  pages = { ...pages, ...real };
}

export function patientShellPages(): PatientShellPages {
  return pages;
}
