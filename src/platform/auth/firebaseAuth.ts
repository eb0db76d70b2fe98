import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth as SdkAuth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  APPLE_ABORTED,
  APPLE_DENIED,
  AuthError,
  type AppleScope,
  type Auth,
  type AuthCredential,
} from './types';

export interface FirebaseAuthOptions {
  /** "http://host:port" of the Authentication emulator. */
  readonly authEmulator?: string;
}

function errorCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Runs an SDK call, turning its "auth/..." errors into the port's AuthError. */
async function sdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    const code = errorCode(e);
    if (code?.startsWith('auth/'))
      throw new AuthError(code.slice('auth/'.length), (e as Error).message);
    throw e;
  }
}

function credentialOf(result: UserCredential): AuthCredential {
  const { uid, email, displayName, photoURL } = result.user;
  return {
    user: { uid, email, displayName, photoURL },
    isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
  };
}

function userOf(user: User | null) {
  return (
    user && {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
    }
  );
}

const POPUP_CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

// The native plugins report a closed account picker or Apple dialog only in their message
// ("canceled", or Apple's AuthorizationError 1001).
function nativeCancel(e: unknown): boolean {
  return /cancel|error 1001/i.test(e instanceof Error ? e.message : String(e));
}

function openSdkAuth(app: FirebaseApp): SdkAuth {
  // The phones' web views have no popups and keep IndexedDB; the browser keeps its default set.
  if (Capacitor.isNativePlatform()) {
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  }
  // Node (the contract tests) has neither: the SDK keeps the user in memory there.
  if (typeof window === 'undefined') return getAuth(app);
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  });
}

/** Firebase Authentication through the JS SDK; Google and Apple through the native plugin on the phones. */
export async function openFirebaseAuth(
  app: FirebaseApp,
  options: FirebaseAuthOptions = {},
): Promise<Auth> {
  let auth: SdkAuth;
  try {
    auth = openSdkAuth(app);
  } catch {
    auth = getAuth(app); // already initialised in this run
  }
  if (options.authEmulator)
    connectAuthEmulator(auth, options.authEmulator, { disableWarnings: true });
  // The signed-in user of the last run is restored before anyone asks for it.
  await auth.authStateReady();
  const native = Capacitor.isNativePlatform();

  async function googleCredential(): Promise<UserCredential | null> {
    if (!native) {
      try {
        return await signInWithPopup(auth, new GoogleAuthProvider());
      } catch (e) {
        if (POPUP_CANCELLED.has(errorCode(e) ?? '')) return null;
        throw e;
      }
    }
    let picked;
    try {
      picked = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true, scopes: [] });
    } catch (e) {
      if (nativeCancel(e)) return null;
      throw e;
    }
    const idToken = picked.credential?.idToken ?? null;
    const accessToken = picked.credential?.accessToken ?? null;
    return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
  }

  return {
    offersGoogle: true,
    offersPasswordReset: true,
    currentUser: () => userOf(auth.currentUser),

    createUserWithEmailAndPassword: (email, password) =>
      sdk(() => createUserWithEmailAndPassword(auth, email, password)).then(credentialOf),

    signInWithEmailAndPassword: (email, password) =>
      sdk(() => signInWithEmailAndPassword(auth, email, password)).then(credentialOf),

    async signInWithGoogle() {
      const result = await sdk(googleCredential);
      return result && credentialOf(result);
    },

    async signInWithApple(scopes: readonly AppleScope[]) {
      let authorized;
      try {
        authorized = await FirebaseAuthentication.signInWithApple({
          skipNativeAuth: true,
          scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)),
        });
      } catch (e) {
        if (nativeCancel(e)) throw new AuthError(APPLE_ABORTED, 'Sign in aborted by user');
        throw new AuthError(APPLE_DENIED, e instanceof Error ? e.message : String(e));
      }
      const credential = new OAuthProvider('apple.com').credential({
        idToken: authorized.credential?.idToken,
        rawNonce: authorized.credential?.nonce,
      });
      const result = await sdk(() => signInWithCredential(auth, credential));
      // Apple hands out the name parts only at an account's first authorization.
      const fullName = authorized.user?.displayName;
      if (scopes.includes('fullName') && fullName)
        await sdk(() => updateProfile(result.user, { displayName: fullName }));
      return credentialOf(result);
    },

    sendPasswordResetEmail: (email, languageCode) =>
      sdk(() => {
        // The email and the page its link opens speak the user's language.
        auth.languageCode = languageCode;
        return sendPasswordResetEmail(auth, email);
      }),

    // Sign in with Apple is offered on iOS alone (iOS 13 and later, below Capacitor 8's minimum).
    isAppleSignInAvailable: async () => Capacitor.getPlatform() === 'ios',

    signOut: () => sdk(() => signOut(auth)),

    async deleteCurrentUser() {
      const user = auth.currentUser;
      if (user) await sdk(() => deleteUser(user));
    },
  };
}
