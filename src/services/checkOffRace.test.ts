// Two tabs of one account on the device's own store (two stores on one IndexedDB, as two
// browser tabs have), each completing a different habit, in every interleaving of their reads
// and commits: the figures must be those of one device doing the same in the order they were
// stored. And two tabs claiming the same milestone's reward: one of them is paid.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStore, WriteData } from '../platform/store/types';
import { interleave, interleavings, openApp, type App, type Side } from '../test/raceHarness';
import { goalRecord, systemRecord, userRecord } from '../test/storeFixtures';
import { daysOfWeek, weekOfCompletion, workingDays } from '../utils/dates';

const me = 'me';
const everyDay = { working_days: [...workingDays] };
const closing: (() => void)[] = [];
let device = 0;

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  for (const close of closing.splice(0)) close();
  vi.useRealTimers();
});

/** A device whose tabs have their own modules and stores, on one IndexedDB and channel. */
function aDevice(): () => Promise<App> {
  device += 1;
  const options = {
    indexedDB: new IDBFactory(),
    databaseName: 'race',
    channelName: `race-${device}`,
  };
  return () =>
    openApp(me, async () => {
      const { openLocalStore } = await import('../platform/store/localStore');
      const store = await openLocalStore(options);
      closing.push(() => store.close());
      return store as DocumentStore;
    });
}

/** Seeds the store through the first tab, and waits until every tab has the documents. */
async function seedAll(tabs: readonly App[], docs: Record<string, WriteData>): Promise<void> {
  await tabs[0].seed(docs);
  for (const app of tabs) {
    for (const path of Object.keys(docs)) {
      await expect.poll(() => app.read(path)).toBeDefined();
    }
  }
}

/** One device doing everything itself, on a store of its own. */
const oneDevice = () =>
  openApp(me, async () => (await import('../platform/store/memoryStore')).createMemoryStore());

/** The log this version keeps beside the record's figures of its week: one entry a completion. */
function logOf(user: WriteData): string[] {
  const stats = user.weekly_stats as number[];
  const days = daysOfWeek(weekOfCompletion(user.last_updated as Date));
  return stats.flatMap((count, i) => Array.from({ length: count }, (_, n) => `${days[i]} old${n}`));
}

/** The user's record, and two one-system habits due every day, last counted long ago. */
function documents(user: WriteData): Record<string, WriteData> {
  return {
    [`users/${me}`]: userRecord(me, { ...user, recent_completions: logOf(user) }),
    'goals/gA': goalRecord(me, { ...everyDay, last_checked: '2024-01-01' }),
    'goals/gA/system/sA': systemRecord(me, 'Run', everyDay),
    'goals/gB': goalRecord(me, { ...everyDay, last_checked: '2024-01-01' }),
    'goals/gB/system/sB': systemRecord(me, 'Read', everyDay),
  };
}

const figureFields = [
  'weekly_stats',
  'weekly_finished_habits',
  'stats_week',
  'best_week',
  'streak',
  'longest_streak',
  'streak_last_day',
  'total_habits',
  'gems',
  'xp',
  'level',
  'last_updated',
] as const;

/** The record's figures, the log's entries in any order, the goals and the leaderboard entry. */
async function figuresOf(app: App) {
  const user = (await app.read(`users/${me}`)) as Record<string, unknown>;
  return {
    user: Object.fromEntries(figureFields.map((field) => [field, user[field]])),
    log: [...(user.recent_completions as string[])].sort(),
    goals: await Promise.all(['goals/gA', 'goals/gB'].map((path) => app.read(path))),
    leaderboard: await app.read(`leaderboard/${me}`),
  };
}

const ticks: Record<Side, [string, string]> = { A: ['gA', 'sA'], B: ['gB', 'sB'] };

interface Scenario {
  readonly user: WriteData;
  /** When the taps are judged, then when the first and the second commit are stored. */
  readonly times: readonly [judged: string, first: string, second: string];
  readonly expected: Record<string, unknown>;
}

