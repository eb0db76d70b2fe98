/*
 * Checks what a tap on a system's box stores and returns, and what `advanceSystem` computes for
 * one completion. Each case starts from the same seeded user and goals, with the clock frozen on a
 * Wednesday morning. Most cases follow one path: snapshot documents, tap, wait for background work
 * to settle, then compare documents or the store's read and write counts. `checkSystem` is driven
 * through the whole platform store, while the last group mostly applies the result of
 * `advanceSystem` in a batch of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { query, type WriteBatch } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import {
  changedFields,
  goalRecord,
  readDocs,
  seed,
  systemRecord,
  userRecord,
} from '../test/storeFixtures';
import { startedWorkSettled } from './background';
import { parseUser } from '../data/users';
import { advanceSystem, checkSystem } from './checkOff';

const me = 'me';
const goal = 'goals/g1';
const systems = ['s1', 's2', 's3'].map((id) => `${goal}/system/${id}`);
const otherGoal = 'goals/g2';
const otherSystem = `${otherGoal}/system/o1`;
const user = `users/${me}`;
const leaderboard = `leaderboard/${me}`;
/**
 * Holds the documents a completion writes, plus a second goal and its system that must stay
 * untouched. The leaderboard entry is not seeded, so its fields later show up as changes from
 * undefined.
 */
const traced = [user, goal, ...systems, otherGoal, otherSystem, leaderboard];

// Wednesday of a week whose Monday and Tuesday already have completions.
const wednesday = new Date('2024-03-27T10:00');
const now = () => `@${new Date().toISOString()}`;

let test: TestPlatform;

beforeEach(async () => {
  // Only `Date` is faked, so real timers still fire and asynchronous work can finish while the
  // time of day stays put.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(wednesday);
  test = installTestPlatform({ uid: me });
  // The figures sit one step below several thresholds: the streak's last day is yesterday, so
  // today extends 3 to 4; the week's 1 + 3 = 4 equals the best week, so one more raises both to 5;
  // progress 4 is one short of the goal's counter of 5.
  await seed({
    [user]: userRecord(me, {
      gems: 120,
      xp: 500,
      streak: 3,
      longest_streak: 3,
      streak_last_day: new Date('2024-03-26T19:00'),
      weekly_stats: [1, 3, 0, 0, 0, 0, 0],
      weekly_finished_habits: 4,
      best_week: 4,
      total_habits: 30,
      last_updated: new Date('2024-03-26T19:00'),
    }),
    [goal]: goalRecord(me, { goal_progress: 4, goal_counter: 5, last_checked: '2024-03-26' }),
    [systems[0]]: systemRecord(me, 'Run'),
    [systems[1]]: systemRecord(me, 'Stretch'),
    [systems[2]]: systemRecord(me, 'Drink water'),
    [otherGoal]: goalRecord(me),
    [otherSystem]: systemRecord(me, 'Read', { is_done: true }),
  });
  // Starts the counts at zero after the seeding, so a test measures its taps alone.
  test.counting.reset();
});

afterEach(async () => {
  // Must come before the real clock returns, or work still running from a test could read the
  // actual date.
  await startedWorkSettled();
  vi.useRealTimers();
});

/** One tap on a box: whether it completed the goal, and the streak it left. */
async function tap(systemPath: string, isDone = true) {
  // The path 'goals/g1/system/s1' splits into four parts, and index 3 is the system's id. The goal
  // is fixed to g1, so a path under another goal would be tapped as a system of g1.
  const completed = await checkSystem('g1', systemPath.split('/')[3], isDone, me);
  await startedWorkSettled();
  const streak = completed?.streak;
  // Reduces the completion object to `true` and leaves `undefined` as it is, so a test can compare
  // a tap without spelling out the whole result.
  return { done: completed && true, streak: streak && [streak.extended, streak.streak] };
}

