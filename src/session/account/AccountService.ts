import { DEFAULT_TIMEOUT_MS, query, send } from '@/core/net/http';
import { bodyText, decodeBody, jsonText, parseBodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { isJsonObject, type JsonValue } from '@/model/json/JsonValue';
import { readText } from '@/model/json/fields';
import { TokenController } from './TokenController';

// the account check goes out with exactly these headers and no authorisation
export const VERIFY_USER_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Headers': 'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale',
  'Access-Control-Allow-Methods': 'PUT, OPTIONS',
};

const DIGITS = /^[0-9]+$/;

/** Phones and order numbers go into addresses: anything but digits is refused before sending. */
function requireDigits(value: string, what: string): string {
  if (!DIGITS.test(value)) throw new Error(`${what} must be digits`);
  return value;
}

const address = (path: string) => settings().apiBaseUrl + path;

const JSON_NO_CACHE = { 'content-type': 'application/json', 'cache-control': 'no-cache' };

export interface AddRoleRequest {
  username: string;
  roleName: string;
  password: string;
}

export interface RegistrationBody {
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  role: string;
  /** Doctors only. */
  idSpecialty?: number;
  /** Doctors only: the number the order check returned. */
  onmmId?: string;
}

export type RegistrationAnswer = { accepted: true } | { accepted: false; message: string };

export type OrderCheckResult =
  | { status: 200; nameFr: string | undefined; onmm: string | undefined }
  | { status: number; nameFr?: undefined; onmm?: undefined };

/** Text failures keep their message; anything else thrown becomes one. */
function asFailure(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The requests of the account flows. */
export class AccountService {
  readonly tokenController = registerController(TokenController);

  /** Whether an account exists for the phone, and whether it is active. */
  async verifyUser(phone: string): Promise<JsonValue> {
    const response = await send(
      `${settings().apiBaseUrl}/api/user/verifyUser${query({ username: phone })}`,
      { method: 'PUT', headers: { ...VERIFY_USER_HEADERS } },
      DEFAULT_TIMEOUT_MS,
    );
    if (response.status !== 200) throw new Error('Failed to verify username');
    return parseBodyText(await bodyText(response));
  }

  /** The backend's answer (true or false) to adding a role to an existing account. */
  async addRoleToUser(request: AddRoleRequest): Promise<JsonValue> {
    try {
      const response = await send(address('/auth/addRoleToUser'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: jsonText({ username: request.username, password: request.password, roleName: request.roleName }),
      });
      if (response.status !== 200) throw new Error('Failed to set user role');
      return await decodeBody(response);
    } catch (error) {
      throw asFailure(error);
    }
  }

  /** Asks the backend to text a code to the phone; its answer says whether it did (a JSON bool). */
  async sendOtp(phone: string, timeoutMs?: number): Promise<JsonValue> {
    try {
      const response = await send(
        address(`/api/otp${query({ username: requireDigits(phone, 'phone') })}`),
        { method: 'PUT' },
        timeoutMs,
      );
      if (response.status !== 200) throw new Error('Failed to verify phone');
      return await decodeBody(response);
    } catch (error) {
      throw asFailure(error);
    }
  }

  /** Only the exact text "true" accepts the code, whatever the status. */
  async verifyOtp(code: string, username: string): Promise<boolean> {
    const response = await send(address('/api/otp/verify'), {
      method: 'POST',
      headers: JSON_NO_CACHE,
      body: jsonText({ code, username }),
    });
    return (await bodyText(response)) === 'true';
  }

  /** 201, 200 and 204 create the account; a refusal carries the backend's "msg" ("null" when absent). */
  async registerAccount(body: RegistrationBody): Promise<RegistrationAnswer> {
    const doctor = body.role === 'doctor';
    const response = await send(address('/auth/register'), {
      method: 'POST',
      headers: JSON_NO_CACHE,
      body: jsonText({
        firstName: body.firstName,
        lastName: body.lastName,
        username: body.username,
        password: body.password,
        email: '',
        role: body.role,
        ...(doctor ? { idSpecialty: body.idSpecialty ?? 0, onmmId: body.onmmId ?? null } : {}),
      }),
    });
    if ([200, 201, 204].includes(response.status)) return { accepted: true };
    const answer = parseBodyText(await bodyText(response));
    const message = isJsonObject(answer) ? answer.get('msg') : undefined;
    return { accepted: false, message: message === undefined || message === null ? 'null' : String(message) };
  }

  /** The order's record of the number: its name and number on 200, only the status otherwise. */
  async checkMedicalOrderNumber(number: string, isDentist: boolean): Promise<OrderCheckResult> {
    const response = await send(
      address(`/api/user/onmm${query({ onmm: requireDigits(number, 'order number'), isDentist })}`),
      { method: 'GET' },
    );
    if (response.status !== 200) return { status: response.status };
    const answer = await decodeBody(response);
    if (!isJsonObject(answer)) throw new Error('order check answer is not an object');
    return { status: 200, nameFr: readText(answer, 'nameFr'), onmm: readText(answer, 'onmm') };
  }

  /** True when the backend sent a reset code to the phone. */
  async requestPasswordReset(phone: string): Promise<boolean> {
    const response = await send(
      address(`/api/otp/reset/password${query({ username: requireDigits(phone, 'phone') })}`),
      {
        method: 'PUT',
        headers: { 'Access-Control-Allow-Origin': '*' },
      },
    );
    return response.status === 200;
  }

  /** Sets the password of a phone that has just proved a code. */
  async updatePasswordByOtp(username: string, password: string): Promise<boolean> {
    const response = await send(address('/api/otp/update/password'), {
      method: 'PUT',
      headers: JSON_NO_CACHE,
      body: jsonText({ username, password }),
    });
    return response.status === 200;
  }

  async changePassword(oldPassword: string, newPassword: string, token: string | undefined): Promise<boolean> {
    const response = await send(address('/auth/update/password'), {
      method: 'PUT',
      headers: { ...JSON_NO_CACHE, Authorization: `Bearer ${token ?? 'null'}` },
      body: jsonText({ oldPassword, newPassword }),
    });
    return response.status === 200;
  }
}
