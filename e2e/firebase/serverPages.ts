// Helpers of the Firebase-mode journeys: the server as a witness, and the signed-up user's
// record found there.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { wednesdayText, type Stored, type Witness } from '../checkOffJourney';
import { serverDocument, serverDocuments, serverPathsWhere } from './server';

async function storedOnServer(userPath: string, goalId: string): Promise<Stored> {
  const [user, goal, systems] = await Promise.all([
    serverDocument(userPath),
    serverDocument(`goals/${goalId}`),
    serverDocuments(`goals/${goalId}/system`),
  ]);
  return { user, goal, systems };
}

/**
 * The Firestore emulator: the device sends its writes after it has stored them, so this waits
 * until the server holds the user's record and, when the device counted the day, the goal's day.
 */
export const server: Witness = {
  where: 'on the server',
  async read(userPath, goalId, counted) {
    let stored: Stored | undefined;
    await expect
      .poll(async () => {
        stored = await storedOnServer(userPath, goalId);
        return (
          stored.user !== undefined && (!counted || stored.goal?.last_checked === wednesdayText)
        );
      })
      .toBe(true);
    return stored as Stored;
  },
};

/**
 * The path of the user record that sign-up wrote for `email`, once it is on the server with
 * the week's count: sign-up leaves that to the home shell's start-up repair, which lands only
 * after a read from the server, and a check-off before it is lost.
 */
export async function userPathOf(email: string): Promise<string> {
  let paths: string[] = [];
  // Sign-up's write and the repair, which waits for the record's read from the server, are
  // slow on a busy emulator.
  const slow = { timeout: 60_000 };
  await expect
    .poll(async () => (paths = await serverPathsWhere('users', 'email', email)).length, slow)
    .toBe(1);
  await expect
    .poll(async () => (await serverDocument(paths[0]))?.weekly_finished_habits, slow)
    .toBe(0);
  return paths[0];
}

/**
 * Waits until the SDK on the page holds no write the server has not answered: its queue of
 * pending writes in IndexedDB is empty.
 */
export async function writesAnswered(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const found = (await indexedDB.databases()).find((d) => d.name?.startsWith('firestore/'));
        if (!found?.name) return -1;
        const name = found.name;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        try {
          const count = db.transaction('mutations').objectStore('mutations').count();
          return await new Promise<number>((resolve, reject) => {
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => reject(count.error);
          });
        } finally {
          db.close();
        }
      }),
    )
    .toBe(0);
}

interface Cached {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/**
 * Keeps the app's own files as they are loaded and serves them while `offline()` holds, as a
 * service worker would (the app has none yet). Every page address is the app's one document.
 */
export async function cacheAppFiles(
  context: BrowserContext,
  origin: string,
  offline: () => boolean,
) {
  const cache = new Map<string, Cached>();
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const key = request.isNavigationRequest() ? 'document' : request.url();
    if (offline()) {
      const hit = cache.get(key);
      await (hit ? route.fulfill(hit) : route.abort('internetdisconnected'));
      return;
    }
    const response = await route.fetch();
    const body = await response.body();
    if (response.ok())
      cache.set(key, { status: response.status(), headers: response.headers(), body });
    await route.fulfill({ response, body });
  });
}

// Offline, the SDK first waits for the server before it answers reads from its cache.
export const offlineWait = { timeout: 30_000 };
