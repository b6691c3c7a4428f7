// Checked by the type check only (never run): a screen or page is opened by a name of the map
// with the params that name takes; anything else is a type error.
import { navigator } from '@/core/navigation/Navigator';
import type { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Relative } from '@/model/Relative';

export function stackPushes(relative: Relative): void {
  navigator.push('EmergencyScreen');
  navigator.push('PrescriptionPdfPage', { path: '/tmp/ordonnance.pdf' });
  navigator.replace('WelcomeScreen');
  navigator.clearAndShow('DoctorShellScreen');
  // @ts-expect-error no route has this name
  navigator.push('AppointmentDetailScreen', { relativeId: 1n });
  // @ts-expect-error a route that takes params is not pushed without them
  navigator.push('PrescriptionPdfPage');
  // @ts-expect-error the params of another route
  navigator.push('PrescriptionPdfPage', { address: '/tmp/ordonnance.pdf' });
  // @ts-expect-error a param of the wrong type
  navigator.replace('LoginScreen', { phone: 22000001 });
  // @ts-expect-error a route without params takes none
  navigator.clearAndShow('WelcomeScreen', { relative });
}

export function shellPages(patient: PatientNavigationController, doctor: DoctorShellController): void {
  patient.showPage('MedicalHistoryScreen');
  patient.showPage('AppointmentHistoryScreen', { tabIndex: 0 });
  patient.showPage('HospitalsScreen', undefined, 'hospitals-1');
  doctor.showPage('TodayAppointmentsScreen', { waiting: true, count: 3 });
  doctor.show({ name: 'DoctorHomeScreen', params: undefined });
  // @ts-expect-error a placeholder name is no page
  patient.showPage('FollowUpsPlaceholder');
  // @ts-expect-error a page of the doctor shell is not one of the patient's
  patient.showPage('TodayAppointmentsScreen', { waiting: true, count: 3 });
  // @ts-expect-error params missing
  patient.showPage('AppointmentHistoryScreen');
  // @ts-expect-error a param of the wrong type
  doctor.showPage('TodayAppointmentsScreen', { waiting: 'yes', count: 3 });
  // @ts-expect-error a page handed over whole with params of another page
  doctor.show({ name: 'DoctorHomeScreen', params: { tabIndex: 0 } });
}
