/*
 * Checks AuthService and signInFailureOf through two kinds of adapter: the device-local one, which
 * keeps accounts in the IndexedDB that the first import fakes, and hand-made ones that answer as a
 * case dictates. The adapter goes both into the service and into installTestPlatform, because the
 * service logs and writes user records through the installed platform. A case therefore installs
 * before it calls the service, then compares the outcome, the log lines and the number of store
 * writes.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openLocalAuth } from '../platform/auth/localAuth';
import { APPLE_ABORTED, AuthError, type Auth, type AuthCredential } from '../platform/auth/types';
import { installTestPlatform } from '../test/testPlatform';
import { AuthService, signInFailureOf } from './auth';
import { describeAuthOutcomes } from '../test/authOutcomes.contract';

let databases = 0;
describeAuthOutcomes('device-local', {
  open: () => openLocalAuth({ databaseName: `accounts-${++databases}`, iterations: 1000 }),
  uniqueEmail: (name) => `${name}.${databases}@example.com`,
});

/** An adapter whose federated sign-ins hand back what the case says. */
function federated(result: AuthCredential | null | Error): Auth {
  // Kept as the signed-in user as well, because signInWithGoogle prefers currentUser() to the
  // credential's user when it writes the record.
  const user = result instanceof Error || result === null ? null : result.user;
  // A function rather than a ready promise: the rejection comes into being when the sign-in is
  // called, so it cannot go unhandled in cases that never sign in.
  const settle = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  return {
    offersGoogle: true,
    offersPasswordReset: true,
    currentUser: () => user,
    createUserWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithGoogle: settle,
    signInWithApple: settle as Auth['signInWithApple'],
    sendPasswordResetEmail: () => Promise.reject(new Error('unused')),
    isAppleSignInAvailable: async () => false,
    signOut: async () => undefined,
    deleteCurrentUser: async () => undefined,
  };
}

const googleUser = {
  uid: 'g'.repeat(28),
  email: 'g@example.com',
  displayName: 'Gail',
  photoURL: null,
};

describe('signInWithGoogle', () => {
  it.each([
    ['a new account', true, 1],
    ['an account that signed in before', false, 0],
  ])('for %s writes %s record(s) and completes with true', async (_, isNewUser, writes) => {
    const auth = federated({ user: googleUser, isNewUser });
    const { counting } = installTestPlatform({ auth });
    expect(await new AuthService(auth).signInWithGoogle()).toBe(true);
    expect(counting.counts.writes).toBe(writes);
    if (isNewUser) {
      // The null photoURL is stored as an empty text.
      expect((await counting.store.getDoc(`users/${googleUser.uid}`)).data).toMatchObject({
        username: 'Gail',
        email: 'g@example.com',
        photo: '',
        register_type: 'google',
      });
    }
  });

  it('completes with null and logs the line when the picker is closed', async () => {
    const auth = federated(null);
    const { counting, log } = installTestPlatform({ auth });
    // A closed picker is an outcome of its own, told by null; it neither raises nor reaches the
    // record.
    expect(await new AuthService(auth).signInWithGoogle()).toBeNull();
    expect(log.lines).toEqual(['Google Signin ERROR! googleUser: null!']);
    expect(counting.counts.writes).toBe(0);
  });

  it('raises a failure to the caller', async () => {
    const auth = federated(new Error('network down'));
    installTestPlatform({ auth });
    // signInWithGoogle has no catch, so the adapter's error arrives unchanged. The Apple sign-in
    // in appleSignIn.ts differs: it turns errors into a SignInFailure.
    await expect(new AuthService(auth).signInWithGoogle()).rejects.toThrow('network down');
  });
});

describe('signInFailureOf', () => {
  // The code counts, not the message. An AuthError whose code has no entry in the table, such as
  // "operation-not-allowed", falls back to "failed", and so does a value that is no AuthError,
  // even a bare text.
  it.each([
    [new AuthError('popup-blocked', 'blocked'), 'blocked'],
    [new AuthError('internal-error', 'script not loaded'), 'unreachable'],
    [new AuthError('network-request-failed', 'iframe timed out'), 'unreachable'],
    [new AuthError('timeout', 'no answer'), 'unreachable'],
    [new AuthError(APPLE_ABORTED, 'Sign in aborted by user'), 'cancelled'],
    [new AuthError('operation-not-allowed', 'off'), 'failed'],
    [new Error('The sign-in provider is not enabled.'), 'failed'],
    ['a bare text', 'failed'],
  ])('%s is %s', (error, failure) => {
    expect(signInFailureOf(error)).toBe(failure);
  });
});

