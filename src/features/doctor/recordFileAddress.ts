import { fileAddress } from '@/core/net/ApiClient';

/**
 * A record's file as an address to fetch: a full https address as it is, a path relative to
 * the backend's base address after it; anything else (another scheme, "null") none.
 */
export function recordFileAddress(path: string | undefined): string | undefined {
  if (!path || path === 'null') return undefined;
  if (/^https:\/\//i.test(path)) return path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return undefined;
  return fileAddress(path.replace(/^\/+/, ''));
}
