// Systems ("goals"/goalId/"system"/systemId), the recurring actions of a goal: the record, its
// parser, the live list of a goal's systems, and the writes of systems.
import { debugLog, platform } from '../platform/platform';
import { orderBy, query, type DocumentData, type Query } from '../platform/store/types';
import { checkOwnGoal, checkOwnUid } from '../services/ownership';
import { systemPath, systemsPath } from '../services/storePaths';
import { weekdayName, type Weekday } from '../utils/dates';
import { booleanOf, dateOf, numberOf, optional, stringOf, weekdaysOf } from './fields';
import { useLiveQuery, type Live } from './live';

export interface System {
  /** The document id. */
  readonly id: string;
  readonly system_name: string;
  readonly system_notes: string;
  /** Seconds. */
  readonly system_duration: number;
  /** The days on which its reminders fire. */
  readonly working_days: readonly Weekday[];
  /** The owner's uid. */
  readonly uid: string;
  readonly creation_date: Date;
  readonly last_updated: Date;
  /** Checked off for the current day. */
  readonly is_done: boolean;
  /** Reminder time text, or "" for none. */
  readonly reminder: string;
  readonly next_reminder: Date;
  /** Base of the system's notification ids; missing on systems older than reminders. */
  readonly system_reminder_id: number | undefined;
}

/** Reads a stored system; a missing field or one of another type fails, naming the field. */
export function parseSystem({
  id,
  data,
}: {
  readonly id: string;
  readonly data: DocumentData;
}): System {
  return {
    id,
    system_name: stringOf(data.system_name, 'system_name'),
    system_notes: stringOf(data.system_notes, 'system_notes'),
    system_duration: numberOf(data.system_duration, 'system_duration'),
    working_days: weekdaysOf(data.working_days, 'working_days'),
    uid: stringOf(data.uid, 'uid'),
    creation_date: dateOf(data.creation_date, 'creation_date'),
    last_updated: dateOf(data.last_updated, 'last_updated'),
    is_done: booleanOf(data.is_done, 'is_done'),
    reminder: stringOf(data.reminder, 'reminder'),
    next_reminder: dateOf(data.next_reminder, 'next_reminder'),
    system_reminder_id: optional(numberOf, data.system_reminder_id, 'system_reminder_id'),
  };
}

/**
 * A goal's systems, oldest first: the list its boxes show, and what a tap on one of them reads,
 * so that the cloud store answers that read from the list it keeps current.
 */
export const goalSystems = (goalId: string): Query =>
  query(systemsPath(goalId), orderBy('creation_date'));

/** A goal's systems, oldest first, followed live. */
export const useSystems = (goalId: string): Live<readonly System[]> =>
  useLiveQuery(goalSystems(goalId), parseSystem);

/**
 * The one system of a goal that a single tick on `now`'s day completes: the user's only system
 * due that weekday, still open, with every other system of theirs already done (the day counts
 * once all of them are). Undefined when the goal needs more than one tick, or none.
 */
export function todaysOnlySystem(
  systems: readonly System[],
  uid: string,
  now: Date,
): System | undefined {
  const mine = systems.filter((s) => s.uid === uid);
  const weekday = weekdayName(now);
  const due = mine.filter((s) => s.working_days.includes(weekday));
  if (due.length !== 1) return undefined;
  const [only] = due;
  return mine.every((s) => s === only || s.is_done) && !only.is_done ? only : undefined;
}

/** Seconds a new system takes until the user says otherwise. */
export const newSystemDuration = 3600;

export interface NewSystemRecord {
  name: string;
  notes: string;
  /** Seconds. */
  duration: number;
  workingDays: readonly Weekday[];
  userID: string;
  goalID: string;
  /** Reminder time text, or "" for none. */
  reminder: string;
  nextReminder: Date;
  /** Base of the system's notification ids, 0..999999. */
  system_id: number;
}

export interface UpdateSystemRecord {
  name: string;
  notes: string;
  reminder: string;
  duration: number;
  workingDays: readonly Weekday[];
  goalID: string;
  systemID: string;
}

/**
 * Adds a system under one of the user's goals, and settles to its id; a goal that does not exist
 * gets none.
 */
export async function addNewSystem(record: NewSystemRecord): Promise<string> {
  checkOwnUid(record.userID);
  await checkOwnGoal(record.goalID);
  const store = platform().store;
  const id = store.newId(systemsPath(record.goalID));
  await store.set(systemPath(record.goalID, id), {
    system_name: record.name,
    system_notes: record.notes,
    system_duration: record.duration,
    working_days: [...record.workingDays],
    uid: record.userID,
    creation_date: new Date(),
    last_updated: new Date(),
    is_done: false,
    reminder: record.reminder,
    next_reminder: record.nextReminder,
    system_reminder_id: record.system_id,
  });
  return id;
}

/** Changes what the user edits; the reminder's schedule, its id and "is_done" stay. */
export async function updateSystem(record: UpdateSystemRecord): Promise<void> {
  debugLog(record.name);
  await checkOwnGoal(record.goalID);
  await platform().store.update(systemPath(record.goalID, record.systemID), {
    system_name: record.name,
    system_notes: record.notes,
    system_duration: record.duration,
    working_days: [...record.workingDays],
    reminder: record.reminder,
    last_updated: new Date(),
  });
}

export async function removeSystem(goalId: string, systemId: string): Promise<void> {
  await checkOwnGoal(goalId);
  await platform().store.delete(systemPath(goalId, systemId));
}
