import { fileAddress } from '@/core/net/ApiClient';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address of a record's picture: a full https address as it is, a path relative to the
 * backend's base address under it; anything else (another scheme, "//host") gives none, so
 * the placeholder shows.
 */
export function recordFileAddress(path: string | undefined): string | undefined {
  const value = path?.trim();
  if (!value) return undefined;
  if (/^https:\/\//i.test(value)) return value;
  if (SCHEME.test(value) || value.startsWith('//')) return undefined;
  return fileAddress(value.replace(/^\/+/, ''));
}
