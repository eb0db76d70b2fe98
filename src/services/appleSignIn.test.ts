/*
 * Runs signInWithApple and AppleSignInAvailable.check against a hand-made auth adapter. A case
 * builds the adapter with the answer it wants, installs it in the test platform and then calls the
 * code under test. The install has to come first, because the log and the record store are reached
 * through the installed platform. Results are read from the return value, the scopes the adapter
 * noted, the log lines and the write counter.
 */
import { describe, expect, it } from 'vitest';
import { APPLE_ABORTED, AuthError, type Auth, type AuthCredential } from '../platform/auth/types';
import { AuthService } from './auth';
import { installTestPlatform } from '../test/testPlatform';
import { AppleSignInAvailable, signInWithApple } from './appleSignIn';

const appleUser = {
  uid: 'a'.repeat(28),
  email: 'relay@privaterelay.example',
  displayName: 'Ann Lee',
  photoURL: null,
};

/**
 * An Error as the answer is thrown; a credential is returned. The password and Google methods
 * reject with "unused", so a stray call to them surfaces as a failure.
 */
function appleAuth(answer: AuthCredential | Error, available = true): Auth & { scopes: unknown[] } {
  const auth = {
    scopes: [] as unknown[],
    offersGoogle: true,
    offersPasswordReset: true,
    currentUser: () => null,
    createUserWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithGoogle: () => Promise.reject(new Error('unused')),
    sendPasswordResetEmail: () => Promise.reject(new Error('unused')),
    async signInWithApple(scopes: readonly string[]) {
      // Noted before the answer is given, so a refused request leaves its scopes here too. The
      // closure pushes into the very object that is returned, which lets a case read them.
      auth.scopes.push(scopes);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    isAppleSignInAvailable: async () => available,
    signOut: async () => undefined,
    deleteCurrentUser: async () => undefined,
  };
  return auth as Auth & { scopes: unknown[] };
}

describe('signInWithApple of the Apple unit', () => {
  it('asks for the email and the full name and stores a new account as "User" of type "apple"', async () => {
    const auth = appleAuth({ user: appleUser, isNewUser: true });
    const { counting } = installTestPlatform({ auth });
    expect(await signInWithApple(new AuthService(auth))).toBe(true);
    // One inner list per call: a second request would add another and fail this.
    expect(auth.scopes).toEqual([['email', 'fullName']]);
    expect((await counting.store.getDoc(`users/${appleUser.uid}`)).data).toMatchObject({
      username: 'User',
      email: appleUser.email,
      register_type: 'apple',
      photo: '',
    });
  });

  it('writes nothing for an account that signed in before', async () => {
    const auth = appleAuth({ user: appleUser, isNewUser: false });
    const { counting } = installTestPlatform({ auth });
    expect(await signInWithApple(new AuthService(auth))).toBe(true);
    expect(counting.counts.writes).toBe(0);
  });

  it.each([
    [
      'the dialog is cancelled',
      new AuthError(APPLE_ABORTED, 'Sign in aborted by user'),
      'cancelled',
    ],
    ['Apple cannot be reached', new AuthError('network-request-failed', 'offline'), 'unreachable'],
    ['the sign-in fails', new Error('invalid token'), 'failed'],
  ])('completes with the failure and logs the error when %s', async (_, error, failure) => {
    const auth = appleAuth(error);
    const { counting, log } = installTestPlatform({ auth });
    expect(await signInWithApple(new AuthService(auth))).toBe(failure);
    // A cancelled dialog is logged like the other failures, since the catch writes the line before
    // it picks the failure.
    expect(log.lines).toEqual([String(error)]);
    expect(counting.counts.writes).toBe(0);
  });
});

describe('AppleSignInAvailable.check', () => {
  it.each([true, false])('wraps the platform answer %s', async (available) => {
    installTestPlatform({ auth: appleAuth({ user: appleUser, isNewUser: false }, available) });
    expect((await AppleSignInAvailable.check()).isAvailable).toBe(available);
  });
});
