// Backups: what a user keeps, in one JSON file that another device (or this one, after the
// browser wiped its storage) imports again. The file, format 1:
//
//   {
//     "format": 1,
//     "exported_at": <time>,
//     "user": { every field of the user record but "token" },
//     "goals": [{ "id": <document id>, ...the goal's fields }],
//     "systems": [{ "id": <document id>, "goal_id": <its goal's id>, ...the system's fields }],
//     "messages": [{ "id": <document id>, "sender", "message", "receiverUID" }],
//     "preferences": { <preference key>: <the text stored under it> }
//   }
//
// A time is { "__timestamp": "2024-03-27T09:00:00.000Z" } (UTC); no field of the records holds
// a map, so nothing else reads as one. Records are written as the app's parsers read them: only
// fields the app knows travel, and an import checks every one with the same parsers before it
// writes anything. The received messages' "seenMessages" entry is this device's list of shown
// ones; sessions, passwords and the messaging token never leave the device.
import { addMonths, isValid } from 'date-fns';
import { parseGoal, type Goal } from '../data/goals';
import { markMessagesSeen, parseMessage, seenMessagesKey, type Message } from '../data/messages';
import { parseSystem, type System } from '../data/systems';
import { existing } from '../data/fields';
import { getExistingUser, parseUser, type User } from '../data/users';
import { platform } from '../platform/platform';
import {
  StoreError,
  Timestamp,
  query,
  where,
  type DocumentData,
  type StoredValue,
} from '../platform/store/types';
import { valuesEqual } from '../platform/store/values';
import { dateTimeMicros } from '../utils/dateTimeText';
import { todayFormatter } from '../utils/dates';
import { randomInt } from '../utils/randomString';
import { themeStatusKey } from '../utils/darkThemePreference';
import { languageKey } from '../utils/languagePreference';
import { asSupported } from '../l10n/locales';
import { startWithoutWaiting } from './background';
import { Milestones } from './constants';
import { newHabitCounterKey, newSystemCounterKey } from './countOpening';
import { openCounterKey, progressLastUpdatedKey, versionOpenCounterKey } from './homeOpenings';
import { checkOwnUid } from './ownership';
import { calendarOpenCounterKey } from './progressPictures';
import { scheduleSystemReminders } from './reminders';
import {
  goalPath,
  isDocumentId,
  messagesPath,
  systemPath,
  systemsPath,
  userPath,
} from './storePaths';

export const backupFormat = 1;

/** A system with the id of the goal it belongs to. */
export interface BackupSystem extends System {
  readonly goal_id: string;
}

export interface Backup {
  readonly exported_at: Date;
  readonly user: User;
  readonly goals: readonly Goal[];
  readonly systems: readonly BackupSystem[];
  readonly messages: readonly Message[];
  /** Preference key to its stored text, only the keys listed in `preferenceKinds`. */
  readonly preferences: Readonly<Record<string, string>>;
}

export type BackupSection =
  'exported_at' | 'user' | 'goals' | 'systems' | 'messages' | 'preferences';

/** What keeps a file from being imported; `entry` counts from 1. */
export type BackupProblem =
  | { readonly kind: 'notJson' }
  | { readonly kind: 'format'; readonly found: string }
  | { readonly kind: 'section'; readonly section: BackupSection }
  | {
      readonly kind: 'record';
      readonly section: BackupSection;
      readonly entry: number;
      readonly detail: string;
    }
  | { readonly kind: 'duplicate'; readonly section: BackupSection; readonly id: string }
  | { readonly kind: 'orphanSystem'; readonly entry: number; readonly goalId: string }
  | { readonly kind: 'foreignUid'; readonly section: BackupSection; readonly entry: number }
  | { readonly kind: 'preference'; readonly key: string }
  | { readonly kind: 'otherAccount'; readonly goalName: string };

export type BackupReading =
  | { readonly ok: true; readonly backup: Backup }
  | { readonly ok: false; readonly problems: readonly BackupProblem[] };

export type ImportOutcome =
  | { readonly ok: true; readonly writes: number }
  | { readonly ok: false; readonly problems: readonly BackupProblem[] };

/** The backup's name for the device's list of shown messages, kept per account. */
const seenMessagesEntry = 'seenMessages';

type PreferenceKind = 'int' | 'bool' | 'dateTime' | 'ids' | 'language';