describe('checking off a goal with three systems', () => {
  it('changes exactly the fields of the day’s completion, at a measured cost', async () => {
    const start = await readDocs(traced);

    expect(await tap(systems[0])).toEqual({ done: undefined, streak: undefined });
    const afterFirst = await readDocs(traced);
    // Each changed field is listed as [before, after]. Comparing the whole object means a write to
    // any other traced field fails the test too.
    expect(changedFields(start, afterFirst)).toEqual({
      [systems[0]]: { is_done: [false, true], last_updated: ['@2024-01-01T08:00:00.000Z', now()] },
    });

    test.counting.reset();
    expect(await tap(systems[1])).toEqual({ done: undefined, streak: undefined });
    // Five reads are the goal, its three systems and the user; the single write is the box, since
    // two of three done completes nothing.
    expect(test.counting.counts).toEqual({ reads: 5, writes: 1 });
    // Unticked and ticked again: the untick reads the goal once and writes its box.
    test.counting.reset();
    expect(await tap(systems[1], false)).toEqual({ done: undefined, streak: undefined });
    expect(test.counting.counts).toEqual({ reads: 1, writes: 1 });
    expect(await tap(systems[1])).toEqual({ done: undefined, streak: undefined });
    const beforeLast = await readDocs(traced);
    test.counting.reset();

    expect(await tap(systems[2])).toEqual({ done: true, streak: [true, 4] });
    // The reads are the same five as for a tick that completes nothing. The six writes are the
    // leaderboard entry, the user, the goal and its three systems, committed in one batch.
    expect(test.counting.counts).toEqual({ reads: 5, writes: 6 });

    const after = await readDocs(traced);
    // The first two boxes list no new `last_updated`, because the frozen clock gives them the same
    // time again. The third never shows as done: its tick goes straight into the completion, which
    // stores it unchecked. The 18:00Z values are the seeded 19:00 local times, so this expectation
    // needs a time zone one hour ahead of UTC on that date.
    expect(changedFields(beforeLast, after)).toEqual({
      [user]: {
        weekly_finished_habits: [4, 5],
        total_habits: [30, 31],
        weekly_stats: [
          [1, 3, 0, 0, 0, 0, 0],
          [1, 3, 1, 0, 0, 0, 0],
        ],
        best_week: [4, 5],
        last_updated: ['@2024-03-26T18:00:00.000Z', now()],
        gems: [120, 130],
        xp: [500, 550],
        streak: [3, 4],
        longest_streak: [3, 4],
        streak_last_day: ['@2024-03-26T18:00:00.000Z', now()],
        recent_completions: [[], ['2024-03-27 g1', '2024-03-27 g1 streak']],
      },
      [goal]: {
        goal_progress: [4, 5],
        last_checked: ['2024-03-26', '2024-03-27'],
        last_updated: ['@2024-01-01T08:00:00.000Z', now()],
        completed_days: [undefined, ['2024-03-27']],
      },
      [systems[0]]: { is_done: [true, false] },
      [systems[1]]: { is_done: [true, false] },
      [systems[2]]: { last_updated: ['@2024-01-01T08:00:00.000Z', now()] },
      [leaderboard]: {
        username: [undefined, `name of ${me}`],
        streak: [undefined, 4],
        level: [undefined, 'Newbie'],
        last_updated: [undefined, now()],
      },
    });
  });
});

