/*
 * Resets and reads the weekly figures of a user's record. The list "weekly_stats" and the count
 * "weekly_finished_habits" are separate fields, and resetting one leaves the other as it is.
 */
import { debugLog, platform } from '../../platform/platform';
import { userPath } from '../storePaths';

export async function resetWeeklyStats(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), { weekly_stats: [0, 0, 0, 0, 0, 0, 0] });
}

export async function resetWeeklyProgress(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), { weekly_finished_habits: 0 });
}

/** The week's completions of the user, or 0 when they cannot be read. */
export async function thisWeekProgress(uid: string): Promise<number> {
  try {
    const value = (await platform().store.getDoc(userPath(uid))).data?.weekly_finished_habits;
    // A missing record, a missing field and a fraction all end here, and the throw sends them down
    // the same logged path as a failed read.
    if (!Number.isInteger(value)) {
      throw new Error(`"weekly_finished_habits" holds ${JSON.stringify(value)}`);
    }
    return value as number;
  } catch (error) {
    debugLog(`Error in progress = ${String(error)}`);
    return 0;
  }
}
