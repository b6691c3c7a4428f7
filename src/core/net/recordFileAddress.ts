import { settings } from '../settings';
import { fileAddress } from './ApiClient';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HTTP_ORIGIN = /^(https?):\/\/([^/?#\\@\s]+)(?=[/?#]|$)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case with the port always written, or none. */
function origin(address: string): string | undefined {
  const match = HTTP_ORIGIN.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostPort = match[2].toLowerCase();
  const port = /:(\d+)$/.exec(hostPort)?.[1];
  const host = port === undefined ? hostPort : hostPort.slice(0, -(port.length + 1));
  if (!host || hostPort.endsWith(':')) return undefined;
  return `${scheme}://${host}:${port ?? DEFAULT_PORT[scheme]}`;
}

/** Whether a full address lies on the configured backend (scheme, host and port alike). */
export function isBackendAddress(address: string): boolean {
  const own = origin(settings().apiBaseUrl);
  return own !== undefined && origin(address) === own;
}

/**
 * The address of a record's file: a path relative to the backend's base address under it; a
 * full address as it is when it is https or on the backend's own origin (a backend served
 * over http gives its files that way). Anything else (another scheme, plain http elsewhere,
 * "//host", the text "null" some records carry, nothing) gives none, so the placeholder shows.
 */
export function recordFileAddress(file: string | null | undefined): string | undefined {
  const value = file?.trim();
  if (!value || value === 'null') return undefined;
  if (/^https:\/\//i.test(value)) return origin(value) ? value : undefined;
  if (/^http:\/\//i.test(value)) return isBackendAddress(value) ? value : undefined;
  if (SCHEME.test(value) || value.startsWith('//') || value.startsWith('\\')) return undefined;
  return fileAddress(value.replace(/^\/+/, ''));
}