/** The app's own preferences that travel, with the kind of text each holds. */
const preferenceKinds = new Map<string, PreferenceKind>([
  [themeStatusKey, 'bool'],
  [languageKey, 'language'],
  [openCounterKey, 'int'],
  [versionOpenCounterKey, 'int'],
  [progressLastUpdatedKey, 'dateTime'],
  [newHabitCounterKey, 'int'],
  [newSystemCounterKey, 'int'],
  [calendarOpenCounterKey, 'int'],
  ...Milestones.levelNames.map((level): [string, PreferenceKind] => [level, 'int']),
  [seenMessagesEntry, 'ids'],
]);

function fitsKind(kind: PreferenceKind, text: string): boolean {
  try {
    switch (kind) {
      case 'int':
        return /^-?\d{1,15}$/.test(text);
      case 'bool':
        return text === 'true' || text === 'false';
      case 'dateTime':
        return Number.isFinite(dateTimeMicros(text));
      case 'language':
        return asSupported(text) !== undefined;
      case 'ids': {
        const ids: unknown = JSON.parse(text);
        return Array.isArray(ids) && ids.every((id) => typeof id === 'string');
      }
    }
  } catch {
    return false;
  }
}

/** Where a preference of the backup is kept on this device for `uid`. */
const preferenceKey = (key: string, uid: string) =>
  key === seenMessagesEntry ? seenMessagesKey(uid) : key;

// ---- writing the file ----------------------------------------------------------------------

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const timestampMarker = '__timestamp';

function toJson(value: StoredValue | Date | readonly unknown[]): Json {
  if (value instanceof Date) return { [timestampMarker]: value.toISOString() };
  if (value instanceof Timestamp) return toJson(value.toDate());
  if (Array.isArray(value)) return value.map((v) => toJson(v as StoredValue));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJson(v as StoredValue)]));
  }
  return value as Json;
}

/** A parsed record's fields as JSON, the absent ones left out. */
function recordJson(record: object): Record<string, Json> {
  const fields: Record<string, Json> = {};
  for (const [field, value] of Object.entries(record)) {
    if (value !== undefined) fields[field] = toJson(value as StoredValue | Date);
  }
  return fields;
}

