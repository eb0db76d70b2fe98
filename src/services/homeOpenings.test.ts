/*
 * Pins when the home shell offers the tutorial or what's new, and when a new week resets the
 * weekly total. The functions run on in-memory preferences that hold text, so a test seeds
 * strings, makes the call and reads the strings back. Counter tests build on the counts stored by
 * earlier calls; weekly tests pass the current time in as an argument, so no clock is faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { dateTimeText } from '../utils/dateTimeText';
import {
  checkWeeklyProgress,
  countHomeOpening,
  openCounterKey,
  progressLastUpdatedKey,
  versionOpenCounterKey,
} from './homeOpenings';

describe('countHomeOpening', () => {
  it('offers the tutorial on a fresh installation once, then nothing, never what is new', async () => {
    const preferences = memoryPreferences();
    const offers = [];
    // Awaited one by one, since a call reads the counts the previous one stored. The second has 2
    // openings, too few for what's new; the third has 3, but is also the third under this version.
    for (let i = 0; i < 5; i++) offers.push(await countHomeOpening(preferences));
    expect(offers).toEqual(['tutorial', undefined, undefined, undefined, undefined]);
    expect(preferences.entries.get(openCounterKey)).toBe('5');
    expect(preferences.entries.get(versionOpenCounterKey)).toBe('5');
  });

  // Counts are raised before they are judged: '2' becomes 3, the smallest total that earns what's
  // new, while '1' becomes 2 and earns nothing. In the last row the missing total becomes 1, and
  // that is judged before the version count.
  it.each([
    // earlier user, first opening under this version
    [{ openCounter: '5' }, 'whatsNew'],
    [{ openCounter: '2' }, 'whatsNew'],
    // the second opening ever is not an earlier user's
    [{ openCounter: '1' }, undefined],
    [{ openCounter: '5', '2.4.0': '1' }, undefined],
    [{ '2.4.0': '3' }, 'tutorial'],
  ])('with %j it offers %s', async (stored, offer) => {
    expect(await countHomeOpening(memoryPreferences(stored))).toBe(offer);
  });

  it('shows what is new to an earlier user exactly once', async () => {
    const preferences = memoryPreferences({ openCounter: '5' });
    const offers = [];
    for (let i = 0; i < 3; i++) offers.push(await countHomeOpening(preferences));
    expect(offers).toEqual(['whatsNew', undefined, undefined]);
  });
});

describe('checkWeeklyProgress', () => {
  // 2024-03-06 is a Wednesday; its week runs from Monday 2024-03-04.
  async function check(stored: string | undefined, now: Date) {
    const preferences = memoryPreferences(
      stored === undefined ? {} : { [progressLastUpdatedKey]: stored },
    );
    const reset = vi.fn(async () => {});
    const log: string[] = [];
    await checkWeeklyProgress(preferences, now, reset, (line) => log.push(line));
    // The new date is started but not awaited by the function, so a microtask turn passes before
    // the entry is read.
    await Promise.resolve();
    return { reset, log, stored: preferences.entries.get(progressLastUpdatedKey) };
  }

  it('records the date on a fresh installation and resets nothing', async () => {
    const { reset, stored, log } = await check(undefined, new Date(2024, 2, 6, 9, 15, 30, 250));
    expect(reset).not.toHaveBeenCalled();
    expect(stored).toBe('2024-03-06 09:15:30.250');
    expect(log).toEqual([]);
  });

  // A reset needs a stored time at or before Monday 00:00, compared in microseconds, so one
  // microsecond later already counts as this week. `now` only chooses the week, so a stored time
  // later than `now` is left alone.
  it.each([
    [
      'last reset on the previous Wednesday',
      '2024-02-28 10:00:00.000',
      new Date(2024, 2, 4, 8),
      true,
    ],
    [
      'last reset exactly at this Monday 00:00',
      '2024-03-04 00:00:00.000',
      new Date(2024, 2, 6, 8),
      true,
    ],
    [
      'last reset on Sunday night of the last week',
      '2024-03-03 23:59:59.999',
      new Date(2024, 2, 10, 22),
      true,
    ],
    [
      'last reset a microsecond after Monday 00:00',
      '2024-03-04 00:00:00.000001',
      new Date(2024, 2, 6, 8),
      false,
    ],
    ['second start in the same week', '2024-03-04 08:00:00.000', new Date(2024, 2, 8, 8), false],
    ['last reset later today', '2024-03-06 12:00:00.000', new Date(2024, 2, 6, 8), false],
  ])('%s: reset %s', async (_, stored, now, resets) => {
    const result = await check(stored, now);
    expect(result.reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    expect(result.stored).toBe(resets ? dateTimeText(now) : stored);
    expect(result.log.includes('new week')).toBe(resets);
  });

  it('logs the week bounds and the stored text', async () => {
    const { log } = await check('2024-03-05 10:00:00.000', new Date(2024, 2, 6, 8));
    expect(log).toEqual([
      '2024-03-04 00:00:00.000',
      '2024-03-10 00:00:00.000',
      '2024-03-05 10:00:00.000',
    ]);
  });

  // The reset and the date are separate promises, so a rejected reset cannot hold back the date.
  // With Monday 08:00 stored, the next check that week finds it past Monday 00:00.
  it('keeps the new date when the reset fails, so the week is not reset twice', async () => {
    const preferences = memoryPreferences({ [progressLastUpdatedKey]: '2024-02-28 10:00:00.000' });
    const now = new Date(2024, 2, 4, 8);
    await checkWeeklyProgress(
      preferences,
      now,
      () => Promise.reject(new Error('offline')),
      () => {},
    );
    await Promise.resolve();
    expect(preferences.entries.get(progressLastUpdatedKey)).toBe('2024-03-04 08:00:00.000');
  });
});
