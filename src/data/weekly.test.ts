/*
 * Checks how the weekly figures of a user record are reset and read, against a test store. A case
 * seeds users/me where it needs a record, calls one function of users.ts and compares the record,
 * the returned value or the log. Where the week matters, the clock stands at Wednesday 2024-03-27,
 * so 2024-03-25 names the current week and 2024-03-18 an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WriteData } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { plain, seed, userRecord } from '../test/storeFixtures';
import { resetWeeklyProgress, resetWeeklyStats, thisWeekProgress } from './users';

const user = 'users/me';
let test: TestPlatform;
const read = async () => plain((await test.platform.store.getDoc(user)).data) as object;

beforeEach(() => {
  test = installTestPlatform({ uid: 'me' });
});

describe('weekly resets', () => {
  it('resetWeeklyStats changes only its field', async () => {
    await seed({
      [user]: userRecord('me', { weekly_stats: [1, 2, 3, 0, 0, 0, 0], weekly_finished_habits: 6 }),
    });
    const before = await read();
    await resetWeeklyStats('me');
    expect(await read()).toEqual({ ...before, weekly_stats: [0, 0, 0, 0, 0, 0, 0] });
  });

  // A Wednesday; its week is that of Monday 2024-03-25.
  it.each<[string, WriteData, boolean]>([
    ['the figures of last week', { stats_week: '2024-03-18' }, true],
    [
      'figures that name no week, last counted last week',
      { last_updated: new Date('2024-03-22T19:00') },
      true,
    ],
    ['the figures of this week', { stats_week: '2024-03-25' }, false],
    [
      'figures that name no week, last counted this week',
      { last_updated: new Date('2024-03-26T19:00') },
      false,
    ],
  ])('resetWeeklyProgress starts the week on %s: %s', async (_, fields, starts) => {
    // Only Date is faked; timers keep running for real, so the awaits below cannot hang on a
    // frozen timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    await seed({
      [user]: userRecord('me', {
        weekly_stats: [1, 2, 3, 0, 0, 0, 0],
        weekly_finished_habits: 6,
        ...fields,
      }),
    });
    // Taken after seeding, so the comparison also covers the fields the reset must leave alone.
    const before = await read();
    expect(await resetWeeklyProgress('me')).toBe(starts);
    expect(await read()).toEqual(
      starts
        ? {
            ...before,
            weekly_stats: [0, 0, 0, 0, 0, 0, 0],
            weekly_finished_habits: 0,
            stats_week: '2024-03-25',
          }
        : before,
    );
    vi.useRealTimers();
  });

  it.each([
    ['resetWeeklyStats', resetWeeklyStats],
    ['resetWeeklyProgress', resetWeeklyProgress],
  ])('%s fails on a missing record', async (_, reset) => {
    await expect(reset('nobody')).rejects.toThrow();
  });
});

describe('thisWeekProgress', () => {
  it.each([
    ['the week’s completions', '2024-03-25', 6],
    // Whichever device last reset them, last week's are not this week's.
    ['none for the figures of an earlier week', '2024-03-18', 0],
  ])('gives %s', async (_, week, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    await seed({ [user]: userRecord('me', { weekly_finished_habits: 6, stats_week: week }) });
    expect(await thisWeekProgress('me')).toBe(expected);
    // The 0 for 2024-03-18 comes from comparing weeks, not from the fallback of a caught error;
    // the empty log tells the two apart.
    expect(test.log.lines).toEqual([]);
    vi.useRealTimers();
  });

  it.each([
    ['a missing record', undefined],
    ['a missing field', { weekly_finished_habits: null }],
    ['a text', { weekly_finished_habits: '6' }],
    ['a fraction', { weekly_finished_habits: 2.5 }],
  ])('gives 0 and logs the error for %s', async (_, fields?: WriteData) => {
    // Without fields no record exists at all. A null reads as missing, the text '6' fails in the
    // parser, and 2.5 passes the parser but not the integer check.
    if (fields) await seed({ [user]: userRecord('me', fields) });
    expect(await thisWeekProgress('me')).toBe(0);
    expect(test.log.lines).toHaveLength(1);
    expect(test.log.lines[0]).toMatch(/^Error in progress = /);
  });

  it('gives 0 when the read fails', async () => {
    const store = test.platform.store;
    const log = test.log;
    // Replaces the platform with one whose getDoc rejects. The first platform's log is handed on,
    // so the line written through the new one can be read here.
    installTestPlatform({
      uid: 'me',
      log,
      store: { ...store, getDoc: () => Promise.reject(new Error('offline')) },
    });
    expect(await thisWeekProgress('me')).toBe(0);
    expect(log.lines).toEqual(['Error in progress = Error: offline']);
  });
});
