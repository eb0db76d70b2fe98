// What the race tests of both stores run: the account, two one-system habits, the scenarios of
// two completions racing (the day's first, across a day and across a week boundary) with the
// figures one device reaches, and those figures as read back.
import type { WriteData } from '../platform/store/types';
import { daysOfWeek, weekOfCompletion, workingDays } from '../utils/dates';
import { openApp, type Side } from './raceHarness';
import { goalRecord, systemRecord, userRecord } from './storeFixtures';

export const me = 'me';
const everyDay = { working_days: [...workingDays] };

/** The log this version keeps beside the record's figures of its week: one entry a completion. */
function logOf(user: WriteData): string[] {
  const stats = user.weekly_stats as number[];
  const days = daysOfWeek(weekOfCompletion(user.last_updated as Date));
  return stats.flatMap((count, i) => Array.from({ length: count }, (_, n) => `${days[i]} old${n}`));
}

/** The user's record and two one-system habits due every day, last counted long ago. */
export function racingDocuments(user: WriteData): Record<string, WriteData> {
  return {
    [`users/${me}`]: userRecord(me, { ...user, recent_completions: logOf(user) }),
    'goals/gA': goalRecord(me, { ...everyDay, last_checked: '2024-01-01' }),
    'goals/gA/system/sA': systemRecord(me, 'Run', everyDay),
    'goals/gB': goalRecord(me, { ...everyDay, last_checked: '2024-01-01' }),
    'goals/gB/system/sB': systemRecord(me, 'Read', everyDay),
  };
}

/** The box each side ticks: its own habit's only one. */
export const ticks: Record<Side, [goalId: string, systemId: string]> = {
  A: ['gA', 'sA'],
  B: ['gB', 'sB'],
};

/** One device doing everything itself, on a store of its own. */
export const oneDevice = () =>
  openApp(me, async () => (await import('../platform/store/memoryStore')).createMemoryStore());

export interface RaceScenario {
  readonly user: WriteData;
  /** When the first and the second completion are made. */
  readonly times: readonly [first: string, second: string];
  /** Some of the figures one device reaches, doing both in that order. */
  readonly expected: Record<string, unknown>;
}

export const raceScenarios: Record<string, RaceScenario> = {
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
    times: ['2024-03-27T10:00', '2024-03-27T10:05'],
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
  // The first on Tuesday night, the second on Wednesday.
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
    times: ['2024-03-26T23:59:59.900', '2024-03-27T00:00:00.100'],
    expected: {
      weekly_stats: [1, 1, 1, 0, 0, 0, 0],
      weekly_finished_habits: 3,
      best_week: 3,
      streak: 5,
      longest_streak: 5,
    },
  },
  // The first on Sunday night, the second on Monday, which starts its week.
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
    times: ['2024-03-31T23:59:59.900', '2024-04-01T00:00:00.100'],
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

const figureFields = [
  'weekly_stats',
  'weekly_finished_habits',
  'stats_week',
  'best_week',
  'streak',
  'longest_streak',
  'total_habits',
  'gems',
  'xp',
  'level',
] as const;

/**
 * The record's figures, its log and the goals, as `read` gives them (times as "@" and their
 * ISO text). `exact` keeps the times and which completion's entry marks a day's extension;
 * otherwise the days they fall on, and the days extended, are what is compared: where devices'
 * writes crossed, the times the figures are set right to are the start of the day, and the
 * entry kept is of the completion that reached the server first.
 */
export async function figuresOf(read: (path: string) => Promise<unknown>, exact: boolean) {
  const user = (await read(`users/${me}`)) as Record<string, unknown>;
  const entries = user.recent_completions as string[];
  const times = exact
    ? {
        streak_last_day: user.streak_last_day,
        last_updated: user.last_updated,
        log: [...entries].sort(),
      }
    : {
        days: [String(user.streak_last_day).slice(1, 11), String(user.last_updated).slice(1, 11)],
        log: entries.filter((e) => !e.endsWith(' streak')).sort(),
        extended: entries
          .filter((e) => e.endsWith(' streak'))
          .map((e) => e.slice(0, 10))
          .sort(),
      };
  const goal = async (path: string) => {
    const { goal_progress, last_checked } = (await read(path)) as Record<string, unknown>;
    return { goal_progress, last_checked };
  };
  return {
    ...Object.fromEntries(figureFields.map((field) => [field, user[field]])),
    ...times,
    goals: [await goal('goals/gA'), await goal('goals/gB')],
  };
}
