import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountController } from '@/session/account/AccountController';
import { phoneNumberError } from '@/session/account/phoneNumber';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { BookingController } from '@/session/patient/booking/BookingController';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import type { FormKey } from '@/ui/fields/Form';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { walkInDialogState } from './walkInDialogState';

/** The walk-in phone: eight digits starting with 2, 3 or 4, as on the welcome screen. */
export const validatePatientPhone = phoneNumberError;

const parts = () => ({
  account: registerController(AccountController),
  booking: registerController(BookingController),
  profile: registerController(DoctorProfileController),
  shell: registerController(DoctorShellController),
});

export function showPatientPhoneDialog(): number {
  return walkInDialogState.show('phone');
}

export function showPatientOtpDialog(): number {
  return walkInDialogState.show('code');
}

/** A known patient's booking page, once both names are known. */
export function openBookForPatient(phone: string, firstName: string | undefined, lastName: string | undefined): void {
  if (!firstName || !lastName) {
    feedbackState.enqueue({
      style: 'request-error',
      title: 'Error',
      message: 'Missing required information for navigation.',
      literal: true,
      durationMs: 3000,
    });
    return;
  }
  parts().shell.showPage('BookForPatientScreen', { phone, firstName, lastName });
}

/** "Envoyer" of the phone dialog: the doctor's own number, a known patient, or a code for a new one. */
export async function submitPatientPhone(dialogId: number, form: FormKey): Promise<void> {
  const { account, booking, profile } = parts();
  if (!form.validate() || account.busy) return;
  account.setBusy(true);
  const phone = walkInDialogState.phoneField.text.trim();
  const own = profile.doctor?.phone;
  if (own !== undefined && own === phone) {
    account.setBusy(false);
    walkInDialogState.close(dialogId);
    showStatusSnackbar('ownerNumber', true);
    return;
  }
  const check = await account.verifyPatient(phone);
  if (check.kind === 'known') {
    walkInDialogState.close(dialogId);
    void booking.loadHospitalDays(undefined);
    openBookForPatient(phone, check.firstName, check.lastName);
    return;
  }
  // a failed check has been shown; only a number the backend does not know gets a code
  if (check.kind !== 'unknown') return;
  account.setBusy(true);
  try {
    const sent = await account.service.sendOtp(phone);
    if (sent === true) {
      walkInDialogState.close(dialogId);
      showPatientOtpDialog();
    } else {
      debugLog('Failed to send OTP');
    }
  } catch {
    debugLog('Failed to send OTP');
  } finally {
    account.setBusy(false);
  }
}

/** "Envoyer" of the code dialog: an accepted code leads to the patient's identity. */
export async function verifyPatientOtp(dialogId: number, code: string): Promise<void> {
  const { account, shell } = parts();
  if (account.busy) return;
  const phone = walkInDialogState.phoneField.text.trim();
  const accepted = await account.verifyOtpCode(code, phone);
  if (!accepted) {
    debugLog('OTP verification failed');
    return;
  }
  shell.showPage('PatientIdentityScreen', { phone });
  walkInDialogState.close(dialogId);
}

/** "resendOTP": a new code to the same phone; its outcome shows nothing. */
export async function resendPatientOtp(): Promise<void> {
  const { account } = parts();
  if (account.busy) return;
  account.setBusy(true);
  try {
    await account.service.sendOtp(walkInDialogState.phoneField.text.trim());
  } catch {
    // the doctor can ask again
  } finally {
    account.setBusy(false);
  }
}
