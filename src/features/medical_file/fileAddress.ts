import { fileAddress } from '@/core/net/ApiClient';

/**
 * Where a record's file is fetched from: a full http(s) address as it stands, a path
 * relative to the backend under its base address; undefined for anything else.
 */
export function recordFileAddress(file: string | undefined): string | undefined {
  if (!file || file === 'null') return undefined;
  if (/^https?:\/\//i.test(file)) return file;
  if (/^[a-z][a-z0-9+.-]*:/i.test(file) || file.startsWith('/')) return undefined;
  return fileAddress(file);
}
