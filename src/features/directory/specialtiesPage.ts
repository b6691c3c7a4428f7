import { registerController } from '@/core/state/ControllerRegistry';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';

/** The full specialties grid as the page of the current shell slot. */
export function showSpecialtiesPage(): void {
  registerController(PatientNavigationController).showPage('SpecialtiesScreen');
}