/** The user's backup file as text, every record read through the app's parsers. */
export async function exportBackup(uid: string, now = new Date()): Promise<string> {
  const { store, preferences } = platform();
  const { token: _deviceToken, ...user } = await getExistingUser(uid);
  const goals = (await store.getDocs(query('goals', where('uid', '==', uid)))).docs.map(parseGoal);
  const systems = await Promise.all(
    goals.map(async (goal) =>
      (await store.getDocs(query(systemsPath(goal.id)))).docs.map((doc) => ({
        ...recordJson(parseSystem(doc)),
        goal_id: goal.id,
      })),
    ),
  );
  const messages = (await store.getDocs(query(messagesPath(uid)))).docs.map(parseMessage);
  const kept: Record<string, string> = {};
  for (const key of preferenceKinds.keys()) {
    const text = await preferences.getString(preferenceKey(key, uid));
    if (text !== null) kept[key] = text;
  }
  const file = {
    format: backupFormat,
    exported_at: toJson(now),
    user: recordJson(user),
    goals: goals.map(recordJson),
    systems: systems.flat(),
    messages: messages.map(recordJson),
    preferences: kept,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** The name the backup file of `now` is offered under. */
export const backupFileName = (now: Date) => `ritmora-backup-${todayFormatter(now)}.json`;

const lastExportKey = (uid: string) => `backupExported.${uid}`;
const reminderDismissedKey = (uid: string) => `backupReminderDismissed.${uid}`;

/**
 * Makes the backup file and hands it to the user (a download, the share sheet on the phones),
 * then notes the time, which quiets the monthly reminder. False when the user cancelled.
 */
export async function saveBackup(uid: string, now = new Date()): Promise<boolean> {
  const { files, preferences } = platform();
  const text = await exportBackup(uid, now);
  if (!(await files.exportFile(backupFileName(now), text, 'application/json'))) return false;
  await preferences.setString(lastExportKey(uid), now.toISOString());
  return true;
}

// ---- the monthly reminder ------------------------------------------------------------------

async function storedTime(key: string): Promise<Date | undefined> {
  const text = await platform().preferences.getString(key);
  const date = text === null ? undefined : new Date(text);
  return date && isValid(date) ? date : undefined;
}

/**
 * Whether to remind the user to export: a month after the newest of the last export, the last
 * dismissal and `since` (when the account was made), so a new account is not asked at once.
 */
export async function backupReminderDue(
  uid: string,
  since: Date | undefined,
  now = new Date(),
): Promise<boolean> {
  const times = [
    await storedTime(lastExportKey(uid)),
    await storedTime(reminderDismissedKey(uid)),
    since,
  ].filter((t): t is Date => t !== undefined);
  if (times.length === 0) return true;
  const newest = Math.max(...times.map((t) => t.getTime()));
  return addMonths(newest, 1) <= now;
}

/** Hides the reminder for a month. */
export async function dismissBackupReminder(uid: string, now = new Date()): Promise<void> {
  await platform().preferences.setString(reminderDismissedKey(uid), now.toISOString());
}

// ---- reading the file ----------------------------------------------------------------------

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const timestampText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A stored value from its JSON form; throws, naming the field, on a time that cannot be read. */
function fromJson(value: unknown, field: string): StoredValue {
  if (Array.isArray(value)) return value.map((v) => fromJson(v, field));
  if (isObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === timestampMarker) {
      const text = value[timestampMarker];
      const date = typeof text === 'string' && timestampText.test(text) ? new Date(text) : null;
      if (!date || !isValid(date)) throw new Error(`"${field}" holds a time that cannot be read`);
      return Timestamp.fromDate(date);
    }
    return Object.fromEntries(keys.map((k) => [k, fromJson(value[k], field)]));
  }
  return value as StoredValue;
}

/** The fields of one entry, without the keys that place it. */
function entryData(entry: Record<string, unknown>, placing: readonly string[]): DocumentData {
  const data: DocumentData = {};
  for (const [field, value] of Object.entries(entry)) {
    if (!placing.includes(field)) data[field] = fromJson(value, field);
  }
  return data;
}

function documentIdOf(entry: Record<string, unknown>, field: string): string {
  const id = entry[field];
  if (typeof id !== 'string' || !isDocumentId(id)) {
    throw new Error(`The record has no document id in "${field}"`);
  }
  return id;
}

interface Placed {
  readonly id: string;
  /** Where in the file the entry stands, as the parsers name documents. */
  readonly path: string;
  readonly data: DocumentData;
  readonly goalId?: string;
}

/**
 * Reads every entry of a list section with `parse`, adding a problem per broken entry, per id
 * given twice and per entry `belongs` refuses. Returns the entries that read.
 */
function readList<T>(
  file: Record<string, unknown>,
  section: BackupSection,
  problems: BackupProblem[],
  parse: (placed: Placed) => T,
  {
    placing = ['id'],
    key = (placed: Placed) => placed.id,
    belongs,
  }: {
    placing?: readonly string[];
    key?: (placed: Placed) => string;
    belongs: (record: T, placed: Placed, entry: number) => BackupProblem | undefined;
  },
): T[] {
  const list = file[section];
  if (!Array.isArray(list)) {
    problems.push({ kind: 'section', section });
    return [];
  }
  const seen = new Set<string>();
  const records: T[] = [];
  list.forEach((raw: unknown, index) => {
    const entry = index + 1;
    try {
      if (!isObject(raw)) throw new Error('The entry is not a record');
      const placed: Placed = {
        id: documentIdOf(raw, 'id'),
        path: `${section}/${entry}`,
        data: entryData(raw, placing),
        goalId: placing.includes('goal_id') ? documentIdOf(raw, 'goal_id') : undefined,
      };
      const record = parse(placed);
      const id = key(placed);
      const wrong = belongs(record, placed, entry);
      if (seen.has(id)) problems.push({ kind: 'duplicate', section, id });
      else if (wrong) problems.push(wrong);
      else records.push(record);
      seen.add(id);
    } catch (e) {
      problems.push({ kind: 'record', section, entry, detail: (e as Error).message });
    }
  });
  return records;
}

/** The backup in `text`, or every problem found in it; nothing is written either way. */
export function parseBackup(text: string): BackupReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problems: [{ kind: 'notJson' }] };
  }
  if (!isObject(file) || file.format !== backupFormat) {
    const found = isObject(file) && file.format !== undefined ? JSON.stringify(file.format) : '';
    return { ok: false, problems: [{ kind: 'format', found }] };
  }
  const problems: BackupProblem[] = [];
  let exportedAt: Date | undefined;
  try {
    const value = fromJson(file.exported_at, 'exported_at');
    if (value instanceof Timestamp) exportedAt = value.toDate();
  } catch {
    // Reported below with the missing time.
  }
  if (!exportedAt) problems.push({ kind: 'section', section: 'exported_at' });
  let user: User | undefined;
  if (!isObject(file.user)) problems.push({ kind: 'section', section: 'user' });
  else {
    try {
      user = parseUser(entryData(file.user, []));
    } catch (e) {
      problems.push({ kind: 'record', section: 'user', entry: 1, detail: (e as Error).message });
    }
  }
  // Against the file's own user: entries of another account mean a file put together by hand.
  const foreign = (
    section: BackupSection,
    uid: string,
    entry: number,
  ): BackupProblem | undefined =>
    user && uid !== user.uid ? { kind: 'foreignUid', section, entry } : undefined;
  const goalIds = new Set(
    (Array.isArray(file.goals) ? file.goals : []).map((g: unknown) => isObject(g) && g.id),
  );
  const goals = readList(file, 'goals', problems, parseGoal, {
    belongs: (goal, _, entry) => foreign('goals', goal.uid, entry),
  });
  const systems = readList(
    file,
    'systems',
    problems,
    (placed): BackupSystem => ({ ...parseSystem(placed), goal_id: placed.goalId ?? '' }),
    {
      placing: ['id', 'goal_id'],
      key: (placed) => `${placed.goalId ?? ''}/${placed.id}`,
      belongs: (system, _, entry) =>
        goalIds.has(system.goal_id)
          ? foreign('systems', system.uid, entry)
          : { kind: 'orphanSystem', entry, goalId: system.goal_id },
    },
  );
  const messages = readList(file, 'messages', problems, parseMessage, {
    belongs: (message, _, entry) => foreign('messages', message.receiverUID, entry),
  });
  const preferences: Record<string, string> = {};
  if (!isObject(file.preferences)) problems.push({ kind: 'section', section: 'preferences' });
  else {
    for (const [key, value] of Object.entries(file.preferences)) {
      const kind = preferenceKinds.get(key);
      // A key this version does not know is left out; a newer version may have written it.
      if (kind === undefined) continue;
      if (typeof value === 'string' && fitsKind(kind, value)) preferences[key] = value;
      else problems.push({ kind: 'preference', key });
    }
  }
  if (problems.length > 0 || !exportedAt || !user) return { ok: false, problems };
  return {
    ok: true,
    backup: { exported_at: exportedAt, user, goals, systems, messages, preferences },
  };
}

