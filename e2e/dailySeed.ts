import type { Page } from '@playwright/test';
import { seedAccount, seedDocuments, type SeedValue } from './fixtures';

/** A user record as sign-up writes it, with the migration's fields; `fields` override. */
export function userRecord(uid: string, now: Date, fields: Record<string, SeedValue> = {}) {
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
export function goal(uid: string, now: Date, fields: Record<string, SeedValue> = {}) {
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
export function system(uid: string, now: Date, fields: Record<string, SeedValue> = {}) {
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

/** A signed-in account whose documents are already in the local store when the app opens. */
export async function seedSignedIn(
  page: Page,
  documents: (uid: string) => Record<string, Record<string, SeedValue>>,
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
