/** The one shape of a failed request per kind, so feedback maps it in one place. */
export type RequestErrorKind = 'connection' | 'timeout' | 'status' | 'decoding';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const connectionError = (cause: unknown) =>
  new RequestError('connection', cause instanceof Error ? cause.message : 'connection failed');
export const timeoutError = (ms: number) => new RequestError('timeout', `no answer within ${ms} ms`);
export const statusError = (status: number) => new RequestError('status', `unexpected status ${status}`, status);
export const decodingError = (cause: unknown) =>
  new RequestError('decoding', cause instanceof Error ? cause.message : 'undecodable body');
