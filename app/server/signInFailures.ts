// What `loadAccessTokens` fails with. The login form reads the flags of a reason record and
// shows no message for an error without them.

/** The fallback login's refusal, as the identity server sent it. */
export interface FallbackLoginRefusal {
  success?: unknown;
  badUsername?: boolean;
  badPassword?: boolean;
  isLockedOut?: boolean;
  [field: string]: unknown;
}

export interface PleaseRetryReason {
  pleaseRetry: true;
}

export interface UserIsNotUnReason {
  userIsNotUn: true;
}

export type SignInReason = PleaseRetryReason | UserIsNotUnReason | FallbackLoginRefusal;

/** Everything a sign-in can fail with: a reason record, or an error without flags. */
export type SignInFailure = SignInReason | Error;

export const pleaseRetry = (): PleaseRetryReason => ({ pleaseRetry: true });
export const userIsNotUn = (): UserIsNotUnReason => ({ userIsNotUn: true });

export type SignInErrorKind =
  /** The fallback login answered with a status outside 200–299. */
  | 'status'
  /** An identity answer whose body could not be used. */
  | 'unreadable'
  /** The identity server kept refusing the token after every successful fallback login. */
  | 'tooManyRounds'
  /** The accepted token record could not be written to the device (its storage full, say). */
  | 'notStored';

/**
 * A sign-in failure that is not a reason record. Its message never holds an answer's body,
 * which may carry a token.
 */
export class SignInError extends Error {
  constructor(
    readonly kind: SignInErrorKind,
    message: string,
    readonly status?: number,
    readonly statusText?: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }

  static forStatus(status: number, statusText: string): SignInError {
    return new SignInError('status', statusText || `status ${status}`, status, statusText);
  }
}
