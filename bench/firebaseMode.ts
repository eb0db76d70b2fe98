// The Firebase mode's side of the benchmark: users signed up through the app's own screens, their
// documents written on the emulator with the owner's token (past the rules, as a server would),
// and the signed-in session kept to start the app again without its offline cache.
import type { Browser, BrowserContextOptions } from '@playwright/test';
import type { WriteData } from '../src/platform/store/types';
import { DEMO_PROJECT } from '../src/test/emulators';
import { openEmulatorStore, type EmulatorStore } from '../src/test/emulatorStore';
import { signUpToToday } from '../e2e/checkOffJourney';
import { FIRESTORE_ENV } from '../e2e/firebase/globalSetup';
import { userPathOf } from '../e2e/firebase/serverPages';
import { phone } from '../e2e/playwrightShared';

type Session = Exclude<BrowserContextOptions['storageState'], string | undefined>;

export interface FirebaseUser {
  readonly uid: string;
  /**
   * The device as sign-up left it, less the SDK's offline cache: the preferences and the
   * Authentication session only, so a start with it reads everything from the server.
   */
  readonly session: Session;
}

/** A saved origin's IndexedDB databases, which the saved state's type leaves out. */
interface WithDatabases {
  readonly indexedDB?: readonly { readonly name: string }[];
}

/** The Authentication SDK's database in the browser, which holds the signed-in session. */
const AUTH_DATABASE = 'firebaseLocalStorageDb';

/** Signs `email` up through the app's screens in a context of its own, without throttling. */
export async function signedUpUser(browser: Browser, url: string, email: string) {
  const context = await browser.newContext({ ...phone, baseURL: url });
  try {
    await signUpToToday(await context.newPage(), email);
    const uid = (await userPathOf(email)).split('/')[1];
    const { cookies, origins } = await context.storageState({ indexedDB: true });
    const session: Session = {
      cookies,
      origins: origins.map((origin) => {
        const { indexedDB, ...rest } = origin as typeof origin & WithDatabases;
        return {
          ...rest,
          // The SDK's tabs tell each other their listens and writes here: not the device's.
          localStorage: rest.localStorage.filter(({ name }) => !name.startsWith('firestore_')),
          indexedDB: indexedDB?.filter(({ name }) => name === AUTH_DATABASE),
        };
      }),
    };
    return { uid, session } satisfies FirebaseUser;
  } finally {
    await context.close();
  }
}

/** The Firestore emulator's "host:port", as the global setup started it. */
export function firestoreEmulator(): string {
  const host = process.env[FIRESTORE_ENV];
  if (!host) throw new Error(`${FIRESTORE_ENV} is unset: run with bench/bench.config.ts`);
  return host;
}

/** The emulator's documents written past the rules, as the server's own side would. */
export const ownerStore = (): EmulatorStore =>
  openEmulatorStore(firestoreEmulator(), DEMO_PROJECT, 'owner');

// A batch holds at most 500 writes.
const BATCH = 400;

/** Writes each document whole on the server; resolves once the server has taken them all. */
export async function writeOnServer(
  server: EmulatorStore,
  documents: Record<string, WriteData>,
): Promise<void> {
  const entries = Object.entries(documents);
  for (let from = 0; from < entries.length; from += BATCH) {
    const batch = server.store.batch();
    for (const [path, data] of entries.slice(from, from + BATCH)) batch.set(path, data);
    await batch.commit();
  }
}