describe('checkSystem', () => {
  const checkAll = async () => {
    const results = [];
    // Taps run strictly in turn, so only the third can find all the boxes done.
    for (const path of systems) results.push((await tap(path)).done);
    return results;
  };

  it('logs the share of done systems after each tap', async () => {
    await checkAll();
    expect(test.log.lines.filter((l) => l.startsWith('progress = '))).toEqual([
      `progress = ${1 / 3}`,
      `progress = ${2 / 3}`,
      'progress = 1',
    ]);
  });

  it.each([
    ['ticking them all again', true],
    ['unticking them', false],
  ])('completes a goal once per day: %s stores nothing until tomorrow', async (_, isDone) => {
    expect(await checkAll()).toEqual([undefined, undefined, true]);
    const completed = await readDocs(traced);
    test.counting.reset();

    // The goal's `last_checked` is now today, so each of these taps returns before it reaches any
    // write, including the one for its own box.
    for (const path of systems) expect((await tap(path, isDone)).done).toBeUndefined();
    // No write: tomorrow starts with every box open. An untick reads the goal alone; a tick
    // also reads what a completion would need (its three systems and the user), alongside.
    expect(test.counting.counts).toEqual({ reads: isDone ? 15 : 3, writes: 0 });
    expect(changedFields(completed, await readDocs(traced))).toEqual({});
  });

  it('stores nothing on a day the goal rests', async () => {
    await test.platform.store.update(goal, { rest_days: ['2024-03-27'] });
    // Taken after the rest day is added, so that setup change does not appear in the comparison
    // below.
    const before = await readDocs(traced);
    expect(await checkAll()).toEqual([undefined, undefined, undefined]);
    expect(changedFields(before, await readDocs(traced))).toEqual({});
  });

  it('two quick taps on the last two boxes complete the goal once', async () => {
    await tap(systems[0]);
    // Both taps start without waiting for each other. `checkSystem` queues them in call order: the
    // s2 tap sees s3 open and stores its box at 2/3, then the s3 tap reads that stored box and
    // completes the goal.
    const both = await Promise.all([
      checkSystem('g1', 's2', true, me),
      checkSystem('g1', 's3', true, me),
    ]);
    expect(both.map((completed) => completed !== undefined)).toEqual([false, true]);
    expect((await test.platform.store.getDoc(goal)).data!.goal_progress).toBe(5);
  });

  it('completes the goal again on the next day', async () => {
    await checkAll();
    // Wednesday's completion left all three boxes unchecked, so Thursday again needs three ticks
    // before the goal counts.
    vi.setSystemTime(new Date('2024-03-28T08:00'));
    expect(await checkAll()).toEqual([undefined, undefined, true]);
    const record = (await test.platform.store.getDoc(user)).data!;
    const goalDoc = (await test.platform.store.getDoc(goal)).data!;
    expect([goalDoc.goal_progress, goalDoc.last_checked, goalDoc.completed_days]).toEqual([
      6,
      '2024-03-28',
      ['2024-03-27', '2024-03-28'],
    ]);
    // Two completions on top of the seed: 4 + 2 for the week, 30 + 2 in total, and one each at
    // indexes 2 and 3 of the list that starts on Monday.
    expect([record.weekly_finished_habits, record.total_habits, record.weekly_stats]).toEqual([
      6,
      32,
      [1, 3, 1, 1, 0, 0, 0],
    ]);
    expect([record.streak, record.longest_streak]).toEqual([5, 5]);
  });

  it.each([
    [
      'unchecking one of two checked systems',
      [
        ['s1', true],
        ['s2', true],
        ['s2', false],
      ],
      [true, false, false],
    ],
    [
      'checking and unchecking the same system',
      [
        ['s1', true],
        ['s1', false],
      ],
      [false, false, false],
    ],
  ] as const)('stores the flag only when %s', async (_, taps, flags) => {
    for (const [id, isDone] of taps) {
      expect((await tap(`${goal}/system/${id}`, isDone)).done).toBeUndefined();
    }
    // All three boxes are read, so the flags also show that a system nobody tapped stays open.
    const docs = await readDocs(systems);
    expect(systems.map((p) => docs[p]!.is_done)).toEqual(flags);
    expect((await test.platform.store.getDoc(goal)).data!.goal_progress).toBe(4);
  });

  it('never completes a goal without systems', async () => {
    await seed({ 'goals/empty': goalRecord(me) });
    // The screen only offers systems that exist; a stale tap on a vanished one still counts 0 of 0.
    await seed({ 'goals/empty/system/gone': systemRecord('someone else', 'Swim') });
    // The tapped box exists, so the tap gets past the not-found check, but it belongs to another
    // user and is left out of the share. 0 / 0 is NaN, which is not equal to 1, so the goal is not
    // completed.
    const result = await checkSystem('empty', 'gone', true, me);
    expect(result).toBeUndefined();
    expect(test.log.lines).toContain('progress = NaN');
    expect((await test.platform.store.getDoc('goals/empty')).data!.goal_progress).toBe(0);
  });

  it('counts only the given user’s systems', async () => {
    // This fourth box is never ticked. If it counted, the three taps would stop at 3/4 and the
    // goal would not complete.
    await seed({ [`${goal}/system/foreign`]: systemRecord('someone else', 'Swim') });
    expect(await checkAll()).toEqual([undefined, undefined, true]);
  });
});

describe('a completion the store refuses', () => {
  it('changes nothing, not even the tapped box, and fails the tap', async () => {
    await tap(systems[0]);
    await tap(systems[1]);
    const before = await readDocs(traced);
    const store = test.platform.store;
    // Keeps the real method, bound to its store, before the spy replaces it; calling
    // `store.batch()` inside the mock would call the mock again without end.
    const batch = store.batch.bind(store);
    vi.spyOn(store, 'batch').mockImplementation(() => {
      const inner = batch();
      // Each method records its write on the real batch but returns this wrapper, so chained calls
      // still end at the `commit` that rejects. The real batch is never committed, so nothing it
      // holds reaches the store.
      const refused: WriteBatch = {
        set: (path, data) => (inner.set(path, data), refused),
        update: (path, changes) => (inner.update(path, changes), refused),
        delete: (path) => (inner.delete(path), refused),
        derive: (path, derive) => (inner.derive(path, derive), refused),
        commit: () => Promise.reject(new Error('Disk full')),
      };
      return refused;
    });
    await expect(checkSystem('g1', 's3', true, me)).rejects.toThrow('Disk full');
    await startedWorkSettled();
    // The box of s3 has to be unchanged as well: the completing tick is not stored on its own
    // first, it exists only as part of the refused batch.
    expect(changedFields(before, await readDocs(traced))).toEqual({});
  });
});

