import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerController } from '@/core/state/ControllerRegistry';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { DoctorShellController } from '../doctor/DoctorShellController';
import { PageScaffold } from '../frame/PageScaffold';

/**
 * The pages the profile screens open inside the doctor shell. The screens arrive on demand
 * and are provided from the routes, so no screen imports another.
 */
export interface DoctorProfilePages {
  menu(): ReactElement;
  personalWizard(): ReactElement;
  backgroundWizard(): ReactElement;
  signatures(): ReactElement;
  prescriptions(): ReactElement;
  ratings(): ReactElement;
}

/** A profile page whose screen is not part of the app yet: its frame and title, back to the menu. */
export function UnbuiltProfilePage({ titleKey, testID }: { titleKey: string; testID: string }) {
  return (
    <View style={styles.page}>
      <PageScaffold showBack doctorSide onBack={showProfileMenu} />
      <PlaceholderPage titleKey={titleKey} testID={testID} />
    </View>
  );
}

let pages: DoctorProfilePages = {
  menu: () => <UnbuiltProfilePage titleKey="Profile Complet" testID="doctor-profile-menu-page" />,
  personalWizard: () => <UnbuiltProfilePage titleKey="personalInfos" testID="personal-wizard" />,
  backgroundWizard: () => <UnbuiltProfilePage titleKey="Education" testID="background-wizard" />,
  signatures: () => <UnbuiltProfilePage titleKey="signatures" testID="signatures-page" />,
  prescriptions: () => <UnbuiltProfilePage titleKey="prescriptions" testID="prescriptions-page" />,
  ratings: () => <UnbuiltProfilePage titleKey="ratingEvaluation" testID="doctor-ratings-page" />,
};

export function provideDoctorProfilePages(real: Partial<DoctorProfilePages>): void {
  pages = { ...pages, ...real };
}

export function doctorProfilePages(): DoctorProfilePages {
  return pages;
}

/** Puts a fresh profile menu into the shell's current slot. */
export function showProfileMenu(): void {
  registerController(DoctorShellController).showPage(pages.menu());
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
