import { fileAddress } from './ApiClient';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a record's file: a full https address as it is, a path relative to the
 * backend's base address under it. Anything else (another scheme, plain http, "//host", the
 * text "null" some records carry, nothing) gives none, so the placeholder shows.
 */
export function recordFileAddress(file: string | null | undefined): string | undefined {
  const value = file?.trim();
  if (!value || value === 'null') return undefined;
  if (/^https:\/\//i.test(value)) return value;
  if (SCHEME.test(value) || value.startsWith('//')) return undefined;
  return fileAddress(value.replace(/^\/+/, ''));
}
