import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { showRequestErrorSnackbar, showResultSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { passwordRulesError } from '@/ui/fields/fieldRules';
import { AccountService } from '@/session/account/AccountService';
import type { AuthController } from '@/session/account/AuthController';

/**
 * Why a new password may not be sent, as a message key: the rules of the password fields,
 * then the confirmation. Undefined when it may go.
 */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (!password) return 'emptyField';
  if (passwordRulesError(password, false) !== undefined) return 'passwordTooShort';
  if (password !== confirmation) return 'passwordsDoNotMatch';
  return undefined;
}

/** Asks for a reset code for the phone of the shared field, then opens the code screen in reset mode. */
export async function requestPasswordReset(auth: AuthController): Promise<void> {
  if (auth.loading) return;
  auth.setLoading(true);
  try {
    const sent = await new AccountService().requestPasswordReset(auth.userNameField.text);
    auth.setLoading(false);
    if (sent) {
      showResultSnackbar(true, 'verifierPhone');
      navigator.push('OtpScreen', { signUp: false });
    } else {
      showResultSnackbar(false, 'nonexistentPhone');
    }
  } catch (error) {
    auth.setLoading(false);
    showRequestErrorSnackbar(error);
  }
}

/**
 * Sets the new password of the shared field for the phone that has just proved a code.
 * A password the rules refuse, or a confirmation that differs, is not sent.
 */
export async function updatePasswordByOtp(auth: AuthController, confirmation: EditableText): Promise<void> {
  if (auth.loading) return;
  const problem = newPasswordProblem(auth.passwordField.text, confirmation.text);
  if (problem) {
    showStatusSnackbar(problem, true);
    return;
  }
  auth.setLoading(true);
  try {
    const changed = await new AccountService().updatePasswordByOtp(auth.userNameField.text, auth.passwordField.text);
    auth.setLoading(false);
    if (changed) {
      showResultSnackbar(true, 'errorchangepasse');
      setEditableText(confirmation, '');
      navigator.push('PasswordChangedScreen');
    } else {
      showResultSnackbar(false, 'Error');
    }
  } catch (error) {
    auth.setLoading(false);
    showRequestErrorSnackbar(error);
  }
}

/** True when the backend changed the signed-in user's password; never fails. */
export async function changePassword(auth: AuthController, oldPassword: string, newPassword: string): Promise<boolean> {
  auth.setLoading(true);
  try {
    const token = await auth.tokenController.readStoredToken();
    return await new AccountService().changePassword(oldPassword, newPassword, token);
  } catch {
    return false;
  } finally {
    auth.setLoading(false);
  }
}

export interface PasswordChangeForm {
  doctor: boolean;
  oldPassword: EditableText;
  newPassword: EditableText;
  confirmation: EditableText;
}

/**
 * The confirm action of the change screen. After a change the role's shell shows its first
 * page again and the three fields are emptied.
 */
export async function submitPasswordChange(auth: AuthController, form: PasswordChangeForm): Promise<void> {
  if (auth.loading) return;
  const problem = newPasswordProblem(form.newPassword.text, form.confirmation.text);
  if (problem) {
    showStatusSnackbar(problem, true);
    return;
  }
  if (!(await changePassword(auth, form.oldPassword.text, form.newPassword.text))) {
    showStatusSnackbar('changingPassFail', true);
    return;
  }
  showStatusSnackbar('passChangedSuccessfully', false);
  for (const field of [form.oldPassword, form.newPassword, form.confirmation]) setEditableText(field, '');
  if (form.doctor) {
    registerController(DoctorShellController).showPage('WorkingHospitalsScreen');
  } else {
    registerController(PatientNavigationController).showPage('PatientHomeScreen', { category: 0 });
  }
}
