// Development-only request log. Secrets never reach it: headers are not logged and the
// values of these keys are masked wherever they appear in a body.
const SECRET_KEYS = [
  'password',
  'oldPassword',
  'newPassword',
  'code',
  'client_secret',
  'access_token',
  'refresh_token',
  'token',
];

const MASK = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.includes(key) ? MASK : redactValue(inner);
    }
    return out;
  }
  return value;
}

/** Masks secrets in a body given as JSON text, form text, query text or a value. */
export function redact(body: unknown): string {
  if (typeof body !== 'string') return JSON.stringify(redactValue(body)) ?? String(body);
  try {
    return JSON.stringify(redactValue(JSON.parse(body)));
  } catch {
    // form-encoded or query text: mask key=value pairs
    const pattern = new RegExp(`((?:^|[?&])(?:${SECRET_KEYS.join('|')})=)[^&]*`, 'g');
    return body.replace(pattern, `$1${MASK}`);
  }
}

export type LogSink = (line: string) => void;

let sink: LogSink | undefined = typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.log(line) : undefined;

/** Tests capture what would be printed. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

export function debugLog(message: string, body?: unknown): void {
  if (!sink) return;
  sink(body === undefined ? message : `${message} ${redact(body)}`);
}

/** An address with its query values masked where they are secrets. */
export function debugLogAddress(address: string): void {
  if (!sink) return;
  const at = address.indexOf('?');
  sink(at < 0 ? address : address.slice(0, at) + redact(address.slice(at)));
}
