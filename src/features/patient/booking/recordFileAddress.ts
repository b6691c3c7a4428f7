import { fileAddress } from '@/core/net/ApiClient';

/** A record's file: a full https address as it is, a path under the backend's address, else none. */
export function recordFileAddress(path: string | undefined): string | undefined {
  if (!path || path === 'null') return undefined;
  if (/^https:\/\//i.test(path)) return path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return undefined;
  return fileAddress(path.replace(/^\/+/, ''));
}
