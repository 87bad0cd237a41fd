/** A refusal of the sign-in service, or its being out of reach; `message` is fit to show. */
export class AuthError extends Error {
  readonly code: string;
  readonly status: number;

  constructor(message: string, code: string, status: number) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
    this.status = status;
  }

  /** No answer came back (offline, service down), as opposed to a refusal. */
  get isUnreachable(): boolean {
    return this.status === 0;
  }
}
