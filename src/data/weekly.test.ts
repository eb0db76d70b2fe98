/*
 * Covers the weekly counters of the user record: two resets that each write one field, and a read
 * that turns failures into 0 plus a log line. Each test starts from a newly installed platform
 * with no record seeded, so a test that seeds nothing exercises the missing-record case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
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
  it.each([
    ['resetWeeklyStats', resetWeeklyStats, { weekly_stats: [0, 0, 0, 0, 0, 0, 0] }],
    ['resetWeeklyProgress', resetWeeklyProgress, { weekly_finished_habits: 0 }],
  ])('%s changes only its field', async (_, reset, changed) => {
    // Both counters start non-zero, so a reset that also cleared the other one would fail.
    await seed({
      [user]: userRecord('me', { weekly_stats: [1, 2, 3, 0, 0, 0, 0], weekly_finished_habits: 6 }),
    });
    const before = await read();
    await reset('me');
    expect(await read()).toEqual({ ...before, ...changed });
  });

  it.each([
    ['resetWeeklyStats', resetWeeklyStats],
    ['resetWeeklyProgress', resetWeeklyProgress],
  ])('%s fails on a missing record', async (_, reset) => {
    await expect(reset('nobody')).rejects.toThrow();
  });
});

describe('thisWeekProgress', () => {
  it('gives the week’s completions', async () => {
    await seed({ [user]: userRecord('me', { weekly_finished_habits: 6 }) });
    expect(await thisWeekProgress('me')).toBe(6);
    // An empty log shows that the 6 did not come by way of the error path.
    expect(test.log.lines).toEqual([]);
  });

  it.each([
    ['a missing record', undefined],
    ['a missing field', { weekly_finished_habits: null }],
    ['a text', { weekly_finished_habits: '6' }],
    ['a fraction', { weekly_finished_habits: 2.5 }],
  ])('gives 0 and logs the error for %s', async (_, fields?: WriteData) => {
    // The first row seeds nothing. Null reads as a missing field, the text fails in parseUser, and
    // 2.5 fails the integer check; all end in the same catch.
    if (fields) await seed({ [user]: userRecord('me', fields) });
    expect(await thisWeekProgress('me')).toBe(0);
    expect(test.log.lines).toHaveLength(1);
    expect(test.log.lines[0]).toMatch(/^Error in progress = /);
  });

  it('gives 0 when the read fails', async () => {
    const store = test.platform.store;
    const log = test.log;
    // Installs a second platform whose getDoc rejects, handing over the first one's log so that
    // the line can still be read here.
    installTestPlatform({
      uid: 'me',
      log,
      store: { ...store, getDoc: () => Promise.reject(new Error('offline')) },
    });
    expect(await thisWeekProgress('me')).toBe(0);
    expect(log.lines).toEqual(['Error in progress = Error: offline']);
  });
});
