/**
 * An identity-service failure in the app's terms: `code` is the service's error name
 * ("UserNotFoundException", ...), as sign-in screens and the UI store expect it.
 */
export class IdentityError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = code;
    this.code = code;
  }
}

export const NO_SESSION = 'UserUnAuthenticatedException';

/** The code of a call that got no answer: the identity service could not be reached. */
export const IDENTITY_NETWORK_ERROR = 'NetworkError';

export const isIdentityNetworkError = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === IDENTITY_NETWORK_ERROR;

/** Maps whatever the identity library threw to an `IdentityError` (its errors carry `name`, no `code`). */
export function toIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  if (error instanceof Error) {
    const named = error as Error & { code?: string };
    const code = named.code || (named.name && named.name !== 'Error' ? named.name : 'UnknownError');
    return new IdentityError(code, error.message || code);
  }
  return new IdentityError('UnknownError', typeof error === 'string' ? error : undefined);
}
