import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { randomString } from '../../utils/randomString';
import { AuthError, looksLikeEmail, type Auth, type AuthCredential, type AuthUser } from './types';

/** OWASP's current figure for PBKDF2-HMAC-SHA-256. */
export const DEFAULT_PBKDF2_ITERATIONS = 600_000;

/** One account as kept on the device: the password only as a salted PBKDF2 hash. */
export interface StoredAccount {
  readonly uid: string;
  /** Lower-cased, which makes the address its key. */
  readonly email: string;
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
  readonly createdAt: number;
}

/** The database of the device's accounts and of who is signed in. */
export const ACCOUNTS_DATABASE = 'ritmora-accounts';

interface AccountsSchema extends DBSchema {
  accounts: { key: string; value: StoredAccount; indexes: { uid: string } };
  session: { key: 'current'; value: string };
}

export interface LocalAuthOptions {
  /** IndexedDB database name; tests give each case its own. */
  readonly databaseName?: string;
  /** PBKDF2 rounds for new accounts; stored accounts keep the count they were made with. */
  readonly iterations?: number;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UID_LENGTH = 28;
const MIN_PASSWORD_LENGTH = 6;

/** 28 characters like Firebase's uids, from the system's secure generator. */
export function newUid(): string {
  return randomString(UID_ALPHABET, UID_LENGTH);
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function pbkdf2(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** The stored form of a new account: a fresh salt and the password's PBKDF2 hash. */
export async function newAccount(
  uid: string,
  email: string,
  password: string,
  iterations: number,
): Promise<StoredAccount> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await pbkdf2(password, salt, iterations);
  return {
    uid,
    email: email.toLowerCase(),
    salt: toBase64(salt),
    hash: toBase64(hash),
    iterations,
    createdAt: Date.now(),
  };
}

/** Compares without stopping at the first difference, so timing tells nothing about the hash. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The checks Firebase Authentication makes before it looks the address up, in its order. */
function checkSignUpInput(email: string, password: string): void {
  if (email === '') throw new AuthError('missing-email', 'An email address is required.');
  if (password === '') throw new AuthError('missing-password', 'A password is required.');
  if (!looksLikeEmail(email))
    throw new AuthError('invalid-email', 'The email address is badly formatted.');
}

function checkSignInInput(email: string, password: string): void {
  if (!looksLikeEmail(email))
    throw new AuthError('invalid-email', 'The email address is badly formatted.');
  if (password === '') throw new AuthError('missing-password', 'A password is required.');
}

function userOf(account: StoredAccount): AuthUser {
  return { uid: account.uid, email: account.email, displayName: null, photoURL: null };
}

/**
 * Email-and-password accounts kept in this device's IndexedDB, with Firebase's error codes.
 * The signed-in account is remembered there too, so it survives a reload until sign-out.
 */
export async function openLocalAuth(options: LocalAuthOptions = {}): Promise<Auth> {
  const iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
  const db: IDBPDatabase<AccountsSchema> = await openDB<AccountsSchema>(
    options.databaseName ?? ACCOUNTS_DATABASE,
    1,
    {
      upgrade(database) {
        database
          .createObjectStore('accounts', { keyPath: 'email' })
          .createIndex('uid', 'uid', { unique: true });
        database.createObjectStore('session');
      },
    },
  );

  const sessionUid = await db.get('session', 'current');
  const sessionAccount = sessionUid
    ? await db.getFromIndex('accounts', 'uid', sessionUid)
    : undefined;
  let current: AuthUser | null = sessionAccount ? userOf(sessionAccount) : null;

  async function signIn(account: StoredAccount, isNewUser: boolean): Promise<AuthCredential> {
    await db.put('session', account.uid, 'current');
    current = userOf(account);
    return { user: current, isNewUser };
  }

  return {
    offersGoogle: false,
    // Accounts kept on the device have no mailbox to reach, and nobody holds their password.
    offersPasswordReset: false,
    currentUser: () => current,

    async createUserWithEmailAndPassword(email, password) {
      checkSignUpInput(email, password);
      const key = email.toLowerCase();
      if (await db.get('accounts', key)) {
        throw new AuthError(
          'email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new AuthError('weak-password', 'Password should be at least 6 characters.');
      }
      const account = await newAccount(newUid(), key, password, iterations);
      // add() rather than put(): a second tab creating the same address at once must fail here.
      // Any other failure (a full or blocked storage) is raised as it is, not as a taken address.
      try {
        await db.add('accounts', account);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
        throw new AuthError(
          'email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      return signIn(account, true);
    },

    async signInWithEmailAndPassword(email, password) {
      checkSignInInput(email, password);
      const account = await db.get('accounts', email.toLowerCase());
      if (!account)
        throw new AuthError('user-not-found', 'There is no account for this email address.');
      const hash = await pbkdf2(password, fromBase64(account.salt), account.iterations);
      if (!sameBytes(hash, fromBase64(account.hash))) {
        throw new AuthError('wrong-password', 'The password is wrong.');
      }
      return signIn(account, false);
    },

    async signInWithGoogle() {
      throw new AuthError(
        'operation-not-allowed',
        'Google accounts are not offered on this device.',
      );
    },

    async signInWithApple() {
      throw new AuthError(
        'operation-not-allowed',
        'Sign in with Apple is not offered on this device.',
      );
    },

    async sendPasswordResetEmail() {
      throw new AuthError(
        'operation-not-allowed',
        'Accounts kept on this device cannot reset their password by email.',
      );
    },

    isAppleSignInAvailable: async () => false,

    async signOut() {
      await db.delete('session', 'current');
      current = null;
    },

    async deleteCurrentUser() {
      if (!current) return;
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      await Promise.all([
        current.email === null ? undefined : tx.objectStore('accounts').delete(current.email),
        tx.objectStore('session').delete('current'),
        tx.done,
      ]);
      current = null;
    },
  };
}
