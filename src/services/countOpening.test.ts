/*
 * Checks how an opening is counted against a preference store held in memory: the number stored,
 * the line logged and the answer given. It also covers a run of openings on a fresh device and a
 * write that fails.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { installTestPlatform } from '../test/testPlatform';
import { countOpening } from './countOpening';

describe('countOpening', () => {
  // The rows sit on both sides of the limit: 4 stored becomes 5 and is still early, 5 becomes 6
  // and is not. A missing value counts as 0.
  it.each([
    { stored: undefined, n: 1, early: true },
    { stored: '4', n: 5, early: true },
    { stored: '5', n: 6, early: false },
    { stored: '41', n: 42, early: false },
  ])('after $stored openings: stores $n, logs it, early $early', async ({ stored, n, early }) => {
    const { log } = installTestPlatform();
    const preferences = memoryPreferences(stored === undefined ? {} : { formCounter: stored });
    await expect(countOpening(preferences, 'formCounter', 'New habits')).resolves.toBe(early);
    expect(preferences.entries.get('formCounter')).toBe(String(n));
    expect(log.lines).toEqual([`New habits: ${n} times.`]);
  });

  it('the first five of six openings on a fresh device are early', async () => {
    installTestPlatform();
    const preferences = memoryPreferences();
    const answers = [];
    // The openings must run one after the other, since each reads the number the previous one
    // stored.
    for (let i = 0; i < 6; i++) answers.push(await countOpening(preferences, 'k', 'New system'));
    expect(answers).toEqual([true, true, true, true, true, false]);
  });

  it('a refused write fails the count and leaves the stored number as it was', async () => {
    installTestPlatform();
    const kept = memoryPreferences({ k: '2' });
    // Reads still come from `kept`; just the write is replaced.
    const refusing = { ...kept, setInt: () => Promise.reject(new Error('no space')) };
    await expect(countOpening(refusing, 'k', 'New system')).rejects.toThrow('no space');
    expect(kept.entries.get('k')).toBe('2');
  });
});
