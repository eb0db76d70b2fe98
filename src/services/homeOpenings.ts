import type { Preferences } from '../platform/preferences/types';
import { dateTimeText } from '../utils/dateTimeText';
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
 * Starts the week's figures on the record at the first home shell of a new week. Whether the
 * week is new is the record's to tell (`startWeek` judges it where the record is stored), not
 * this device's: a device that did not reset last week, or has never run before, still starts
 * it. The device keeps the time it last started one, or first checked.
 */
export async function checkWeeklyProgress(
  preferences: Preferences,
  now: Date,
  startWeek: () => Promise<boolean>,
  log: (line: string) => void,
): Promise<void> {
  const stored = await preferences.getString(progressLastUpdatedKey);
  log(dateTimeText(findFirstDateOfTheWeek(now)));
  log(dateTimeText(findLastDateOfTheWeek(now)));
  if (stored !== null) log(stored);
  const started = await startWeek();
  if (started) log('new week');
  if (started || stored === null) {
    await preferences.setString(progressLastUpdatedKey, dateTimeText(now));
  }
}
