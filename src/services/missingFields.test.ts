/*
 * Checks the repairs that fill in fields a stored user record lacks, and the one that gives a
 * system its reminder id. A record is seeded, read and handed to repairMissingFields, and the
 * stored document is compared before and after. The repairs are started without being awaited, so
 * the tests wait for startedWorkSettled before they look. The record passed in decides what is
 * repaired, while the writes land on whatever the store holds by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import {
  changedFields,
  goalRecord,
  plain,
  readDocs,
  seed,
  systemRecord,
  userRecord,
} from '../test/storeFixtures';
import { startedWorkSettled } from './background';
import { createUserData, parseUser } from '../data/users';
import { addFieldSystemReminderId, repairMissingFields } from './missingFields';

const path = 'users/u1';
/**
 * Dates appear in the compared records as "@" and the UTC time. The local 10:00 set below matches
 * this in a time zone one hour ahead of UTC on that day.
 */
const now = '@2024-03-27T09:00:00.000Z';
let test: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'u1' });
});
afterEach(async () => {
  // Repairs still running must end before the clock and the mocks are put back, or they would
  // finish with real dates and draws.
  await startedWorkSettled();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the key out altogether, unlike the null of the other cases, so the old value shows as
 * undefined.
 */
const { token: _token, ...withoutToken } = userRecord('u1');

/**
 * Gives the changed fields as pairs of old and new value, or an empty object when nothing changed.
 * The record is a parameter of its own, so it may be older than the stored one.
 */
async function repair(record: DocumentData, token: string) {
  const before = await readDocs([path]);
  repairMissingFields('u1', parseUser(record), token);
  await startedWorkSettled();
  return changedFields(before, await readDocs([path]))[path] ?? {};
}

describe('repairMissingFields', () => {
  it('completes a record made at sign-up with the five fields it lacks', async () => {
    await createUserData('u1', 'Ana', 'a@example.com');
    const record = (await test.platform.store.getDoc(path)).data!;
    expect(await repair(record, 'device-token')).toEqual({
      weekly_finished_habits: [undefined, 0],
      stats_week: [undefined, '2024-03-25'],
      recent_completions: [undefined, []],
      show_leaderboard: [undefined, true],
      token: [undefined, 'device-token'],
    });
  });

  it('repairs every missing field in order, each with its starting value', async () => {
    await seed({ [path]: { uid: 'u1', username: 'Ana' } });
    // A draw just under 1 gives the top of a range, here 299 for a ranking drawn from 300, and
    // makes the random public id predictable.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999);
    const update = vi.spyOn(test.platform.store, 'update');
    const record = (await test.platform.store.getDoc(path)).data!;
    expect(await repair(record, '')).toEqual({
      gems: [undefined, 50],
      xp: [undefined, 0],
      streak: [undefined, 0],
      streak_last_day: [undefined, now],
      level: [undefined, 'Newbie'],
      weekly_finished_habits: [undefined, 0],
      weekly_stats: [undefined, [0, 0, 0, 0, 0, 0, 0]],
      stats_week: [undefined, '2024-03-25'],
      recent_completions: [undefined, []],
      longest_streak: [undefined, 0],
      best_week: [undefined, 0],
      total_habits: [undefined, 0],
      ranking: [undefined, 299],
      show_leaderboard: [undefined, true],
      public_id: [undefined, '0'.repeat(15)],
      friends: [undefined, []],
      token: [undefined, ''],
    });
    // The field names of one call are joined, so "streak+streak_last_day" stands for a single
    // update that writes both.
    expect(update.mock.calls.map(([, changes]) => Object.keys(changes).join('+'))).toEqual([
      'gems',
      'xp',
      'streak+streak_last_day',
      'level',
      'weekly_finished_habits',
      'weekly_stats',
      // "stats_week" is named where the record is stored, in a batch.
      'recent_completions',
      'longest_streak',
      'best_week',
      'total_habits',
      'ranking',
      'show_leaderboard',
      'public_id',
      'friends',
      'token',
    ]);
  });

  // A stored null counts as missing, just like an absent key. All three rows pass the token "tok",
  // but just the record without a token takes it.
  it.each([
    ['"gems" holding no value', userRecord('u1', { gems: null }), { gems: [null, 50] }],
    ['"level" holding no value', userRecord('u1', { level: null }), { level: [null, 'Newbie'] }],
    ['"token" missing', withoutToken, { token: [undefined, 'tok'] }],
  ])('repairs %s and nothing else', async (_, stored, expected) => {
    await seed({ [path]: stored });
    const record = (await test.platform.store.getDoc(path)).data!;
    expect(await repair(record, 'tok')).toEqual(expected);
  });

  it('writes nothing for a complete record, whatever its values', async () => {
    // Zero, an empty text and an empty list are values. A repair that tested for falsy values
    // would overwrite them, here the empty token with "tok".
    await seed({ [path]: userRecord('u1', { gems: 0, token: '', friends: [], xp: 0 }) });
    const record = (await test.platform.store.getDoc(path)).data!;
    test.counting.reset();
    expect(await repair(record, 'tok')).toEqual({});
    expect(test.counting.counts.writes).toBe(0);
  });

  it('judges the record as read, so a stale copy repeats a repair, losing nothing counted since', async () => {
    await seed({ [path]: userRecord('u1', { weekly_finished_habits: null, gems: null }) });
    const record = (await test.platform.store.getDoc(path)).data!;
    await repair(record, '');
    await test.platform.store.update(path, { weekly_finished_habits: 3, gems: 60 });
    // The same old record lacks both fields, so both repairs run again. Adding 0 leaves the weekly
    // count at 3, while adding 50 takes the gems from 60 to 110.
    expect(await repair(record, '')).toEqual({ gems: [60, 110] });
  });
});

describe('addFieldSystemReminderId', () => {
  // The lowest and the highest draw give the two ends of the id range, 0 and 999,999.
  it.each([
    [0, 0],
    [0.999999999, 999_999],
  ])('with a draw of %d adds reminder id %d and keeps the rest', async (draw, id) => {
    const system = 'goals/g1/system/s1';
    // The goal is seeded along with its system because the repair checks who owns the goal before
    // it updates the system.
    await seed({
      'goals/g1': goalRecord('u1'),
      [system]: systemRecord('u1', 'Run', { system_reminder_id: null }),
    });
    const before = plain((await test.platform.store.getDoc(system)).data) as object;
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await addFieldSystemReminderId('g1', 's1');
    expect(plain((await test.platform.store.getDoc(system)).data)).toEqual({
      ...before,
      system_reminder_id: id,
    });
  });
});
