import type { Preferences } from '../platform/preferences/types';

// Counting runs one at a time, so two readings of the same level started close together
// count 1 and 2 instead of both reading the old value.
let counting: Promise<unknown> = Promise.resolve();

/**
 * Counts one more sighting of the level on this device (its own preference key) and answers
 * whether its dialog should open: only at the first sighting, and never for "Newbie".
 * A failing preferences store answers no.
 */
export function showNewLevelPopup(preferences: Preferences, level: string): Promise<boolean> {
  const run = counting.then(async () => {
    const seen = ((await preferences.getInt(level)) ?? 0) + 1;
    await preferences.setInt(level, seen);
    return seen === 1 && level !== 'Newbie';
  });
  counting = run.catch(() => undefined);
  return run.catch(() => false);
}
