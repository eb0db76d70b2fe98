import type { Page } from '@playwright/test';
import type { WriteData } from '../src/platform/store/types';
import { goalRecord, systemRecord, userRecord as storedUser } from '../src/test/storeFixtures';
import {
  seedAccount,
  seedDocuments,
  seedPreferences,
  setClock,
  type PreferenceValue,
} from './fixtures';

const everyDay = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The store's complete user record for Ann, made and last seen at `now`; `fields` override. */
export function userRecord(uid: string, now: Date, fields: WriteData = {}): WriteData {
  return storedUser(uid, {
    username: 'Ann',
    email: 'ann@example.com',
    creation_date: now,
    last_updated: now,
    last_login: now,
    streak_last_day: now,
    ranking: 42,
    public_id: 'AbCdEfGhIjKlMnO',
    ...fields,
  });
}

/** The store's goal record for "Become a reader", due every day, made at `now`; `fields` override. */
export function goal(uid: string, now: Date, fields: WriteData = {}): WriteData {
  return goalRecord(uid, {
    goal_name: 'Become a reader',
    goal_motivation: 'I will become smarter',
    working_days: everyDay,
    creation_date: now,
    last_updated: now,
    ...fields,
  });
}

/** The store's system record for "Read 1 page", made at `now`; `fields` override. */
export function system(uid: string, now: Date, fields: WriteData = {}): WriteData {
  return systemRecord(uid, 'Read 1 page', {
    working_days: [],
    creation_date: now,
    last_updated: now,
    system_reminder_id: 123456,
    ...fields,
  });
}

/** A signed-in account whose documents are already in the local store when the app opens. */
export async function seedSignedIn(
  page: Page,
  documents: (uid: string) => Record<string, WriteData>,
): Promise<string> {
  const uid = await seedAccount(page, {
    email: 'ann@example.com',
    password: 'abc123',
    signedIn: true,
  });
  // seedAccount leaves the page on the app's origin, with the app not yet started.
  await seedDocuments(page, documents(uid));
  return uid;
}

/** A device past the notices and explanations of its first openings. */
export const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };

/** Signed in at `now`, with the documents already stored: the app started. */
export async function startSignedInAt(
  page: Page,
  now: Date,
  documents: Parameters<typeof seedSignedIn>[1],
  preferences: Record<string, PreferenceValue> = quiet,
): Promise<string> {
  await setClock(page, now);
  await seedPreferences(page, preferences);
  const uid = await seedSignedIn(page, documents);
  await page.goto('/');
  return uid;
}
