import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';

/** Puts a fresh profile menu into the shell's current slot. */
export function showProfileMenu(): void {
  registerController(DoctorShellController).showPage('DoctorProfileMenuScreen');
}
