import { debugLog } from '@/core/net/debugLog';
import { RequestError } from '@/core/net/RequestError';
import { navigator } from '@/core/navigation/Navigator';
import { openStore } from '@/core/store/KeyValueStore';
import type { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { links } from '@/platform/links';
import { showExceptionSnackbar } from '@/ui/feedback/feedback';
import { setEditableText } from '@/ui/fields/EditableText';
import type { AccountController } from '@/session/account/AccountController';
import { AccountService, type AddRoleRequest, type OrderCheckResult } from '@/session/account/AccountService';
import type { AuthController } from '@/session/account/AuthController';
import { enterSignedInSession, routeByRole } from '../sessionRouting';
import { startSessionTimer } from '@/session/account/sessionTimer';
import { welcomeScreenBuilder } from '@/session/account/welcomeScreenBuilder';
import type { AccountTypeParams, TermsParams, OtpParams } from '@/core/navigation/routes';
export type { AccountTypeParams, TermsParams, OtpParams };

/** The patient's code request at the terms step waits this long; the others wait as long as it takes. */
export const TERMS_CODE_TIMEOUT_MS = 10_000;

/** The backend's true or false, or undefined after a failure it has already shown. */
export async function addRoleToUser(account: AccountController, request: AddRoleRequest): Promise<boolean | undefined> {
  account.setBusy(true);
  try {
    const answer = await account.service.addRoleToUser(request);
    if (typeof answer !== 'boolean') throw new Error('Failed to set user role');
    return answer;
  } catch (error) {
    showExceptionSnackbar(error);
    return undefined;
  } finally {
    account.setBusy(false);
  }
}

export interface AccountTypeStep extends AccountTypeParams {
  auth: AuthController;
  account: AccountController;
  profile: PatientProfileController;
}

/**
 * The "yes" of the account type. Signing up, the role is kept and the terms follow; from
 * login the backend must accept the role first, so a refusal leaves no role behind.
 */
export async function saveChosenRole(step: AccountTypeStep, closeDialog: () => void): Promise<void> {
  const { auth, account, profile, phone, fromLogin } = step;
  if (account.busy || auth.loading) return;
  const role = auth.patientChosen ? 'patient' : 'doctor';
  closeDialog();
  if (!fromLogin) {
    const store = await openStore();
    store.setString('role', role);
    debugLog(`Role saved as: ${role}`);
    void profile.loadTermsOfUse(role);
    navigator.push('TermsAcceptanceScreen', { phone, role, fromLogin: false } satisfies TermsParams);
    return;
  }
  const password = step.password ?? '';
  // the busy flag goes up before anything is awaited, so a second tap finds it set
  const accepted = await addRoleToUser(account, { username: phone, roleName: role, password });
  if (accepted !== true) return;
  const store = await openStore();
  store.setString('role', role);
  debugLog(`Role saved as: ${role}`);
  setEditableText(auth.userNameField, phone);
  setEditableText(auth.passwordField, password);
  await auth.login();
  setEditableText(auth.passwordField, '');
  await continueAfterRoleSignIn(step, role);
}

/** After the sign-in that follows a role request: the shell when the terms were accepted, else the terms. */
async function continueAfterRoleSignIn(step: AccountTypeStep, role: string): Promise<void> {
  const store = await openStore();
  const token = store.getString('token');
  if (token === undefined) return;
  if (store.getString('role') === undefined) {
    startSessionTimer(token);
    return;
  }
  if (store.getBool('termsAccepted') === true) {
    await enterSignedInSession();
    return;
  }
  if (!startSessionTimer(token)) {
    welcomeScreenBuilder();
    return;
  }
  void step.profile.loadTermsOfUse(role);
  navigator.replace('TermsAcceptanceScreen', { phone: step.phone, role, fromLogin: true } satisfies TermsParams);
}

export interface TermsStep extends TermsParams {
  ticked: boolean;
  openOrderDialog: () => void;
}

const isTimeout = (error: unknown) => error instanceof RequestError && error.kind === 'timeout';

/**
 * "Continue" of the terms: the order number for a stored doctor role, otherwise a code to
 * the phone. Ticking is required but recorded nowhere.
 */
export async function acceptTermsAndContinue(step: TermsStep): Promise<void> {
  try {
    const role = (await openStore()).getString('role');
    debugLog(`Fetched role: ${role}`);
    if (!step.ticked) {
      showExceptionSnackbar('Please accepte the terms of use !');
      return;
    }
    if (role === 'doctor') {
      step.openOrderDialog();
      return;
    }
    const sent = await new AccountService().sendOtp(step.phone, TERMS_CODE_TIMEOUT_MS);
    if (sent !== true) return;
    if (step.fromLogin) await routeByRole(role ?? 'patient');
    else navigator.push('OtpScreen', { signUp: true, role: step.role } satisfies OtpParams);
  } catch (error) {
    showExceptionSnackbar(isTimeout(error) ? 'connectionTimeout' : 'errorOccured');
  }
}

export async function checkMedicalOrderNumber(number: string, isDentist: boolean): Promise<OrderCheckResult> {
  debugLog(`isDentist: ${isDentist}`);
  const result = await new AccountService().checkMedicalOrderNumber(number, isDentist);
  if (result.status === 200) debugLog('order check', { nameFr: result.nameFr, onmm: result.onmm });
  return result;
}

/**
 * "Envoyer" of the order dialog: a known number sends the code and goes on; "refused"
 * asks the dialog for its error dialog. A failure to reach the backend is thrown.
 */
export async function submitMedicalOrderNumber(
  step: TermsParams,
  number: string,
  isDentist: boolean,
): Promise<'refused' | 'sent' | 'notSent'> {
  const result = await checkMedicalOrderNumber(number, isDentist);
  if (result.status !== 200) return 'refused';
  const sent = await new AccountService().sendOtp(step.phone);
  if (sent !== true) {
    debugLog('otp failed');
    return 'notSent';
  }
  debugLog('otp is okay');
  if (step.fromLogin) await routeByRole('doctor');
  else {
    navigator.push('OtpScreen', {
      signUp: true,
      role: step.role,
      nameFr: result.nameFr,
      onmm: result.onmm,
    } satisfies OtpParams);
  }
  return 'sent';
}

/** The operator's chat; a phone without the app gets nothing. */
export async function openWhatsAppChat(number: string): Promise<void> {
  const link = `whatsapp://send?phone=${number}`;
  try {
    await links.openUrl(link);
  } catch {
    debugLog(`Could not launch ${link}`);
  }
}
