import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openLocalAuth } from '../platform/auth/localAuth';
import type { Auth, AuthCredential } from '../platform/auth/types';
import { installTestPlatform } from '../test/testPlatform';
import { AuthService } from './auth';
import { describeAuthOutcomes } from '../test/authOutcomes.contract';

let databases = 0;
describeAuthOutcomes('device-local', {
  open: () => openLocalAuth({ databaseName: `accounts-${++databases}`, iterations: 1000 }),
  uniqueEmail: (name) => `${name}.${databases}@example.com`,
});

/** An adapter whose federated sign-ins hand back what the case says. */
function federated(result: AuthCredential | null | Error): Auth {
  const user = result instanceof Error || result === null ? null : result.user;
  const settle = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  return {
    offersGoogle: true,
    currentUser: () => user,
    createUserWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithGoogle: settle,
    signInWithApple: settle as Auth['signInWithApple'],
    isAppleSignInAvailable: async () => false,
    signOut: async () => undefined,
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
    expect(await new AuthService(auth).signInWithGoogle()).toBeNull();
    expect(log.lines).toEqual(['Google Signin ERROR! googleUser: null!']);
    expect(counting.counts.writes).toBe(0);
  });

  it('raises a failure to the caller', async () => {
    const auth = federated(new Error('network down'));
    installTestPlatform({ auth });
    await expect(new AuthService(auth).signInWithGoogle()).rejects.toThrow('network down');
  });
});

describe('registerWithEmailAndPassword when the record cannot be written', () => {
  it('logs "Error == " with the error and completes with null', async () => {
    const auth = await openLocalAuth({ databaseName: 'accounts-failing-store', iterations: 1000 });
    const { platform, log } = installTestPlatform({ auth });
    installTestPlatform({
      auth,
      log,
      store: { ...platform.store, set: () => Promise.reject(new Error('disk full')) },
    });
    expect(
      await new AuthService(auth).registerWithEmailAndPassword(
        'full@example.com',
        'secret1',
        'Ann',
      ),
    ).toBeNull();
    expect(log.lines).toEqual(['Error == Error: disk full']);
  });
});