// ---- importing -----------------------------------------------------------------------------

/** Firestore takes at most this many writes in one batch. */
export const writesPerBatch = 500;

/**
 * What the backup brings into the account's record: the name and the figures. The account
 * keeps what makes it itself: uid, e-mail, sign-up, photo, public code, ranking, token.
 */
const carriedUserFields = [
  'username',
  'last_updated',
  'gems',
  'xp',
  'streak',
  'streak_last_day',
  'level',
  'weekly_stats',
  'weekly_finished_habits',
  // The week those count and the log they are worked out again from, so the two agree.
  'stats_week',
  'recent_completions',
  'longest_streak',
  'best_week',
  'total_habits',
  'show_leaderboard',
] as const satisfies readonly (keyof User)[];

/** A parsed record as stored fields, owned by `uid`; the placing keys and absent fields left out. */
function storedFields(record: object, owner: Record<string, string>): DocumentData {
  const fields: DocumentData = {};
  for (const [field, value] of Object.entries({ ...record, ...owner }) as [string, unknown][]) {
    if (value === undefined || field === 'id' || field === 'goal_id') continue;
    fields[field] =
      value instanceof Date ? Timestamp.fromDate(value) : (value as StoredValue | StoredValue[]);
  }
  return fields;
}

/** The fields of `wanted` that `current` does not hold already. */
function differences(current: DocumentData, wanted: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(wanted).filter(
      ([field, value]) => current[field] === undefined || !valuesEqual(current[field], value),
    ),
  );
}

/**
 * The goal's stored fields. A goal without counted or rested days is kept without the lists,
 * as a new goal is, unless the stored goal holds one that must be emptied.
 */
function goalFields(goal: Goal, uid: string, current: DocumentData | undefined): DocumentData {
  const fields = storedFields(goal, { uid });
  for (const list of ['completed_days', 'rest_days'] as const) {
    if (goal[list].length === 0 && current?.[list] === undefined) delete fields[list];
  }
  // A milestone claimed on the account stays claimed: only a claim moves those on.
  if (current !== undefined) {
    delete fields.claimed_milestone;
    delete fields.reward_claims;
  }
  return fields;
}

interface Write {
  readonly path: string;
  readonly data: DocumentData;
  /** A whole new document, or the fields of an existing one that change. */
  readonly whole: boolean;
}

/** The write that makes the document at `path` hold `wanted`, or none when it does. */
function writeOf(path: string, current: DocumentData | undefined, wanted: DocumentData) {
  if (current === undefined) return [{ path, data: wanted, whole: true }];
  const changes = differences(current, wanted);
  return Object.keys(changes).length === 0 ? [] : [{ path, data: changes, whole: false }];
}