describe('advanceSystem', () => {
  /** Stores the completion that advanceSystem gives for the records as they are now. */
  async function advance() {
    const store = test.platform.store;
    const record = parseUser((await store.getDoc(user)).data!);
    const { docs } = await store.getDocs(query(`${goal}/system`));
    // The record is read before the batch is built, because `advanceSystem` expects the user as
    // they were before this completion.
    const day = advanceSystem('g1', docs, new Date(), record);
    const batch = store.batch().update(goal, day.goal);
    for (const [path, changes] of day.systems) batch.update(path, changes);
    await batch.update(user, day.user).commit();
  }

  it.each([
    ['a week matching the best', 4, 4, 5],
    ['a week below the best', 2, 6, 6],
    ['a week one below the best', 5, 6, 6],
    ['a week above the best', 6, 2, 7],
  ])('after %s (%d done, best %d) stores best week %d', async (_, week, best, expected) => {
    // `stats_week` names the Monday of the current week, so the seeded count carries on: 5 done
    // with a best of 6 becomes 6 and leaves the best at 6, while 6 done with a best of 2 lifts it
    // to 7.
    await seed({
      [user]: userRecord(me, {
        weekly_finished_habits: week,
        best_week: best,
        stats_week: '2024-03-25',
      }),
    });
    await advance();
    const record = (await test.platform.store.getDoc(user)).data!;
    expect([record.weekly_finished_habits, record.best_week]).toEqual([week + 1, expected]);
  });

  // A new week starts with this completion alone, whether or not the week's total was reset.
  it.each([
    ['earlier this week', new Date('2024-03-26T19:00'), [1, 3, 1, 0, 0, 0, 0], 5],
    ['in an earlier week', new Date('2024-03-22T19:00'), [0, 0, 1, 0, 0, 0, 0], 1],
    ['exactly at this Monday 00:00', new Date('2024-03-25T00:00'), [0, 0, 1, 0, 0, 0, 0], 1],
  ])('with the previous completion %s stores the weekly figures', async (_, last, stats, total) => {
    // Only `last_updated` differs between the rows. A time exactly at Monday 00:00 falls on the
    // earlier-week side, so the counts restart at this completion.
    await seed({
      [user]: userRecord(me, {
        weekly_stats: [1, 3, 0, 0, 0, 0, 0],
        weekly_finished_habits: 4,
        best_week: 4,
        last_updated: last,
      }),
    });
    await advance();
    const record = (await test.platform.store.getDoc(user)).data!;
    // A restarted week totals 1 and must not lower the best week, which stays at 4; a continued
    // one totals 5 and raises it.
    expect([record.weekly_stats, record.weekly_finished_habits, record.best_week]).toEqual([
      stats,
      total,
      Math.max(4, total),
    ]);
    expect(record.stats_week).toBe('2024-03-25');
  });

  it('resets every system of the goal and no other', async () => {
    await seed({
      [systems[0]]: systemRecord(me, 'Run', { is_done: true }),
      [systems[1]]: systemRecord(me, 'Stretch', { is_done: true }),
    });
    await advance();
    const docs = await readDocs([...systems, otherSystem]);
    // The last value is the other goal's box, seeded as done, which must stay done.
    expect(Object.values(docs).map((d) => d!.is_done)).toEqual([false, false, false, true]);
  });

  it('counts the day as the week’s first for a record made at sign-up, before its repair', async () => {
    await seed({ [user]: userRecord(me, { weekly_finished_habits: null, best_week: 0 }) });
    await advance();
    const record = (await test.platform.store.getDoc(user)).data!;
    expect([record.weekly_finished_habits, record.best_week]).toEqual([1, 1]);
  });

  it.each([
    ['best_week', {}],
    // Only a week that goes on needs its per-day counts.
    ['weekly_stats', { stats_week: '2024-03-25' }],
  ])('fails on a record without "%s"', async (field, fields) => {
    await seed({ [user]: userRecord(me, { ...fields, [field]: null }) });
    // Parsing happens outside the `expect`, so the record has to parse and the error must come
    // from `advanceSystem` itself.
    const record = parseUser((await test.platform.store.getDoc(user)).data!);
    expect(() => advanceSystem('g1', [], new Date(), record)).toThrow(field);
  });

  it('fails the tap before anything changes when the record lacks a figure', async () => {
    await seed({ [user]: userRecord(me, { best_week: null }) });
    // The first two ticks succeed despite the missing figure, because the user's record is parsed
    // only once a tap brings the share to 1.
    await tap(systems[0]);
    await tap(systems[1]);
    const before = await readDocs(traced);
    // The day is worked out once before the batch is built, and `best_week` is needed outside the
    // part that tolerates a failed streak check, so the error rejects the tap while the store is
    // still unchanged.
    await expect(checkSystem('g1', 's3', true, me)).rejects.toThrow('best_week');
    await startedWorkSettled();
    expect(changedFields(before, await readDocs(traced))).toEqual({});
  });
});
