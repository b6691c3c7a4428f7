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
