// The authentication port: accounts with email and password, and the Google and Apple
// sign-ins where this build offers them. Error codes are Firebase Authentication's,
// without the "auth/" prefix ("weak-password", "email-already-in-use", "invalid-email",
// "user-not-found", "wrong-password", ...).

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface AuthCredential {
  readonly user: AuthUser;
  /** True when this sign-in created the account. */
  readonly isNewUser: boolean;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The lenient form of an email address Firebase accepts: one "@" with something on each side. */
export const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+$/.test(text);

/** Scopes of an Apple ID authorization request. */
export type AppleScope = 'email' | 'fullName';

/** Apple's dialog was closed by the user. */
export const APPLE_ABORTED = 'ERROR_ABORTED_BY_USER';
/** Apple refused the authorization; the message says why. */
export const APPLE_DENIED = 'ERROR_AUTHORIZATION_DENIED';

export interface Auth {
  /** Whether this build can sign in with a Google account. */
  readonly offersGoogle: boolean;
  /** Whether a forgotten password can be reset by email; accounts kept on the device cannot. */
  readonly offersPasswordReset: boolean;
  currentUser(): AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  /** Lets the user pick a Google account; null when they cancel. */
  signInWithGoogle(): Promise<AuthCredential | null>;
  /**
   * One Apple ID authorization. Cancelling raises an AuthError with APPLE_ABORTED, a refusal
   * one with APPLE_DENIED. With "fullName" among the scopes the given name parts become
   * the user's display name.
   */
  signInWithApple(scopes: readonly AppleScope[]): Promise<AuthCredential>;
  /**
   * Sends the account of `email` a link to choose a new password, written in `languageCode`
   * where the service has the language. Fails with "invalid-email", "user-not-found",
   * "too-many-requests", "network-request-failed", or "operation-not-allowed" where resets are
   * not offered.
   */
  sendPasswordResetEmail(email: string, languageCode: string): Promise<void>;
  /** Whether the device offers Sign in with Apple; asked once at start-up. */
  isAppleSignInAvailable(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account and signs it out: a sign-up that could not be completed. */
  deleteCurrentUser(): Promise<void>;
}