/**
 * Writes the backup into the signed-in account `uid`, keeping every document id, in batches of
 * at most `writesPerBatch`. Documents that already hold the backup's values are not written, so
 * a second import of the same file writes nothing. Habits of the account that the backup does
 * not hold stay; a habit id that belongs to another account refuses the whole import. The
 * systems' reminders are scheduled on this device.
 */
export async function importBackup(uid: string, backup: Backup): Promise<ImportOutcome> {
  checkOwnUid(uid);
  const { store, preferences } = platform();
  const userPathOf = userPath(uid);
  const currentUser = existing((await store.getDoc(userPathOf)).data, userPathOf);
  const readGoal = async (goal: Goal) => {
    try {
      return (await store.getDoc(goalPath(goal.id))).data;
    } catch (e) {
      // The cloud store refuses to read another user's goal.
      if (e instanceof StoreError && e.code === 'permission-denied') return { uid: null };
      throw e;
    }
  };
  const storedGoals = await Promise.all(backup.goals.map(readGoal));
  const problems: BackupProblem[] = backup.goals
    .filter((_, i) => storedGoals[i] !== undefined && storedGoals[i].uid !== uid)
    .map((goal) => ({ kind: 'otherAccount', goalName: goal.goal_name }));
  if (problems.length > 0) return { ok: false, problems };

  const storedSystems = new Map<string, DocumentData>();
  await Promise.all(
    backup.goals
      .filter((_, i) => storedGoals[i] !== undefined)
      .map(async (goal) => {
        for (const doc of (await store.getDocs(query(systemsPath(goal.id)))).docs) {
          storedSystems.set(doc.path, doc.data);
        }
      }),
  );
  const storedMessages = new Set(
    (await store.getDocs(query(messagesPath(uid)))).docs.map((doc) => doc.id),
  );

  const current = parseUser(currentUser);
  const carried = Object.fromEntries(carriedUserFields.map((f) => [f, backup.user[f]]));
  // The tutorial pays once per account: its stamp comes along, but one set already stays.
  if (current.tutorial_reward_date === undefined) {
    carried.tutorial_reward_date = backup.user.tutorial_reward_date;
  }
  // Friends are added, never dropped: the account's own stay beside the backup's.
  const friends = [...new Set([...(current.friends ?? []), ...(backup.user.friends ?? [])])];
  // This device's reminders of the backup's systems: a new device has none scheduled yet.
  const reminders: { system: BackupSystem; reminderId: number }[] = [];
  const writes: Write[] = [
    ...writeOf(userPathOf, currentUser, {
      ...storedFields(carried, {}),
      friends: friends.filter((friend) => friend !== uid),
    }),
    ...backup.goals.flatMap((goal, i) =>
      writeOf(goalPath(goal.id), storedGoals[i], goalFields(goal, uid, storedGoals[i])),
    ),
    ...backup.systems.flatMap((system) => {
      const path = systemPath(system.goal_id, system.id);
      const stored = storedSystems.get(path);
      const wanted = storedFields(system, { uid });
      // Systems older than reminders have no id base; a new document needs one.
      if (stored === undefined && system.system_reminder_id === undefined) {
        wanted.system_reminder_id = randomInt(1000000);
      }
      const reminderId = wanted.system_reminder_id ?? stored?.system_reminder_id;
      if (system.reminder !== '' && typeof reminderId === 'number') {
        reminders.push({ system, reminderId });
      }
      return writeOf(path, stored, wanted);
    }),
    // Messages are written once; one kept already stays as it is.
    ...backup.messages
      .filter((message) => !storedMessages.has(message.id))
      .map((message) => ({
        path: `${messagesPath(uid)}/${message.id}`,
        data: storedFields(message, { receiverUID: uid }),
        whole: true,
      })),
  ];
  for (let start = 0; start < writes.length; start += writesPerBatch) {
    const batch = store.batch();
    for (const { path, data, whole } of writes.slice(start, start + writesPerBatch)) {
      if (whole) batch.set(path, data);
      else batch.update(path, data);
    }
    await batch.commit();
  }

  for (const [key, text] of Object.entries(backup.preferences)) {
    if (key === seenMessagesEntry) {
      await markMessagesSeen(preferences, uid, JSON.parse(text) as string[]);
    } else await preferences.setString(preferenceKey(key, uid), text);
  }
  // Scheduling again replaces a reminder of the same id, as saving a system does.
  for (const { system, reminderId } of reminders) {
    startWithoutWaiting(
      scheduleSystemReminders(
        system.system_name,
        reminderId,
        system.reminder,
        system.working_days,
        { goalId: system.goal_id, systemId: system.id },
      ),
      'Scheduling a reminder',
    );
  }
  return { ok: true, writes: writes.length };
}
