/**
 * The backend's 401 to a request that carried a token means the session is over (revoked,
 * signed by another server, expired early). The session layer listens; core only reports.
 */
type RefusalListener = (token: string) => void;

let listener: RefusalListener | undefined;
/** From a refused token until the session's end is settled: the refused requests say nothing. */
let refusing = false;

/** A session is being ended by a 401: the requests that met it show no message of their own. */
export function isSessionRefused(): boolean {
  return refusing;
}

/** The refusal is over: the session-expired dialog was closed, or the token was not the session's. */
export function settleSessionRefusal(): void {
  refusing = false;
}

export function onSessionRefused(next: RefusalListener | undefined): void {
  listener = next;
}

/** The token of an "Authorization: Bearer ..." header; "Bearer null" carries none. */
export function bearerToken(headers: HeadersInit | undefined): string | undefined {
  if (!headers) return undefined;
  let value: string | null | undefined;
  if (headers instanceof Headers) value = headers.get('authorization');
  else if (Array.isArray(headers)) value = headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  else value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  const token = value ? /^Bearer (\S+)$/.exec(value)?.[1] : undefined;
  return token && token !== 'null' && token !== 'undefined' ? token : undefined;
}

export function reportRefusedSession(status: number, headers: HeadersInit | undefined): void {
  if (status !== 401 || !listener) return;
  const token = bearerToken(headers);
  if (token === undefined) return;
  // set before the caller reads the answer, so its own message is already muted
  refusing = true;
  listener(token);
}
