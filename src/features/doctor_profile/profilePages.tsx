import type { ReactElement } from 'react';
import { registerController } from '@/core/state/ControllerRegistry';
import { lazyScreen } from '@/ui/lazyScreen';
import { DoctorShellController } from '../doctor/DoctorShellController';
import type { UnbuiltProfilePageProps } from './UnbuiltProfilePage';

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

const UnbuiltProfilePage = lazyScreen<UnbuiltProfilePageProps>(
  () => import('./UnbuiltProfilePage'),
  'UnbuiltProfilePage',
);

function unbuilt(titleKey: string, testID: string): () => ReactElement {
  const page = () => <UnbuiltProfilePage titleKey={titleKey} testID={testID} onBack={showProfileMenu} />;
  page.displayName = `Unbuilt(${testID})`;
  return page;
}

let pages: DoctorProfilePages = {
  menu: unbuilt('Profile Complet', 'doctor-profile-menu-page'),
  personalWizard: unbuilt('personalInfos', 'personal-wizard'),
  backgroundWizard: unbuilt('Education', 'background-wizard'),
  signatures: unbuilt('signatures', 'signatures-page'),
  prescriptions: unbuilt('prescriptions', 'prescriptions-page'),
  ratings: unbuilt('ratingEvaluation', 'doctor-ratings-page'),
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
