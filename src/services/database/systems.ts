/*
 * Creates, edits and deletes the system documents kept beneath a goal. Each operation is a single
 * awaited store call on a path built from the goal's id and the system's id, so a failed write
 * rejects to the caller.
 */
import { debugLog, platform } from '../../platform/platform';
import { systemPath, systemsPath } from '../storePaths';

export interface NewSystemRecord {
  name: string;
  notes: string;
  /** Seconds. */
  duration: number;
  workingDays: readonly string[];
  /**
   * Stored as "uid", the field by which `getCompletionPercentage` picks out a user's systems.
   */
  userID: string;
  goalID: string;
  /** Reminder time text, or "" for none. */
  reminder: string;
  nextReminder: Date;
  /** Base of the system's notification ids, 0..999999. */
  system_id: number;
}

/**
 * The two ids just address the document; they are not written into it.
 */
export interface UpdateSystemRecord {
  name: string;
  notes: string;
  reminder: string;
  duration: number;
  workingDays: readonly string[];
  goalID: string;
  systemID: string;
}

export async function addNewSystem(record: NewSystemRecord): Promise<void> {
  const store = platform().store;
  // The document id is drawn for this goal's own collection, and the working days are copied into
  // a fresh array because the record's list is readonly.
  await store.set(systemPath(record.goalID, store.newId(systemsPath(record.goalID))), {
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
}

/** Changes what the user edits; the reminder's schedule, its id and "is_done" stay. */
export async function updateSystem(record: UpdateSystemRecord): Promise<void> {
  debugLog(record.name);
  await platform().store.update(systemPath(record.goalID, record.systemID), {
    system_name: record.name,
    system_notes: record.notes,
    system_duration: record.duration,
    working_days: [...record.workingDays],
    reminder: record.reminder,
    last_updated: new Date(),
  });
}

/**
 * The goal document is not touched, so its progress and "last_checked" stay as they were.
 */
export async function removeSystem(goalId: string, systemId: string): Promise<void> {
  await platform().store.delete(systemPath(goalId, systemId));
}
