import { registerController } from '@/core/state/ControllerRegistry';
import type { Specialty } from '@/model';
import { PatientNavigationController } from '@/features/patient/PatientNavigationController';
import { lazyScreen } from '@/ui/lazyScreen';

// shell pages whose code arrives on demand
const DoctorsScreen = lazyScreen<{ specialty?: Specialty; pushed?: boolean }>(
  () => import('./DoctorsScreen'),
  'DoctorsScreen',
);

/** All doctors, or one specialty's, as the page of the current shell slot. */
export function showDoctorsPage(specialty?: Specialty): void {
  const shell = registerController(PatientNavigationController);
  shell.showPage(<DoctorsScreen key={`doctors-${specialty?.id ?? 'all'}`} specialty={specialty} pushed={false} />);
}

const HospitalsScreen = lazyScreen<object>(() => import('./HospitalsScreen'), 'HospitalsScreen');
const LaboratoriesScreen = lazyScreen<object>(() => import('./LaboratoriesScreen'), 'LaboratoriesScreen');
const TestsScreen = lazyScreen<object>(() => import('./TestsScreen'), 'TestsScreen');

/** A full list as the page of the current shell slot; each install starts with an empty search. */
export function showHospitalsPage(): void {
  registerController(PatientNavigationController).showPage(<HospitalsScreen key={`hospitals-${Date.now()}`} />);
}

export function showLaboratoriesPage(): void {
  registerController(PatientNavigationController).showPage(<LaboratoriesScreen key={`laboratories-${Date.now()}`} />);
}

export function showTestsPage(): void {
  registerController(PatientNavigationController).showPage(<TestsScreen key={`tests-${Date.now()}`} />);
}
