import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { AccountRemovalController } from './AccountRemovalController';

/** What every screen of the flow does first: the role's shell and the one shared flow controller. */
export function registerRemovalControllers(isDoctor: boolean): AccountRemovalController {
  if (isDoctor) registerController(DoctorShellController);
  else registerController(PatientNavigationController);
  return registerController(AccountRemovalController);
}

/** The screens are routes (with params) and, for the reactivation, a page of a shell (with props). */
export interface RemovalScreenProps {
  isDoctor?: boolean;
  route?: { params?: { isDoctor?: boolean } };
}

export const isDoctorOf = (props: RemovalScreenProps): boolean =>
  props.route?.params?.isDoctor ?? props.isDoctor ?? false;
