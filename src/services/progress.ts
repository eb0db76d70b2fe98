// Gems, XP and levels, milestones and the daily streak with its leaderboard entry.
import { debugLog, platform } from '../platform/platform';
import { parseISO } from 'date-fns';
import { increment, type WriteData } from '../platform/store/types';
import { daysBetween, todayFormatter, weekdayName } from '../utils/dates';
import { ringFill } from '../utils/progressTexts';
import { startWithoutWaiting } from './background';
import { Milestones, type LevelName } from './constants';
import { leaderboardEntry, removeFromLeaderboard, updateLeaderboard } from '../data/leaderboard';
import { getExistingUser, getUser, required, type User } from '../data/users';
import { countedDays, openGoalsQuery, parseGoal, type Goal } from '../data/goals';
import { checkOwnGoal } from './ownership';
import { goalPath, leaderboardPath, userPath } from './storePaths';

const { levelNames, levelThresholds, milestoneDays } = Milestones;

/** The level due for an XP total; "Newbie" below the first threshold. */
export function levelFor(xp: number): LevelName {
  let level: LevelName = levelNames[0];
  for (const name of levelNames.slice(1) as Exclude<LevelName, 'Newbie'>[]) {
    if (xp >= levelThresholds[name]) level = name;
  }
  return level;
}

/**
 * Where a level stands on the way to the next: the XP still missing and the share of the next
 * threshold reached (the ring, full from 1 on). The top level has no next one, so its ring is full.
 */
export type LevelStanding =
  | {
      readonly level: LevelName;
      readonly nextLevel: Exclude<LevelName, 'Newbie'>;
      readonly xpLeft: number;
      readonly share: number;
    }
  | { readonly level: LevelName; readonly nextLevel: undefined; readonly share: 1 };

export function levelStanding(level: LevelName, xp: number): LevelStanding {
  // Every level after the first has a threshold.
  const nextLevel = levelNames[levelNames.indexOf(level) + 1] as
    Exclude<LevelName, 'Newbie'> | undefined;
  if (nextLevel === undefined) return { level, nextLevel, share: 1 };
  const threshold = levelThresholds[nextLevel];
  // A record whose level is not yet raised past its XP shows nothing left, not a negative figure.
  return { level, nextLevel, xpLeft: Math.max(0, threshold - xp), share: ringFill(xp / threshold) };
}

/** What a reward changes on the user's record, and the level the record then has. */
export interface GemsAndXp {
  readonly changes: WriteData;
  readonly level: LevelName | undefined;
}

/**
 * The reward's increments, and the level rule on the XP they give: the stored level moves
 * straight to the one due, never below "Newbie".
 */
export function gemsAndXpChanges(user: User, gems: number, xp: number): GemsAndXp {
  // An increment of a missing field stores the operand.
  const total = (user.xp ?? 0) + xp;
  const due = levelFor(total);
  const changes: WriteData = { gems: increment(gems), xp: increment(xp) };
  if (due === levelNames[0] || due === user.level) return { changes, level: user.level };
  return { changes: { ...changes, level: due }, level: due };
}

/** Adds the rewards with the level they earn, in one write. */
export async function addGemsAndXp(uid: string, gems: number, xp: number): Promise<void> {
  const user = await getExistingUser(uid);
  await platform().store.update(userPath(uid), gemsAndXpChanges(user, gems, xp).changes);
}

/**
 * The milestone a goal with `progress` counted days heads for: the first one beyond it, or the
 * last when it has passed them all.
 */
export function milestoneAfter(progress: number): number {
  return milestoneDays.find((day) => day > progress) ?? milestoneDays[milestoneDays.length - 1];
}

/** Moves the goal's "goal_counter" to the milestone after `counter`; there is none after 1000. */
export async function getNextMilestone(goalId: string, counter: number): Promise<void> {
  const index = (milestoneDays as readonly number[]).indexOf(counter);
  debugLog(`index = ${index}`);
  const next = milestoneDays[index + 1];
  if (next === undefined) throw new Error(`No milestone follows ${counter} days`);
  await checkOwnGoal(goalId);
  await platform().store.update(goalPath(goalId), { goal_counter: next });
}

/**
 * The days after `from` and before `to` that the user rested: every goal due that day (by its
 * working days now, open and made by then) counted or rested, and one at least rested.
 */
export function restedDays(goals: readonly Goal[], from: Date, to: Date): number {
  const first = todayFormatter(from);
  const last = todayFormatter(to);
  // Day texts sort as their days do; only a day some goal rested can be one.
  const candidates = new Set(
    goals.flatMap((goal) => goal.rest_days).filter((day) => day > first && day < last),
  );
  const kept = (day: string) => {
    const weekday = weekdayName(parseISO(day));
    const due = goals.filter(
      (goal) =>
        !goal.is_paused &&
        !goal.is_completed &&
        goal.working_days.includes(weekday) &&
        todayFormatter(goal.creation_date) <= day,
    );
    const rested = (goal: Goal) => goal.rest_days.includes(day);
    const counted = (goal: Goal) => countedDays(goal).includes(day);
    return due.some(rested) && due.every((goal) => rested(goal) || counted(goal));
  };
  return [...candidates].filter(kept).length;
}

/**
 * Judges the streak when the today screen starts: it survives two days without completion
 * and is reset on the third; days the user rested are left out of that count. The
 * leaderboard holds only streaks above 2.
 */
export async function checkStreakOnStartup(uid: string, user: User): Promise<void> {
  const store = platform().store;
  const fresh = await getUser(uid);
  const last = required(fresh?.streak_last_day, 'streak_last_day');
  const now = new Date();
  const days = daysBetween(last, now);
  // The goals are read only when the gap alone would break the streak.
  const missed = async () => {
    const { docs } = await store.getDocs(openGoalsQuery(uid));
    return days - restedDays(docs.map(parseGoal), last, now);
  };
  if (days >= 3 && (await missed()) >= 3) {
    // A broken streak and its leaderboard entry go together.
    const reset = store.batch();
    reset.update(userPath(uid), { streak: 0, streak_last_day: new Date() });
    reset.delete(leaderboardPath(uid));
    startWithoutWaiting(reset.commit());
  } else if (required(user.streak, 'streak') > 2) {
    startWithoutWaiting(updateLeaderboard(uid, user));
  } else {
    startWithoutWaiting(removeFromLeaderboard(uid));
  }
}

/** The streak after a goal completion, and what storing it changes. */
export interface StreakProgress {
  /** Whether this completion extended the streak. */
  readonly extended: boolean;
  readonly streak: number;
  readonly user?: WriteData;
  readonly leaderboard?: WriteData;
}

/**
 * After a goal completion, judged on the user's record as it was before: the streak grows
 * once per calendar day (a streak of 0 at once); the leaderboard holds streaks above 2.
 */
export function checkStreakOnProgress(user: User, now: Date): StreakProgress {
  const days = daysBetween(required(user.streak_last_day, 'streak_last_day'), now);
  debugLog(`difference = ${days}`);
  const streak = required(user.streak, 'streak');
  if (days < 1 && streak !== 0) return { extended: false, streak };
  const longest = required(user.longest_streak, 'longest_streak');
  return {
    extended: true,
    streak: streak + 1,
    user: {
      streak: increment(1),
      streak_last_day: now,
      ...(streak >= longest ? { longest_streak: streak + 1 } : {}),
    },
    leaderboard: streak > 2 ? leaderboardEntry(user, now) : undefined,
  };
}
