// Seeding and comparing store documents in tests of the store operations.
import { platform } from '../platform/platform';
import {
  Timestamp,
  type DocumentData,
  type QueryDocument,
  type WriteData,
} from '../platform/store/types';
import { weekOfCompletion } from '../utils/dates';

/**
 * A complete user record as the current version writes it, with the given fields changed. Its
 * figures are of the week of its last completion unless `fields` name another.
 */
export function userRecord(uid: string, fields: WriteData = {}): WriteData {
  const record = {
    uid,
    username: `name of ${uid}`,
    email: `${uid}@example.com`,
    creation_date: new Date('2024-01-01T09:00'),
    last_updated: new Date('2024-01-01T09:00'),
    last_login: new Date('2024-01-01T09:00'),
    register_type: 'email',
    photo: '',
    overall_progress: 0,
    this_week_progress: 0,
    last_week_progress: 0,
    gems: 50,
    xp: 0,
    streak: 0,
    streak_last_day: new Date('2024-01-01T09:00'),
    level: 'Newbie',
    weekly_stats: [0, 0, 0, 0, 0, 0, 0],
    weekly_finished_habits: 0,
    longest_streak: 0,
    best_week: 0,
    total_habits: 0,
    ranking: 7,
    public_id: `code${uid}`,
    friends: [],
    show_leaderboard: true,
    token: '',
    recent_completions: [],
    ...fields,
  };
  const { last_updated } = record;
  if (!('stats_week' in fields) && last_updated instanceof Date) {
    return { ...record, stats_week: weekOfCompletion(last_updated) };
  }
  return record;
}

export function goalRecord(uid: string, fields: WriteData = {}): WriteData {
  return {
    goal_name: 'Become a runner',
    goal_motivation: 'Health',
    working_days: ['Monday', 'Wednesday', 'Friday'],
    goal_progress: 0,
    goal_counter: 1,
    is_paused: false,
    is_completed: false,
    uid,
    creation_date: new Date('2024-01-01T09:00'),
    last_updated: new Date('2024-01-01T09:00'),
    last_checked: '9999-01-01',
    ...fields,
  };
}

export function systemRecord(uid: string, name: string, fields: WriteData = {}): WriteData {
  return {
    system_name: name,
    system_notes: '',
    system_duration: 600,
    working_days: ['Monday', 'Wednesday', 'Friday'],
    uid,
    creation_date: new Date('2024-01-01T09:00'),
    last_updated: new Date('2024-01-01T09:00'),
    is_done: false,
    reminder: '',
    next_reminder: new Date('2000-01-01T00:00'),
    system_reminder_id: 4242,
    ...fields,
  };
}

/** Writes each document whole. */
export async function seed(documents: Record<string, WriteData>): Promise<void> {
  for (const [path, data] of Object.entries(documents)) await platform().store.set(path, data);
}

/** The document as the store gives it back, once `fields` were written whole at `path`. */
export async function stored(path: string, fields: WriteData): Promise<QueryDocument> {
  await platform().store.set(path, fields);
  const { id, data } = await platform().store.getDoc(path);
  if (!data) throw new Error(`No document at "${path}"`);
  return { id, path, data };
}

/** The fields without one of them. */
export function without(fields: WriteData, field: string): WriteData {
  const { [field]: _gone, ...rest } = fields;
  return rest;
}

/** Timestamps and dates as "@" and their ISO text, so documents compare and print plainly. */
export function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return `@${value.toDate().toISOString()}`;
  if (value instanceof Date) return `@${value.toISOString()}`;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

export async function readDocs(
  paths: readonly string[],
): Promise<Record<string, DocumentData | undefined>> {
  const docs: Record<string, DocumentData | undefined> = {};
  for (const path of paths) docs[path] = (await platform().store.getDoc(path)).data;
  return docs;
}

/** Per path, the fields whose values differ: [before, after]; a missing document has no fields. */
export function changedFields(
  before: Record<string, DocumentData | undefined>,
  after: Record<string, DocumentData | undefined>,
): Record<string, Record<string, [unknown, unknown]>> {
  const changes: Record<string, Record<string, [unknown, unknown]>> = {};
  for (const path of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const b = before[path] ?? {};
    const a = after[path] ?? {};
    for (const field of new Set([...Object.keys(b), ...Object.keys(a)])) {
      const [pb, pa] = [plain(b[field]), plain(a[field])];
      if (JSON.stringify(pb) !== JSON.stringify(pa)) (changes[path] ??= {})[field] = [pb, pa];
    }
  }
  return changes;
}
