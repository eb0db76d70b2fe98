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

export interface Auth {
  currentUser(): AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signOut(): Promise<void>;
}
