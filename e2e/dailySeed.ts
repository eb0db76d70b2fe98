import type { Page } from '@playwright/test';
import { seedAccount } from './fixtures';

/** A field value to seed; dates become the store's timestamps. */
type Seed = null | boolean | number | string | Date | Seed[] | { [field: string]: Seed };

/** A user record as sign-up writes it, with the migration's fields; `fields` override. */
export function userRecord(uid: string, now: Date, fields: Record<string, Seed> = {}) {
  return {
    uid,
    username: 'Ann',
    email: 'ann@example.com',
    creation_date: now,
    last_updated: now,
    last_login: now,
    register_type: 'email',
    photo: '',
    overall_progress: 0,
    this_week_progress: 0,
    last_week_progress: 0,
    gems: 50,
    xp: 0,
    streak: 0,
    streak_last_day: now,
    level: 'Newbie',
    weekly_stats: [0, 0, 0, 0, 0, 0, 0],
    longest_streak: 0,
    best_week: 0,
    total_habits: 0,
    ranking: 42,
    public_id: 'AbCdEfGhIjKlMnO',
    friends: [],
    weekly_finished_habits: 0,
    show_leaderboard: true,
    token: '',
    ...fields,
  };
}

/** A goal as the new-goal form stores it; `fields` override. */
export function goal(uid: string, now: Date, fields: Record<string, Seed> = {}) {
  return {
    goal_name: 'Become a reader',
    goal_motivation: 'I will become smarter',
    working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    goal_progress: 0,
    goal_counter: 1,
    is_paused: false,
    is_completed: false,
    uid,
    creation_date: now,
    last_updated: now,
    last_checked: '9999-01-01',
    ...fields,
  };
}

/** A system as the new-system form stores it; `fields` override. */
export function system(uid: string, now: Date, fields: Record<string, Seed> = {}) {
  return {
    system_name: 'Read 1 page',
    system_notes: '',
    system_duration: 600,
    working_days: [],
    uid,
    creation_date: now,
    last_updated: now,
    is_done: false,
    reminder: '',
    next_reminder: new Date(2000, 0, 1),
    system_reminder_id: 123456,
    ...fields,
  };
}

/**
 * A signed-in account with documents already in the device's local store, written in the
 * store's on-device format before the app first opens it. Returns the uid.
 */
export async function seedSignedIn(
  page: Page,
  documents: (uid: string) => Record<string, Record<string, Seed>>,
): Promise<string> {
  const uid = await seedAccount(page, {
    email: 'ann@example.com',
    password: 'abc123',
    signedIn: true,
  });
  // seedAccount leaves the page on the app's origin, with the app not yet started.
  const encode = (value: Seed): unknown => {
    if (value instanceof Date) {
      const millis = value.getTime();
      const seconds = Math.floor(millis / 1000);
      return { __timestamp__: [seconds, (millis - seconds * 1000) * 1e6] };
    }
    if (Array.isArray(value)) return value.map(encode);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
    }
    return value;
  };
  const rows = Object.entries(documents(uid)).map(([path, data]): [string, unknown] => [
    path,
    encode(data),
  ]);
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ritmora-store', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('documents');
        request.result.createObjectStore('meta');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(['documents', 'meta'], 'readwrite');
    entries.forEach(([path, data], i) =>
      tx.objectStore('documents').put({ data, seq: i + 1 }, path),
    );
    tx.objectStore('meta').put(entries.length, 'seq');
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, rows);
  return uid;
}

/** A document of the local store as the app last wrote it, timestamps as epoch milliseconds. */
export async function storedDocument(
  page: Page,
  path: string,
): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ritmora-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const row = await new Promise<{ data: Record<string, unknown> } | undefined>(
      (resolve, reject) => {
        const get = db.transaction('documents').objectStore('documents').get(key);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      },
    );
    db.close();
    if (!row) return undefined;
    const millis = (v: unknown) => {
      const t = (v as { __timestamp__?: [number, number] } | null)?.__timestamp__;
      return t ? t[0] * 1000 + Math.floor(t[1] / 1e6) : v;
    };
    return Object.fromEntries(Object.entries(row.data).map(([k, v]) => [k, millis(v)]));
  }, path);
}
