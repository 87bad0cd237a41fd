/**
 * What went wrong, so that a screen can word its message without reading status codes:
 * no connection, no valid sign-in, a request the backend turns down, a failing backend, or an
 * answer that is not what the app reads.
 */
export type ApiErrorKind = 'offline' | 'signed-out' | 'refused' | 'server' | 'invalid-answer';

/**
 * A failed request. Its message names the method and the address without the query and never
 * carries the bearer token or an API key, so that logging a failure writes neither.
 */
export class ApiRequestError extends Error {
  readonly kind: ApiErrorKind;
  readonly status: number | undefined;

  constructor(kind: ApiErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message);
    this.name = 'ApiRequestError';
    this.kind = kind;
    this.status = options.status;
    // Not enumerable, as the engine's own `cause`: a serialised error stays as small as before.
    if (options.cause !== undefined) {
      Object.defineProperty(this, 'cause', { value: options.cause, configurable: true, writable: true });
    }
  }
}

/** The kind of a failure status: 401 means the sign-in is gone, other 4xx a refusal. */
export function kindOfStatus(status: number): ApiErrorKind {
  if (status === 401) return 'signed-out';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}