const scenarios: Record<string, Scenario> = {
  // Streak 3, last extended yesterday; XP just below the next level.
  "the day's first completions": {
    user: {
      streak: 3,
      longest_streak: 3,
      streak_last_day: new Date('2024-03-26T19:00'),
      last_updated: new Date('2024-03-26T19:00'),
      weekly_stats: [1, 3, 0, 0, 0, 0, 0],
      weekly_finished_habits: 4,
      best_week: 4,
      gems: 120,
      xp: 990,
    },
    times: ['2024-03-27T10:00', '2024-03-27T10:00:01', '2024-03-27T10:00:02'],
    expected: {
      weekly_stats: [1, 3, 2, 0, 0, 0, 0],
      weekly_finished_habits: 6,
      best_week: 6,
      streak: 4,
      longest_streak: 4,
      gems: 140,
      xp: 1090,
      level: 'Junior',
    },
  },
  // Judged on Tuesday night; the second completion is stored on Wednesday.
  'a day boundary': {
    user: {
      streak: 3,
      longest_streak: 3,
      streak_last_day: new Date('2024-03-25T20:00'),
      last_updated: new Date('2024-03-25T20:00'),
      weekly_stats: [1, 0, 0, 0, 0, 0, 0],
      weekly_finished_habits: 1,
      best_week: 1,
    },
    times: ['2024-03-26T23:59:59', '2024-03-26T23:59:59.900', '2024-03-27T00:00:00.100'],
    expected: {
      weekly_stats: [1, 1, 1, 0, 0, 0, 0],
      weekly_finished_habits: 3,
      best_week: 3,
      streak: 5,
      longest_streak: 5,
    },
  },
  // Judged on Sunday night; the second completion is stored on Monday and starts its week.
  'a week boundary': {
    user: {
      streak: 3,
      longest_streak: 3,
      streak_last_day: new Date('2024-03-30T20:00'),
      last_updated: new Date('2024-03-30T20:00'),
      weekly_stats: [1, 1, 1, 0, 0, 0, 2],
      weekly_finished_habits: 5,
      best_week: 5,
    },
    times: ['2024-03-31T23:59:59', '2024-03-31T23:59:59.900', '2024-04-01T00:00:00.100'],
    expected: {
      weekly_stats: [1, 0, 0, 0, 0, 0, 0],
      weekly_finished_habits: 1,
      stats_week: '2024-04-01',
      best_week: 6,
      streak: 5,
      longest_streak: 5,
    },
  },
};

describe('two tabs completing a habit each', () => {
  it.each(
    Object.keys(scenarios).flatMap((name) => interleavings.map((order) => [name, order] as const)),
  )('on %s, in the order %s, count as one device would', async (name, order) => {
    const { user, times, expected } = scenarios[name];
    const [judged, ...committing] = times.map((time) => new Date(time));
    vi.setSystemTime(judged);
    const tab = aDevice();
    const tabs = [await tab(), await tab()];
    await seedAll(tabs, documents(user));
    const racers = {
      A: { app: tabs[0], run: () => tabs[0].tick(...ticks.A) },
      B: { app: tabs[1], run: () => tabs[1].tick(...ticks.B) },
    };
    const { committed, outcomes } = await interleave(order, racers, (n) =>
      vi.setSystemTime(committing[n]),
    );
    // The first completion of a day extends the streak, the second does not: one streak panel.
    const extended = (side: Side) => {
      const outcome = outcomes[side];
      return (
        outcome.status === 'fulfilled' &&
        (outcome.value as { streak?: { extended: boolean } })?.streak?.extended
      );
    };
    expect(committed.map(extended)).toEqual(
      name === "the day's first completions" ? [true, false] : [true, true],
    );

    // One device doing the same, in the order the tabs' commits were stored, at their times.
    vi.setSystemTime(judged);
    const reference = await oneDevice();
    await reference.seed(documents(user));
    for (const [n, side] of committed.entries()) {
      vi.setSystemTime(committing[n]);
      await reference.tick(...ticks[side]);
    }
    const one = await figuresOf(reference);
    expect(one.user).toMatchObject(expected);
    // Each tab, and one opened afterwards from what is stored, shows just that.
    for (const app of [...tabs, await tab()]) {
      await expect.poll(() => figuresOf(app)).toEqual(one);
    }
  });
});

describe('two tabs claiming the same milestone', () => {
  it.each(interleavings)('in the order %s pay its reward once', async (order) => {
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    const tab = aDevice();
    const tabs = [await tab(), await tab()];
    await seedAll(tabs, {
      [`users/${me}`]: userRecord(me, { gems: 50, xp: 0 }),
      'goals/gA': goalRecord(me, { goal_progress: 5, goal_counter: 10 }),
    });
    const claim = (app: App) => ({ app, run: () => app.claim('gA', 5) });
    const { outcomes } = await interleave(order, { A: claim(tabs[0]), B: claim(tabs[1]) });
    const refusals = Object.values(outcomes).flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as Error).name] : [],
    );
    expect(refusals).toEqual(['RewardClaimedError']);
    for (const app of [...tabs, await tab()]) {
      await expect
        .poll(async () => [
          ((await app.read(`users/${me}`)) as { gems: number }).gems,
          ((await app.read('goals/gA')) as { reward_claims: number }).reward_claims,
        ])
        .toEqual([150, 1]);
    }
  });
});
