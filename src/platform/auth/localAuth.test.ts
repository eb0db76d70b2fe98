/*
 * Tests the device-local accounts against an in-memory IndexedDB. Each case takes a new database
 * name, so no accounts or session leak between cases, and opening the same name again stands in
 * for a page reload. Some cases go past the auth object and read or write the "accounts" store
 * directly, to check what is really kept on the device. The last group checks the generated uids
 * on their own.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PBKDF2_ITERATIONS,
  newAccount,
  newUid,
  openLocalAuth,
  type StoredAccount,
} from './localAuth';

let n = 0;
const freshName = () => `local-auth-${++n}`;

/**
 * Reads the raw records on a connection of its own. With no version given, openDB takes the
 * version that already exists, so openLocalAuth must have created the database first. Records come
 * back in key order, which is by email.
 */
async function storedAccounts(databaseName: string): Promise<StoredAccount[]> {
  const db = await openDB(databaseName);
  try {
    return (await db.getAll('accounts')) as StoredAccount[];
  } finally {
    db.close();
  }
}

/**
 * A second derivation, written apart from the one in localAuth so that a mistake there cannot
 * confirm itself. Hash, salt decoding and the length of 256 bits (32 bytes) must match that code,
 * or the comparison below fails.
 */
function pbkdf2(password: string, salt: string, iterations: number): Promise<ArrayBuffer> {
  return crypto.subtle
    .importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits'])
    .then((key) =>
      crypto.subtle.deriveBits(
        {
          name: 'PBKDF2',
          hash: 'SHA-256',
          salt: Uint8Array.from(atob(salt), (c) => c.charCodeAt(0)),
          iterations,
        },
        key,
        256,
      ),
    );
}

describe('the device-local account store', () => {
  it('keeps neither the password nor a reversible form of it, only a salted PBKDF2-SHA-256 hash', async () => {
    const databaseName = freshName();
    const password = 'Pässwörd-42';
    const auth = await openLocalAuth({ databaseName, iterations: 2000 });
    await auth.createUserWithEmailAndPassword('ann@example.com', password);
    await auth.createUserWithEmailAndPassword('bob@example.com', password);

    const accounts = await storedAccounts(databaseName);
    const kept = JSON.stringify(accounts);
    const bytes = new TextEncoder().encode(password);
    // The encodings work on the UTF-8 bytes: the 11 characters make 13 bytes, since "ä" and "ö"
    // take two each. JSON.stringify leaves those letters unescaped, so a password kept as plain
    // text would be found.
    const reversible = [
      password,
      password.toLowerCase(),
      [...password].reverse().join(''),
      btoa(String.fromCharCode(...bytes)),
      Buffer.from(bytes).toString('hex'),
      Buffer.from(bytes).toString('base64url'),
      encodeURIComponent(password),
    ];
    for (const form of reversible) expect(kept).not.toContain(form);

    // Same password, different salts: the two hashes differ, and each is PBKDF2 of its salt.
    const [ann, bob] = accounts;
    expect(ann.salt).not.toBe(bob.salt);
    expect(ann.hash).not.toBe(bob.hash);
    for (const account of accounts) {
      expect(account.iterations).toBe(2000);
      const expected = Buffer.from(await pbkdf2(password, account.salt, 2000)).toString('base64');
      expect(account.hash).toBe(expected);
    }
  });

  it('hashes with 600,000 rounds unless told otherwise', async () => {
    expect(DEFAULT_PBKDF2_ITERATIONS).toBe(600_000);
    const databaseName = freshName();
    const auth = await openLocalAuth({ databaseName });
    // Runs the full default derivation, as no round count was passed; the other cases pass 1000 to
    // 3000 to stay quick.
    await auth.createUserWithEmailAndPassword('slow@example.com', 'secret1');
    expect((await storedAccounts(databaseName))[0].iterations).toBe(600_000);
  });

  it('keeps the signed-in account across a reload until sign-out', async () => {
    const databaseName = freshName();
    const first = await openLocalAuth({ databaseName, iterations: 1000 });
    expect(first.currentUser()).toBeNull();
    const { user } = await first.createUserWithEmailAndPassword('Ann@Example.com', 'secret1');

    // The second opening shares nothing in memory with the first: it finds the user through the
    // stored session uid and the uid index.
    const reloaded = await openLocalAuth({ databaseName, iterations: 1000 });
    expect(reloaded.currentUser()).toEqual(user);
    expect(user).toMatchObject({ email: 'ann@example.com', displayName: null, photoURL: null });

    await reloaded.signOut();
    // Sign-out removes only the session record, so a further opening finds no current user
    // although the account is still stored.
    expect((await openLocalAuth({ databaseName, iterations: 1000 })).currentUser()).toBeNull();
  });

  it('signs in with an account made with another round count', async () => {
    const databaseName = freshName();
    const old = await openLocalAuth({ databaseName, iterations: 1000 });
    const { user } = await old.createUserWithEmailAndPassword('old@example.com', 'secret1');
    // The 3000 applies to new accounts only. Sign-in must hash with the 1000 stored in the
    // account; using 3000 would give another hash and "wrong-password".
    const newer = await openLocalAuth({ databaseName, iterations: 3000 });
    await expect(
      newer.signInWithEmailAndPassword('old@example.com', 'secret1'),
    ).resolves.toMatchObject({
      user,
      isNewUser: false,
    });
  });

  it('signs in with an account written as newAccount makes it, and refuses other passwords', async () => {
    const databaseName = freshName();
    // Opened first so that its upgrade step creates the stores. If the plain openDB below came
    // first, it would create an empty database at version 1, and openLocalAuth would then see no
    // upgrade to run.
    await openLocalAuth({ databaseName, iterations: 1000 });
    const account = await newAccount('u'.repeat(28), 'Kim@Example.com', 'secret1', 1500);
    expect(account).toMatchObject({ email: 'kim@example.com', iterations: 1500 });
    const db = await openDB(databaseName);
    await db.put('accounts', account);
    db.close();
    const auth = await openLocalAuth({ databaseName, iterations: 1000 });
    // "wrong-password" rather than "user-not-found" shows that the hand-written record was found
    // under its lower-cased address.
    await expect(
      auth.signInWithEmailAndPassword('kim@example.com', 'secret2'),
    ).rejects.toMatchObject({ code: 'wrong-password' });
    await expect(
      auth.signInWithEmailAndPassword('KIM@example.com', 'secret1'),
    ).resolves.toMatchObject({ user: { uid: account.uid, email: 'kim@example.com' } });
  });

  it('offers no Google or Apple sign-in', async () => {
    const auth = await openLocalAuth({ databaseName: freshName(), iterations: 1000 });
    expect(auth.offersGoogle).toBe(false);
    expect(await auth.isAppleSignInAvailable()).toBe(false);
    // It must reject: resolving to null would mean that the user cancelled.
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: 'operation-not-allowed' });
  });
});

describe('newUid', () => {
  it('makes 28 letters and digits, different each time and using the whole alphabet', () => {
    const uids = Array.from({ length: 400 }, newUid);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(new Set(uids).size).toBe(uids.length);
    // 400 uids of 28 characters make 11,200 draws, about 180 for each of the 62 symbols, so with
    // an even choice a missing symbol is practically impossible.
    expect(new Set(uids.join('')).size).toBe(62);
  });
});
