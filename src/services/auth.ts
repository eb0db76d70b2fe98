import {
  APPLE_ABORTED,
  AuthError,
  looksLikeEmail,
  type AppleScope,
  type Auth,
  type AuthCredential,
  type AuthUser,
} from '../platform/auth/types';
import { debugLog } from '../platform/platform';
import { createUserData } from '../data/users';

/** Firebase's own minimum; shorter passwords are "weak-password". */
const MIN_PASSWORD_LENGTH = 6;

/** "not-stored": the account or its record could not be kept, and nothing of it is left. */
export type RegisterOutcome =
  true | 'weak-password' | 'email-already-in-use' | 'short-password' | 'not-stored' | null;
export type EmailSignInOutcome = AuthCredential | 'user-not-found' | 'wrong-password' | null;
/** "sent" also for an address without an account: the answer tells nobody who has one. */
export type PasswordResetOutcome =
  'sent' | 'invalid-email' | 'too-many-requests' | 'offline' | 'not-sent';

const passwordResetOutcomes: Readonly<Record<string, PasswordResetOutcome>> = {
  'user-not-found': 'sent',
  'invalid-email': 'invalid-email',
  'missing-email': 'invalid-email',
  'too-many-requests': 'too-many-requests',
  'network-request-failed': 'offline',
};

/**
 * Why a Google or Apple sign-in ended without a user: its window was closed (or Apple's dialog
 * cancelled), the browser blocked its window, its page or script could not be reached, or
 * anything else.
 */
export type SignInFailure = 'cancelled' | 'blocked' | 'unreachable' | 'failed';

const failureOfCode: Readonly<Record<string, SignInFailure>> = {
  [APPLE_ABORTED]: 'cancelled',
  'popup-blocked': 'blocked',
  // The SDK's sign-in script did not load ("internal-error" is what the SDK raises for a script
  // that cannot be fetched), or its page or window never answered.
  'internal-error': 'unreachable',
  'network-request-failed': 'unreachable',
  timeout: 'unreachable',
};

/** The failure an error raised by a Google or Apple sign-in stands for. */
export function signInFailureOf(error: unknown): SignInFailure {
  return (error instanceof AuthError && failureOfCode[error.code]) || 'failed';
}

/**
 * Signs users up and in, and writes the user record of every account it creates.
 * Outcomes are success, an error-code text, or null ("empty"), which the screens test in order.
 */
export class AuthService {
  constructor(readonly auth: Auth) {}

  currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }

  get offersGoogle(): boolean {
    return this.auth.offersGoogle;
  }

  get offersPasswordReset(): boolean {
    return this.auth.offersPasswordReset;
  }

  /**
   * Sends the link to choose a new password, in the app's language; blanks around are dropped.
   * A malformed address is told at once (Firebase's emulator would answer it as unknown).
   */
  async sendPasswordResetEmail(email: string, languageCode: string): Promise<PasswordResetOutcome> {
    const address = email.trim();
    if (!looksLikeEmail(address)) return 'invalid-email';
    try {
      await this.auth.sendPasswordResetEmail(address, languageCode);
      return 'sent';
    } catch (e) {
      const outcome = e instanceof AuthError ? passwordResetOutcomes[e.code] : undefined;
      if (outcome === undefined) debugLog(`Password reset failed: ${String(e)}`);
      return outcome ?? 'not-sent';
    }
  }

  async registerWithEmailAndPassword(
    email: string,
    password: string,
    username: string,
  ): Promise<RegisterOutcome> {
    let user: AuthUser;
    try {
      ({ user } = await this.auth.createUserWithEmailAndPassword(email, password));
    } catch (e) {
      if (e instanceof AuthError) {
        if (e.code === 'weak-password' || e.code === 'email-already-in-use') return e.code;
        return password.length < MIN_PASSWORD_LENGTH ? 'short-password' : null;
      }
      // The account's storage failed.
      debugLog(`Error == ${String(e)}`);
      return 'not-stored';
    }
    try {
      await createUserData(user.uid, username, email);
      return true;
    } catch (e) {
      debugLog(`Error == ${String(e)}`);
      // An account without its record would be signed in with nothing to show, and its
      // address taken: it goes too. Should that fail, the next start writes the record.
      await this.auth
        .deleteCurrentUser()
        .catch((d: unknown) => debugLog(`Removing the new account failed: ${String(d)}`));
      return 'not-stored';
    }
  }

  /** Other failures than the authentication service's are raised to the caller. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<EmailSignInOutcome> {
    try {
      return await this.auth.signInWithEmailAndPassword(email, password);
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      if (e.code === 'user-not-found') {
        debugLog('No user found for that email.');
        return e.code;
      }
      if (e.code === 'wrong-password') {
        debugLog('Wrong password provided for that user.');
        return e.code;
      }
      return null;
    }
  }

  /** True, or null when the user closed the account picker; failures are raised. */
  async signInWithGoogle(): Promise<true | null> {
    const credential = await this.auth.signInWithGoogle();
    if (!credential) {
      debugLog('Google Signin ERROR! googleUser: null!');
      return null;
    }
    if (credential.isNewUser) {
      const user = this.auth.currentUser() ?? credential.user;
      await createUserData(user.uid, user.displayName ?? '', user.email ?? '', {
        photo: user.photoURL ?? '',
        registerType: 'google',
      });
    }
    return true;
  }

  /** Every failure, cancellation included, is raised (codes in the auth port). */
  signInWithApple(scopes: readonly AppleScope[]): Promise<AuthCredential> {
    return this.auth.signInWithApple(scopes);
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }
}
