// The email outcomes of AuthService, run against each authentication adapter: the local one
// and Firebase's (through its emulator) must answer every case alike.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Auth } from '../platform/auth/types';
import type { CountingStore } from '../platform/store/countingStore';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { AuthService } from '../services/auth';

/**
 * What a caller supplies to run these cases on its adapter. A case asks for one adapter and for as
 * many unused addresses as it needs.
 */
export interface AuthContractSubject {
  /** A fresh adapter; accounts made by earlier cases may still exist, so emails are unique. */
  open(): Promise<Auth>;
  /** Addresses never used before in this run. */
  uniqueEmail(name: string): string;
}

/**
 * Declares the whole suite when called, so it must run while Vitest collects tests, once for each
 * adapter. The name only goes into the suite's title; no expectation depends on it.
 */
export function describeAuthOutcomes(adapterName: string, subject: AuthContractSubject): void {
  describe(`AuthService outcomes on the ${adapterName} accounts`, () => {
    let service: AuthService;
    let counting: CountingStore;
    let log: TestPlatform['log'];

    // The same adapter goes into the platform and the service, so both see one signed-in user.
    beforeEach(async () => {
      const auth = await subject.open();
      ({ counting, log } = installTestPlatform({ auth }));
      service = new AuthService(auth);
    });

    // Leaves an account behind with nobody signed in, then clears the write count and the log, so
    // a case measures only its own effects. Cases that sign in rely on the default password.
    async function registered(name: string, password = 'secret1'): Promise<string> {
      const email = subject.uniqueEmail(name);
      expect(await service.registerWithEmailAndPassword(email, password, name)).toBe(true);
      await service.signOut();
      counting.reset();
      // Emptied in place, so whoever else holds this array sees it empty as well.
      log.lines.length = 0;
      return email;
    }

    // The rows fix which complaint wins. Passwords of 0, 2 and 3 characters give short-password,
    // even beside a malformed or missing email; 5 characters with a good email give weak-password.
    // Once the password is long enough, a malformed email gives null.
    it.each([
      {
        input: 'a 5-character password',
        email: 'valid',
        password: '12345',
        outcome: 'weak-password',
      },
      { input: 'an empty password', email: 'valid', password: '', outcome: 'short-password' },
      {
        input: 'an invalid email and a short password',
        email: 'not-an-email',
        password: '123',
        outcome: 'short-password',
      },
      {
        input: 'an invalid email and 6 characters',
        email: 'not-an-email',
        password: '123456',
        outcome: null,
      },
      {
        input: 'no email and a short password',
        email: '',
        password: '12',
        outcome: 'short-password',
      },
    ] as const)(
      'registering with $input yields $outcome and writes nothing',
      async ({ email, password, outcome }) => {
        // The word "valid" in the table is a marker, swapped here for an unused address; other
        // values are passed as they stand.
        const address = email === 'valid' ? subject.uniqueEmail('weak') : email;
        expect(await service.registerWithEmailAndPassword(address, password, 'Ann')).toBe(outcome);
        expect(counting.counts.writes).toBe(0);
        expect(service.currentUser()).toBeNull();
      },
    );

    it('registers with a password of exactly 6 characters, signs the user in and writes one email record', async () => {
      const email = subject.uniqueEmail('six');
      // Six characters is the shortest accepted length, as "12345" is refused above. The padded
      // name must reach the record with its spaces intact.
      expect(await service.registerWithEmailAndPassword(email, 'abc123', ' Ann ')).toBe(true);
      const user = service.currentUser();
      expect(user?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(counting.counts.writes).toBe(1);
      const record = (await counting.store.getDoc(`users/${user?.uid}`)).data;
      expect(record).toMatchObject({
        uid: user?.uid,
        username: ' Ann ',
        email,
        register_type: 'email',
        photo: '',
      });
    });

    it('a sign-up whose record cannot be written leaves no account, so the address signs up again', async () => {
      const email = subject.uniqueEmail('unstored');
      const { auth } = service;
      const { store } = counting;
      // Only set fails; the other store methods still work. The service from beforeEach is kept,
      // so the case relies on it using the store of the platform installed at the time of the
      // call.
      installTestPlatform({
        auth,
        log,
        store: { ...store, set: () => Promise.reject(new Error('disk full')) },
      });
      expect(await service.registerWithEmailAndPassword(email, 'secret1', 'Ann')).toBe(
        'not-stored',
      );
      expect(service.currentUser()).toBeNull();
      // Being signed out would not prove the account is gone. With the right password, a leftover
      // account would let this sign-in succeed.
      expect(await service.signInWithEmailAndPassword(email, 'secret1')).toBe('user-not-found');
      installTestPlatform({ auth, log, store });
      expect(await service.registerWithEmailAndPassword(email, 'secret1', 'Ann')).toBe(true);
    });

    // The "123" row shows that a taken address is reported ahead of a password that is too short.
    it.each([
      ['a different password', 'other12'],
      ['a weak password', '123'],
    ])(
      'registering an existing email with %s yields "email-already-in-use" and writes no record',
      async (_, password) => {
        const email = await registered('taken');
        expect(await service.registerWithEmailAndPassword(email, password, 'Bob')).toBe(
          'email-already-in-use',
        );
        expect(counting.counts.writes).toBe(0);
      },
    );

    it('treats an email in other letter case as the same account', async () => {
      const email = await registered('case');
      expect(
        await service.registerWithEmailAndPassword(email.toUpperCase(), 'secret1', 'Bob'),
      ).toBe('email-already-in-use');
      const credential = await service.signInWithEmailAndPassword(email.toUpperCase(), 'secret1');
      // The address comes back as it was registered, not in the capitals typed at sign-in.
      expect(credential).toMatchObject({ user: { email } });
    });

    it.each([
      {
        input: 'an unknown email',
        who: 'unknown',
        password: 'whatever',
        outcome: 'user-not-found',
        lines: ['No user found for that email.'],
      },
      {
        input: 'a wrong password',
        who: 'known',
        password: 'wrong-1',
        outcome: 'wrong-password',
        lines: ['Wrong password provided for that user.'],
      },
      { input: 'a badly formed email', who: 'bad', password: 'secret1', outcome: null, lines: [] },
      { input: 'an empty password', who: 'known', password: '', outcome: null, lines: [] },
    ] as const)(
      'signing in with $input yields $outcome',
      async ({ who, password, outcome, lines }) => {
        // Runs for every row, so even the unknown email is tried while another account exists. It
        // also empties the log, which the exact comparison below needs.
        const known = await registered('known');
        const email = { unknown: subject.uniqueEmail('nobody'), known, bad: 'no-at-sign' }[who];
        expect(await service.signInWithEmailAndPassword(email, password)).toBe(outcome);
        expect(log.lines).toEqual(lines);
        expect(service.currentUser()).toBeNull();
      },
    );

    it('a second sign-in hands back the same account and writes no record', async () => {
      // Registered here rather than through the helper, because the uid must be read before
      // signing out.
      const first = subject.uniqueEmail('again');
      expect(await service.registerWithEmailAndPassword(first, 'secret1', 'Ann')).toBe(true);
      const uid = service.currentUser()?.uid;
      await service.signOut();
      expect(service.currentUser()).toBeNull();
      // Drops the write made by registering, so the zero below speaks for the sign-in alone.
      counting.reset();

      const credential = await service.signInWithEmailAndPassword(first, 'secret1');
      expect(credential).toMatchObject({ isNewUser: false, user: { uid, email: first } });
      expect(service.currentUser()?.uid).toBe(uid);
      expect(counting.counts.writes).toBe(0);
    });
  });
}
