import { jwtDecode } from 'jwt-decode';
import { debugLog } from '@/core/net/debugLog';
import { accountDialogState } from './accountDialogState';

// setTimeout fires at once past this delay, so longer sessions wait in steps
const MAX_DELAY_MS = 2 ** 31 - 1;

let timer: ReturnType<typeof setTimeout> | undefined;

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

function arm(leftMs: number): void {
  const step = Math.min(leftMs, MAX_DELAY_MS);
  timer = setTimeout(() => {
    if (leftMs > step) {
      arm(leftMs - step);
      return;
    }
    timer = undefined;
    onSessionTimeout();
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
  arm(left);
  return true;
}

export function cancelSessionTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

export function isSessionTimerArmed(): boolean {
  return timer !== undefined;
}
