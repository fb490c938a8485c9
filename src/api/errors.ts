/** Message of every failure where no answer came back (a translation key too). */
export const NETWORK_ERROR = 'Network Error';
/** Message of a 401 or 403 answer. */
export const NOT_AUTHORIZED = 'NOT_AUTHORIZED';
/** Message of a request refused before leaving: its id cannot be one path segment. */
export const INVALID_ID = 'INVALID_ID';
/** Message of an answer whose shape the app cannot use. */
export const BAD_ANSWER = 'BAD_ANSWER';

export class NetworkError extends Error {
  constructor() {
    super(NETWORK_ERROR);
    this.name = 'NetworkError';
  }
}

export class NotAuthorizedError extends Error {
  readonly status: number;
  /** The answer as it came, so a caller can still read a notice the back end sent with it. */
  readonly response: { status: number; data: unknown };

  constructor(status: number, data?: unknown) {
    super(NOT_AUTHORIZED);
    this.name = 'NotAuthorizedError';
    this.status = status;
    this.response = { status, data };
  }
}

export class BadAnswerError extends Error {
  constructor(what: string) {
    super(BAD_ANSWER);
    this.name = 'BadAnswerError';
    this.cause = what;
  }
}

export class InvalidIdError extends Error {
  constructor() {
    super(INVALID_ID);
    this.name = 'InvalidIdError';
  }
}
