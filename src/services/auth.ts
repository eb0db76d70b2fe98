import {
  AuthError,
  type AppleScope,
  type Auth,
  type AuthCredential,
  type AuthUser,
} from '../platform/auth/types';
import { debugLog } from '../platform/platform';
import { createUserData } from '../data/users';

/** Firebase's own minimum; shorter passwords are "weak-password". */
const MIN_PASSWORD_LENGTH = 6;

export type RegisterOutcome =
  true | 'weak-password' | 'email-already-in-use' | 'short-password' | null;
export type EmailSignInOutcome = AuthCredential | 'user-not-found' | 'wrong-password' | null;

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

  async registerWithEmailAndPassword(
    email: string,
    password: string,
    username: string,
  ): Promise<RegisterOutcome> {
    try {
      const { user } = await this.auth.createUserWithEmailAndPassword(email, password);
      await createUserData(user.uid, username, email);
      return true;
    } catch (e) {
      if (e instanceof AuthError) {
        if (e.code === 'weak-password' || e.code === 'email-already-in-use') return e.code;
        return password.length < MIN_PASSWORD_LENGTH ? 'short-password' : null;
      }
      debugLog(`Error == ${String(e)}`);
      return null;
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
