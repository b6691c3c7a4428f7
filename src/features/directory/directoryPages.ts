import { registerController } from '@/core/state/ControllerRegistry';
import type { Specialty } from '@/model';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';

/** All doctors, or one specialty's, as the page of the current shell slot. */
export function showDoctorsPage(specialty?: Specialty): void {
  const shell = registerController(PatientNavigationController);
  shell.showPage('DoctorsScreen', { specialty, pushed: false }, `doctors-${specialty?.id ?? 'all'}`);
}

/** A full list as the page of the current shell slot; each install starts with an empty search. */
export function showHospitalsPage(): void {
  registerController(PatientNavigationController).showPage('HospitalsScreen', undefined, `hospitals-${Date.now()}`);
}

export function showLaboratoriesPage(): void {
  registerController(PatientNavigationController).showPage(
    'LaboratoriesScreen',
    undefined,
    `laboratories-${Date.now()}`,
  );
}

export function showTestsPage(): void {
  registerController(PatientNavigationController).showPage('TestsScreen', undefined, `tests-${Date.now()}`);
}
