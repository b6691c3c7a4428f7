import { action, makeObservable, observable } from 'mobx';
import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, formBody, query, send } from '@/core/net/http';
import { bodyText, parseBodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import type { JsonObject } from '@/model/json/JsonValue';
import { readBool, readInt, readObject, readText } from '@/model/json/fields';
import { decodingError, statusError } from '@/core/net/RequestError';
import { showErrorMessage, showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { cancelSessionTimer, onSessionTimeout } from './sessionTimer';
import { TokenController } from './TokenController';
import { welcomeScreenBuilder } from './welcomeScreenBuilder';

const editable = (text = ''): EditableText => observable({ text });

/** What an earlier user left in the store; a new sign-in must not inherit it. */
const EARLIER_USER_KEYS = ['role', 'username', 'name', 'termsAccepted'];

const PATIENT_ROLES = ['patient', 'patient_assistant'];

/**
 * How the current-user request ended: a known user (stored), an account without a
 * profile yet (the account type step follows), or a failure ("login-failed" shown).
 */
export type CurrentUserOutcome = 'user' | 'noProfile' | 'failed';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** Only a refusal of the credentials blames the password; anything else is a request failure. */
type TokenGrant = { kind: 'granted'; tokens: Tokens } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

const CREDENTIALS_REFUSED = [400, 401];

interface CurrentUser {
  username?: string;
  name?: string;
  role?: string;
  termsAccepted?: boolean;
  deviceId?: string;
  deviceType?: string;
}

/** The token grant; the client secret goes out only when the build has one. */
export function tokenGrantRequest(username: string, password: string): { address: string; init: RequestInit } {
  const { authBaseUrl, realm, clientId, clientSecret } = settings();
  const fields: [string, string][] = [
    ['client_id', clientId],
    ['username', username],
    ['password', password],
  ];
  if (clientSecret) fields.push(['client_secret', clientSecret]);
  fields.push(['grant_type', 'password'], ['scope', 'openid']);
  return {
    address: `${authBaseUrl}/realms/${realm}/protocol/openid-connect/token`,
    init: {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'cache-control': 'no-cache' },
      body: formBody(fields),
    },
  };
}

/** Both tokens must be non-empty texts before either is kept. */
function readTokens(text: string): Tokens | undefined {
  const answer = readObject(parseBodyText(text), 'token answer');
  const accessToken = readText(answer, 'access_token');
  const refreshToken = readText(answer, 'refresh_token');
  if (!accessToken || !refreshToken) return undefined;
  return { accessToken, refreshToken };
}

function readCurrentUser(body: JsonObject): CurrentUser {
  const user = readObject(body, 'current user');
  const role = readText(user, 'role');
  readInt(user, 'id');
  // the backend spells the device keys "davice" for the patient roles only
  const spelling = role !== undefined && PATIENT_ROLES.includes(role) ? 'davice' : 'device';
  return {
    username: readText(user, 'username'),
    name: readText(user, 'name'),
    role,
    termsAccepted: readBool(user, 'accepte'),
    deviceId: readText(user, `${spelling}Id`),
    deviceType: readText(user, `${spelling}Type`),
  };
}

/** Sign-in by password grant, the current user and the device registration. */
export class AuthController implements Controller {
  /** Always the 8-digit phone number. */
  readonly userNameField = editable();
  readonly passwordField = editable();
  readonly otpCodeField = editable('****');
  loading = false;
  /** Set by a refused token request; stays for the life of the controller. */
  loginFailed = false;
  patientChosen = false;
  /** A submit of the login screen runs; its look stays the loading one until it ends. */
  submitting = false;
  readonly tokenController: TokenController;

  constructor() {
    makeObservable(this, {
      loading: observable,
      loginFailed: observable,
      patientChosen: observable,
      submitting: observable,
      setLoading: action,
      setSubmitting: action,
      setLoginFailed: action,
      setPatientChosen: action,
    });
    this.tokenController = registerController(TokenController);
  }

  onStart(): void {}

  /** Sign-out and every new session end this controller: no later screen shows its password or code. */
  onClose(): void {
    setEditableText(this.passwordField, '');
    setEditableText(this.otpCodeField, '');
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  setLoginFailed(): void {
    this.loginFailed = true;
  }

  setPatientChosen(chosen: boolean): void {
    this.patientChosen = chosen;
  }

  /**
   * Obtains the tokens for the typed phone and password, then the current user. True only
   * when both answered: a known user, or an account that has no profile yet.
   */
  async login(): Promise<boolean> {
    this.setLoading(true);
    try {
      const grant = await this.requestTokens();
      if (grant.kind === 'refused') {
        this.setLoginFailed();
        showErrorMessage('connectionFailed');
        return false;
      }
      if (grant.kind === 'failed') {
        // not the password's fault: say what went wrong, without the red line
        showRequestErrorSnackbar(grant.error);
        return false;
      }
      const store = await openStore();
      store.setString('token', grant.tokens.accessToken);
      store.setString('refresh_token', grant.tokens.refreshToken);
      for (const key of EARLIER_USER_KEYS) store.remove(key);
      return (await this.fetchCurrentUser()) !== 'failed';
    } finally {
      this.setLoading(false);
    }
  }

  private async requestTokens(): Promise<TokenGrant> {
    try {
      const { address, init } = tokenGrantRequest(this.userNameField.text, this.passwordField.text);
      debugLogAddress(address);
      const response = await send(address, init, DEFAULT_TIMEOUT_MS);
      if (CREDENTIALS_REFUSED.includes(response.status)) return { kind: 'refused' };
      if (response.status !== 200) return { kind: 'failed', error: statusError(response.status) };
      const tokens = readTokens(await bodyText(response));
      if (!tokens) return { kind: 'failed', error: decodingError('token answer without both tokens') };
      return { kind: 'granted', tokens };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /**
   * Runs one submit of a sign-in screen at a time: taps while it runs (token grant, current
   * user, routing) are ignored.
   */
  async submitOnce(submit: () => Promise<unknown>): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await submit();
    } finally {
      this.setSubmitting(false);
    }
  }

  async fetchCurrentUser(): Promise<CurrentUserOutcome> {
    const token = await this.tokenController.readStoredToken();
    this.setLoading(true);
    try {
      const response = await send(
        `${settings().apiBaseUrl}/auth/getCurrentUser`,
        {
          method: 'GET',
          headers: {
            'content-type': 'application/json',
            'cache-control': 'no-cache',
            Authorization: `Bearer ${token}`,
          },
        },
        DEFAULT_TIMEOUT_MS,
      );
      if (response.status !== 200) {
        showErrorMessage('login-failed');
        return 'failed';
      }
      const answer = readObject(parseBodyText(await bodyText(response)), 'current-user answer');
      if (answer.has('body') && answer.get('body') === null) return 'noProfile';
      if (readText(answer, 'statusCode') === 'NOT_FOUND') return 'noProfile';
      const user = readCurrentUser(readObject(answer.get('body'), 'current user'));

      const store = await openStore();
      if (user.username !== undefined) store.setString('username', user.username);
      if (user.name !== undefined) store.setString('name', user.name);
      if (user.role !== undefined) store.setString('role', user.role);
      if (user.termsAccepted !== undefined) store.setBool('termsAccepted', user.termsAccepted);
      this.tokenController.setDisplayName(user.name ?? '');

      const storedId = store.getString('deviceId');
      const storedType = store.getString('deviceType');
      void this.registerDevice();
      if (user.deviceType !== storedType || user.deviceId !== storedId) void this.registerDevice();
      return 'user';
    } catch {
      showErrorMessage('login-failed');
      return 'failed';
    } finally {
      this.setLoading(false);
    }
  }

  /** Tells the backend this device's push token; nothing to send while none is stored. */
  async registerDevice(): Promise<boolean> {
    this.setLoading(true);
    try {
      const store = await openStore();
      const token = store.getString('token');
      const deviceId = store.getString('deviceId');
      const deviceType = store.getString('deviceType');
      if (!deviceId) return false;
      const response = await send(
        `${settings().apiBaseUrl}/auth/davice${query({ daviceId: deviceId, daviceType: deviceType })}`,
        {
          method: 'PUT',
          headers: {
            'content-type': 'application/json',
            'cache-control': 'no-cache',
            Authorization: `Bearer ${token}`,
          },
        },
      );
      return response.status === 200;
    } catch {
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  onSessionTimeout(): void {
    onSessionTimeout();
  }

  logout(): void {
    logout();
  }
}

/** Ends the session: no request, only "role" and "token" go; every other key stays. */
export function logout(): void {
  openStore()
    .then((store) => {
      store.remove('role');
      store.remove('token');
    })
    .catch(() => undefined);
  cancelSessionTimer();
  welcomeScreenBuilder();
}

/** The shared controller for code that runs without a screen (a tapped push message). */
export function registerAuthController(): AuthController {
  return registerController(AuthController);
}
