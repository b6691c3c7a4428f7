import { navigationRef } from '@/core/navigation/Navigator';

const base64Url = (value: unknown) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An unsigned JWT whose payload holds the given claims. */
export function jwtWith(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/** A JWT that expires the given number of seconds from now. */
export function jwtExpiringIn(seconds: number, nowMs: number = Date.now()): string {
  return jwtWith({ exp: Math.floor(nowMs / 1000) + seconds });
}

export interface Navigation {
  type: string;
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Records what the app asks the navigation container to do, with the container treated
 * as mounted. The app's own navigator code (registry clearing included) runs unchanged.
 */
export function recordNavigation(): Navigation[] {
  const seen: Navigation[] = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action: any) => {
    const payload = action.payload ?? {};
    const target = payload.routes ? payload.routes[payload.routes.length - 1] : payload;
    seen.push({ type: action.type, name: target.name, params: target.params });
  });
  return seen;
}
