/*
 * Checks showNewLevelPopup against in-memory preferences: which sighting opens a dialog, what
 * count is stored, and how the queue copes with overlapping runs and a failing store. That queue
 * lives in the module, so the tests share it, while each makes its own preferences.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import type { Preferences } from '../platform/preferences/types';
import { showNewLevelPopup } from './showNewLevelPopup';

describe('showNewLevelPopup', () => {
  it('opens a level dialog at its first sighting only, and never for Newbie', async () => {
    const preferences = memoryPreferences();
    const seen = [];
    for (const level of ['Newbie', 'Newbie', 'Junior', 'Junior', 'Junior', 'Senior']) {
      seen.push(await showNewLevelPopup(preferences, level));
    }
    expect(seen).toEqual([false, false, true, false, false, true]);
    // Counts are stored as strings under the level's name. Newbie is counted as well, although it
    // never opens a dialog.
    expect(Object.fromEntries(preferences.entries)).toEqual({
      Newbie: '2',
      Junior: '3',
      Senior: '1',
    });
  });

  it('counts 1 and 2 for two runs started together, so one dialog opens', async () => {
    const preferences = memoryPreferences();
    // The second call starts before the first has finished. Without the queue both could read an
    // empty store, count 1 and answer true.
    const answers = await Promise.all([
      showNewLevelPopup(preferences, 'Expert'),
      showNewLevelPopup(preferences, 'Expert'),
    ]);
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(preferences.entries.get('Expert')).toBe('2');
  });

  it('opens nothing when the preferences fail, and the next run still counts', async () => {
    const broken: Preferences = {
      ...memoryPreferences(),
      getInt: () => Promise.reject(new Error('no storage')),
    };
    expect(await showNewLevelPopup(broken, 'Master')).toBe(false);
    // Goes through the same queue as the rejected run, so true here shows that a failure does not
    // block later runs.
    expect(await showNewLevelPopup(memoryPreferences(), 'Master')).toBe(true);
  });
});
