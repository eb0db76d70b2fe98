/*
 * Checks the two decisions taken when the home shell opens: which dialog the opening earns, and
 * whether a new week is started. Both functions get in-memory preferences filled with stored
 * strings, so a test sets the device's past through them and reads the outcome back from
 * `entries`. The weekly check also takes its clock, its week starter and its log as arguments,
 * which lets the tests fix the date and decide what the record answers.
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
    // Each call has to finish before the next, since a call reads both counters and writes them
    // back one higher; overlapping calls could read the same count.
    for (let i = 0; i < 5; i++) offers.push(await countHomeOpening(preferences));
    expect(offers).toEqual(['tutorial', undefined, undefined, undefined, undefined]);
    expect(preferences.entries.get(openCounterKey)).toBe('5');
    expect(preferences.entries.get(versionOpenCounterKey)).toBe('5');
  });

  // The stored counts are those before this opening. With "2" stored the call counts 3, which is
  // above 2, and 1 for the version, so it offers what's new; with "1" stored it counts only 2 and
  // offers nothing. The last row has no overall count, so this opening is number 1 and the
  // tutorial wins whatever the version count says. The key '2.4.0' is the value of
  // `versionOpenCounterKey` and must change with it.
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
  // 2024-03-06 is a Wednesday; its week runs from Monday 2024-03-04. Whether the week is new
  // is the record's to tell: `started` is what starting it found.
  async function check(stored: string | undefined, now: Date, started: boolean) {
    // An undefined `stored` leaves the key out altogether, because only a missing date makes the
    // check write one when no week was started.
    const preferences = memoryPreferences(
      stored === undefined ? {} : { [progressLastUpdatedKey]: stored },
    );
    const startWeek = vi.fn(async () => started);
    const log: string[] = [];
    await checkWeeklyProgress(preferences, now, startWeek, (line) => log.push(line));
    return { startWeek, log, stored: preferences.entries.get(progressLastUpdatedKey) };
  }

  it.each([
    // A device that never checked before still starts a week the record has not.
    ['a fresh installation, the record of last week', undefined, true, true],
    ['a fresh installation, the record of this week', undefined, false, true],
    ['a device that did not reset last week', '2024-02-28 10:00:00.000', true, true],
    ['a second start in the week', '2024-03-04 08:00:00.000', false, false],
    // Another device started this week: this one's date stays where it was.
    ['a week another device started', '2024-02-28 10:00:00.000', false, false],
  ])('on %s, keeps the date %s', async (_, stored, started, dated) => {
    // Months count from 0 here, so 2 is March.
    const now = new Date(2024, 2, 6, 9, 15, 30, 250);
    const result = await check(stored, now, started);
    // The week is offered to the record on every check, even when the stored date already lies in
    // this week.
    expect(result.startWeek).toHaveBeenCalledTimes(1);
    expect(result.stored).toBe(dated ? dateTimeText(now) : stored);
    expect(result.log.includes('new week')).toBe(started);
  });

  it('logs the week bounds and the stored text', async () => {
    // Since `started` is false, no "new week" line follows the three. The upper bound is the
    // midnight that begins Sunday, not the end of that day.
    const { log } = await check('2024-03-05 10:00:00.000', new Date(2024, 2, 6, 8), false);
    expect(log).toEqual([
      '2024-03-04 00:00:00.000',
      '2024-03-10 00:00:00.000',
      '2024-03-05 10:00:00.000',
    ]);
  });

  // The date is written only after `startWeek` resolves, so a rejection passes to the caller and
  // leaves the old text in place.
  it('fails, keeping the date, when the week cannot be started', async () => {
    const preferences = memoryPreferences({ [progressLastUpdatedKey]: '2024-02-28 10:00:00.000' });
    await expect(
      checkWeeklyProgress(
        preferences,
        new Date(2024, 2, 4, 8),
        () => Promise.reject(new Error('offline')),
        () => {},
      ),
    ).rejects.toThrow('offline');
    expect(preferences.entries.get(progressLastUpdatedKey)).toBe('2024-02-28 10:00:00.000');
  });
});
