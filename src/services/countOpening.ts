import { debugLog } from '../platform/platform';
import type { Preferences } from '../platform/preferences/types';

/** Openings of the new habit form on this device. */
export const newHabitCounterKey = 'newHabitCounter';
/** Openings of the new system form on this device. */
export const newSystemCounterKey = 'newSystemCounter';

/** The openings of a form on a device that show its naming help by themselves. */
const helpedOpenings = 5;

/**
 * Counts one more opening of a form under `key`, logging "<what>: N times.", and tells whether
 * it is one of the first five. The count is stored before the answer is given.
 */
export async function countOpening(
  preferences: Preferences,
  key: string,
  what: string,
): Promise<boolean> {
  const n = ((await preferences.getInt(key)) ?? 0) + 1;
  debugLog(`${what}: ${n} times.`);
  await preferences.setInt(key, n);
  return n <= helpedOpenings;
}