describe('sendPasswordResetEmail', () => {
  /** An adapter whose reset answers as the case says, noting what it was asked. */
  function resetting(answer: Error | undefined) {
    const asked: [string, string][] = [];
    const auth: Auth = {
      ...federated(null),
      // Overrides the rejecting method of the spread adapter, so it must stand after the spread.
      sendPasswordResetEmail: async (email, languageCode) => {
        // Noted before the throw, so the cases with a refusal can still check which address and
        // language were asked for.
        asked.push([email, languageCode]);
        if (answer) throw answer;
      },
    };
    return { auth, asked };
  }

  // The last column holds the expected log lines. Codes with an outcome of their own stay out of
  // the log; the rest become "not-sent" and are logged. "internal-error" is such a rest here,
  // although signInFailureOf maps it to "unreachable".
  it.each([
    ['a known address', undefined, 'sent', []],
    // The same answer as for a known one: nobody learns who has an account.
    ['an unknown address', new AuthError('user-not-found', 'no user'), 'sent', []],
    ['a malformed address', new AuthError('invalid-email', 'bad'), 'invalid-email', []],
    ['no address', new AuthError('missing-email', 'none'), 'invalid-email', []],
    ['too many tries', new AuthError('too-many-requests', 'slow down'), 'too-many-requests', []],
    ['no network', new AuthError('network-request-failed', 'offline'), 'offline', []],
    [
      'another refusal',
      new AuthError('internal-error', 'boom'),
      'not-sent',
      ['Password reset failed: AuthError: boom'],
    ],
    [
      'a failure of another kind',
      new Error('broken'),
      'not-sent',
      ['Password reset failed: Error: broken'],
    ],
  ] as const)('for %s answers %s', async (_, answer, outcome, lines) => {
    const { auth, asked } = resetting(answer);
    const { log, counting } = installTestPlatform({ auth });
    // The blanks around the address are part of the case: the adapter must be asked for the
    // trimmed one.
    expect(await new AuthService(auth).sendPasswordResetEmail(' ann@example.com ', 'de')).toBe(
      outcome,
    );
    expect(asked).toEqual([['ann@example.com', 'de']]);
    expect(log.lines).toEqual(lines);
    expect(counting.counts.writes).toBe(0);
  });

  it.each(['', 'no-at-sign', 'two words@example.com'])(
    'tells "%s" malformed without asking the service',
    async (email) => {
      const { auth, asked } = resetting(undefined);
      installTestPlatform({ auth });
      expect(await new AuthService(auth).sendPasswordResetEmail(email, 'en')).toBe('invalid-email');
      // An empty list shows that the address check came before the adapter; "invalid-email" alone
      // could also have been the adapter's refusal.
      expect(asked).toEqual([]);
    },
  );

  it('is not offered for the accounts kept on the device, whose adapter refuses it', async () => {
    const auth = await openLocalAuth({ databaseName: 'accounts-reset', iterations: 1000 });
    installTestPlatform({ auth });
    const service = new AuthService(auth);
    expect(service.offersPasswordReset).toBe(false);
    // The service does not test offersPasswordReset itself. The call reaches the adapter, and its
    // refusal comes back as "not-sent", so hiding the offer is left to the caller.
    expect(await service.sendPasswordResetEmail('ann@example.com', 'en')).toBe('not-sent');
  });
});

describe('registerWithEmailAndPassword when the record cannot be written', () => {
  it('logs "Error == " with the error, takes the account back and says it was not stored', async () => {
    const auth = await openLocalAuth({ databaseName: 'accounts-failing-store', iterations: 1000 });
    const { platform, log } = installTestPlatform({ auth });
    // The second install replaces the first, keeping its store except for set, which now fails.
    // Passing the same log on keeps one list of lines across both installs.
    installTestPlatform({
      auth,
      log,
      store: { ...platform.store, set: () => Promise.reject(new Error('disk full')) },
    });
    const service = new AuthService(auth);
    expect(await service.registerWithEmailAndPassword('full@example.com', 'secret1', 'Ann')).toBe(
      'not-stored',
    );
    // A single line also shows that the account's removal went through; a failed removal would
    // have logged a second one.
    expect(log.lines).toEqual(['Error == Error: disk full']);
    expect(auth.currentUser()).toBeNull();
    // "user-not-found" rather than "wrong-password" proves that the account itself is gone, not
    // merely signed out.
    await expect(
      auth.signInWithEmailAndPassword('full@example.com', 'secret1'),
    ).rejects.toMatchObject({ code: 'user-not-found' });
    // Once the store takes writes again, the same address signs up.
    installTestPlatform({ auth, log, store: platform.store });
    // Would answer "email-already-in-use" had the first attempt left the account behind.
    expect(await service.registerWithEmailAndPassword('full@example.com', 'secret1', 'Ann')).toBe(
      true,
    );
    const uid = auth.currentUser()?.uid ?? '';
    expect((await platform.store.getDoc(`users/${uid}`)).data).toMatchObject({ username: 'Ann' });
  });

  it('says the account was not stored, not that it exists, when the accounts cannot be written', async () => {
    const auth = await openLocalAuth({ databaseName: 'accounts-failing-add', iterations: 1000 });
    const { counting, log } = installTestPlatform({ auth });
    // The prototype is shared by all object stores of the process, so the original is held here
    // and put back in the finally block, even when the expectation fails. Otherwise later cases
    // could not add accounts.
    const add = IDBObjectStore.prototype.add;
    // The DOMException is no AuthError, which is what leads registration to "not-stored" instead
    // of null or a code of the authentication service.
    IDBObjectStore.prototype.add = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    try {
      expect(
        await new AuthService(auth).registerWithEmailAndPassword('q@example.com', 'secret1', 'Q'),
      ).toBe('not-stored');
    } finally {
      IDBObjectStore.prototype.add = add;
    }
    expect(log.lines).toEqual(['Error == QuotaExceededError: The quota has been exceeded.']);
    expect(auth.currentUser()).toBeNull();
    // Registration returned from its first catch, before createUserData, so there was no record to
    // write and no account to take back.
    expect(counting.counts.writes).toBe(0);
  });
});
