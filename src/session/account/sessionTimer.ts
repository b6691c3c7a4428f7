import { jwtDecode } from 'jwt-decode';
import { debugLog } from '@/core/net/debugLog';
import { settleSessionRefusal } from '@/core/net/sessionRefusal';
import { openStore } from '@/core/store/KeyValueStore';
import { accountDialogState } from './accountDialogState';

// setTimeout fires at once past this delay, so longer sessions wait in steps
const MAX_DELAY_MS = 2 ** 31 - 1;

let timer: ReturnType<typeof setTimeout> | undefined;
let armedFor: string | undefined;
/** Sessions already ended: a late 401 or the timer of an ended session opens nothing. */
const ended = new Set<string>();

/**
 * Milliseconds until the token's "exp"; undefined when the token is not a JWT with a
 * numeric "exp", which every caller treats as an expired session.
 */
export function sessionTimeLeftMs(token: string, nowMs: number = Date.now()): number | undefined {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    return undefined;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  return exp * 1000 - nowMs;
}

export function isSessionExpired(token: string, nowMs: number = Date.now()): boolean {
  const left = sessionTimeLeftMs(token, nowMs);
  return left === undefined || left < 0;
}

/** Opens the session-expired dialog over whatever screen is current. */
export function onSessionTimeout(): void {
  accountDialogState.show('sessionExpired');
}

/**
 * The one end of a session, whether its timer ran out or the backend refused its token:
 * the session-expired dialog, once per token.
 */
export function endSession(token: string): void {
  if (ended.has(token)) return;
  ended.add(token);
  if (armedFor === token) cancelSessionTimer();
  onSessionTimeout();
}

/** A 401 to a request sent with this token ends the session, if it is still the stored one. */
export async function endRefusedSession(token: string): Promise<void> {
  let current: string | undefined;
  try {
    current = (await openStore()).getString('token');
  } catch {
    current = undefined;
  }
  // a token the app no longer holds ends nothing, and its requests speak for themselves again
  if (current !== token) {
    if (!ended.has(current ?? '')) settleSessionRefusal();
    return;
  }
  endSession(token);
}

function arm(token: string, leftMs: number): void {
  const step = Math.min(leftMs, MAX_DELAY_MS);
  armedFor = token;
  timer = setTimeout(() => {
    if (leftMs > step) {
      arm(token, leftMs - step);
      return;
    }
    timer = undefined;
    armedFor = undefined;
    endSession(token);
  }, step);
}

/**
 * The one session timer: it fires the session-expired dialog at the token's "exp".
 * Arming it again replaces the earlier one. Returns false, arming nothing, when the
 * token has expired or cannot be read.
 */
export function startSessionTimer(token: string): boolean {
  cancelSessionTimer();
  const left = sessionTimeLeftMs(token);
  debugLog(`Session time left: ${left === undefined ? 'unreadable token' : `${left} ms`}`);
  if (left === undefined || left < 0) return false;
  arm(token, left);
  return true;
}

export function cancelSessionTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  armedFor = undefined;
}

/** Tests start every case with no session ended. */
export function resetEndedSessionsForTests(): void {
  ended.clear();
}

export function isSessionTimerArmed(): boolean {
  return timer !== undefined;
}
