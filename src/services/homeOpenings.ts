import type { Preferences } from '../platform/preferences/types';
import { dateTimeMicros, dateTimeText } from '../utils/dateTimeText';
import { findFirstDateOfTheWeek, findLastDateOfTheWeek } from '../utils/dates';

/** Counts home-shell creations since installation. */
export const openCounterKey = 'openCounter';
/** Counts home-shell creations since this version was installed. */
export const versionOpenCounterKey = '2.4.0';
export const progressLastUpdatedKey = 'progress_last_updated';

export type OpeningOffer = 'tutorial' | 'whatsNew';

/**
 * Counts one more creation of the home shell and tells which dialog it earns: the tutorial
 * offer on the very first, what's new on the first under this version for an earlier user.
 */
export async function countHomeOpening(
  preferences: Preferences,
): Promise<OpeningOffer | undefined> {
  const opened = ((await preferences.getInt(openCounterKey)) ?? 0) + 1;
  const openedInVersion = ((await preferences.getInt(versionOpenCounterKey)) ?? 0) + 1;
  await preferences.setInt(openCounterKey, opened);
  await preferences.setInt(versionOpenCounterKey, openedInVersion);
  if (opened === 1) return 'tutorial';
  if (opened > 2 && openedInVersion === 1) return 'whatsNew';
  return undefined;
}

/**
 * Resets the week's total at the first home shell of a new week. The reset and the new date
 * are started, not awaited; the first check on a device only records the date.
 */
export async function checkWeeklyProgress(
  preferences: Preferences,
  now: Date,
  resetWeeklyProgress: () => Promise<void>,
  log: (line: string) => void,
): Promise<void> {
  const monday = findFirstDateOfTheWeek(now);
  const sunday = findLastDateOfTheWeek(now);
  const stored = await preferences.getString(progressLastUpdatedKey);
  if (stored === null) {
    await preferences.setString(progressLastUpdatedKey, dateTimeText(now));
    return;
  }
  const last = dateTimeMicros(stored);
  log(dateTimeText(monday));
  log(dateTimeText(sunday));
  log(stored);
  if (last <= monday.getTime() * 1000 && sunday.getTime() * 1000 > last) {
    log('new week');
    void resetWeeklyProgress().catch(() => undefined);
    void preferences.setString(progressLastUpdatedKey, dateTimeText(now)).catch(() => undefined);
  }
}
