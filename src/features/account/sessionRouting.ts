import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { setEditableText } from '@/ui/fields/EditableText';
import { APP_ROLES } from '@/session/account/AccountController';
import { accountDialogState } from '@/session/account/accountDialogState';
import type { AuthController } from '@/session/account/AuthController';
import { LanguageService, languageWord } from './LanguageService';
import { cancelSessionTimer, isSessionExpired, startSessionTimer } from '@/session/account/sessionTimer';
import { TokenController } from '@/session/account/TokenController';
import { welcomeScreenBuilder } from '@/session/account/welcomeScreenBuilder';

export type RoleHome = 'PatientShell' | 'DoctorShellScreen';

/** The home of a role; "refused" for a role the app does not serve, undefined for none. */
export function roleHome(role: string | undefined): RoleHome | 'refused' | undefined {
  if (role === undefined) return undefined;
  if (!(APP_ROLES as readonly string[]).includes(role)) return 'refused';
  return role === 'doctor' ? 'DoctorShellScreen' : 'PatientShell';
}

/**
 * The one routing by role, for every entry into a session: the patient roles to the
 * patient shell, "doctor" to the doctor shell, on a cleared stack. Any other role loses
 * its "role" and "token" and is shown the web-panel dialog. Without a role nothing happens.
 */
export async function routeByRole(role: string | undefined): Promise<RoleHome | 'refused' | undefined> {
  const home = roleHome(role);
  if (home === undefined) return undefined;
  const store = await openStore();
  if (home === 'refused') {
    store.remove('role');
    store.remove('token');
    cancelSessionTimer();
    accountDialogState.show('laboratory');
    return home;
  }
  navigator.clearAndShow(home);
  // a cleared stack drops every controller: the new session's holder gets the name again
  registerController(TokenController).setDisplayName(store.getString('name') ?? '');
  return home;
}

export type SessionEntry = RoleHome | 'refused' | 'noRole' | 'noToken' | 'expired';

/**
 * After a successful sign-in: arms the session timer, tells the backend the language,
 * then routes by role. A token that has already expired shows the welcome screen.
 */
export async function enterSignedInSession(): Promise<SessionEntry> {
  const store = await openStore();
  if (store.getString('role') === undefined) return 'noRole';
  const token = store.getString('token');
  if (token === undefined) return 'noToken';
  if (!startSessionTimer(token)) {
    welcomeScreenBuilder();
    return 'expired';
  }
  await new LanguageService().updateUserLanguage(languageWord(store.getString('selectedLanguage')));
  return (await routeByRole(store.getString('role'))) ?? 'noRole';
}

/** The login screen's road after its sign-in succeeded. */
export async function routeAfterLogin(auth: AuthController, phone: string): Promise<SessionEntry> {
  const entry = await enterSignedInSession();
  if (entry === 'noRole') {
    navigator.replace('AccountTypeScreen', { phone, password: auth.passwordField.text, fromLogin: true });
  } else if (entry === 'refused') {
    auth.setLoading(false);
  }
  return entry;
}

/** The password-changed screen signs in with the new password and routes like a login. */
export async function signInAfterPasswordChange(auth: AuthController, newPassword: string): Promise<void> {
  setEditableText(auth.passwordField, newPassword);
  if (!(await auth.login())) return;
  await enterSignedInSession();
}

/** The splash's road for a stored session. */
export async function routeSignedInUser(token: string, role: string | undefined): Promise<void> {
  if (isSessionExpired(token)) {
    navigator.replace('WelcomeScreen');
    return;
  }
  const home = roleHome(role);
  if (home === undefined) {
    welcomeScreenBuilder();
    return;
  }
  if (home === 'refused') {
    // the refusal dialog needs a screen to leave the user on
    navigator.replace('WelcomeScreen');
  } else {
    startSessionTimer(token);
  }
  await routeByRole(role);
}
