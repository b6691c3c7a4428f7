import { navigator } from '@/core/navigation/Navigator';
import { showRequestErrorSnackbar, showResultSnackbar } from '@/ui/feedback/feedback';
import { setEditableText } from '@/ui/fields/EditableText';
import { AccountService } from '@/session/account/AccountService';
import type { AuthController } from '@/session/account/AuthController';
import type { RegistrationParams } from './RegistrationController';
import type { OtpParams } from './signUpSteps';

/**
 * Checks the typed code for the phone of the shared field. A good code is used up: the
 * field is emptied and the next step is pushed once, even for a double tap.
 */
export async function verifyOtp(auth: AuthController, params: OtpParams): Promise<boolean> {
  if (auth.loading) return false;
  auth.setLoading(true);
  try {
    const accepted = await new AccountService().verifyOtp(auth.otpCodeField.text, auth.userNameField.text);
    auth.setLoading(false);
    if (!accepted) {
      showResultSnackbar(false, 'codeInverifier');
      return false;
    }
    showResultSnackbar(true, 'Codeverifier');
    setEditableText(auth.otpCodeField, '');
    if (params.signUp) {
      navigator.push('RegistrationScreen', {
        phone: auth.userNameField.text,
        role: params.role ?? 'patient',
        nameFr: params.nameFr,
        onmm: params.onmm,
      } satisfies RegistrationParams);
    } else {
      navigator.push('NewPasswordScreen');
    }
    return true;
  } catch (error) {
    auth.setLoading(false);
    showRequestErrorSnackbar(error);
    return false;
  }
}

/** A new sign-up code to the same phone; the code screen stays. */
export async function resendSignUpCode(auth: AuthController): Promise<void> {
  if (auth.loading) return;
  auth.setLoading(true);
  try {
    const sent = await new AccountService().sendOtp(auth.userNameField.text);
    auth.setLoading(false);
    if (sent === true) showResultSnackbar(true, 'verifierPhone');
  } catch (error) {
    auth.setLoading(false);
    showRequestErrorSnackbar(error);
  }
}
