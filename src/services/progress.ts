// Gems, XP and levels, milestones and the daily streak with its leaderboard entry.
import { debugLog, platform } from '../platform/platform';
import { parseISO } from 'date-fns';
import { arrayRemove, increment, type WriteData } from '../platform/store/types';
import { daysBetween, todayFormatter, weekdayName } from '../utils/dates';
import { ringFill } from '../utils/progressTexts';
import { startWithoutWaiting } from './background';
import { Milestones, type LevelName } from './constants';
import { leaderboardEntry, removeFromLeaderboard, updateLeaderboard } from '../data/leaderboard';
import { getExistingUser, getUser, parseUser, required, type User } from '../data/users';
import { existing } from '../data/fields';
import { isExtensionEntry } from './figures';
import { countedDays, openGoalsQuery, parseGoal, type Goal } from '../data/goals';
import { checkGoalOwner, checkOwnGoal } from './ownership';
import { UserService } from './userService';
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

/** The reward of a milestone was claimed already, on this device or another. */
export class RewardClaimedError extends Error {
  constructor(goalId: string, milestone: number) {
    super(`The reward of the ${milestone}-day milestone of "${goalPath(goalId)}" was claimed`);
    this.name = 'RewardClaimedError';
  }
}

export const milestoneGems = 100;
export const milestoneXp = 5;

/**
 * Pays the reward of the goal's `milestone` together with the goal's note that it is claimed,
 * in one batch, judged where the batch is stored: a milestone the progress has not reached, or
 * whose reward was claimed already (in another tab, say), fails with `RewardClaimedError` and
 * pays nothing. The cloud store's rules refuse a second claim of a milestone the same way.
 */
export async function claimMilestoneReward(goalId: string, milestone: number): Promise<void> {
  const { uid } = new UserService();
  const goal = goalPath(goalId);
  const user = userPath(uid);
  const batch = platform().store.batch();
  batch.derive(goal, (doc) => {
    checkGoalOwner(goalId, doc, uid);
    const stored = parseGoal({ id: goalId, data: existing(doc, goal) });
    if (
      (stored.claimed_milestone ?? 0) >= milestone ||
      stored.goal_progress < milestone ||
      stored.goal_counter < milestone
    ) {
      throw new RewardClaimedError(goalId, milestone);
    }
    return { update: { claimed_milestone: milestone, reward_claims: increment(1) } };
  });
  batch.derive(user, (doc) => ({
    update: gemsAndXpChanges(parseUser(existing(doc, user)), milestoneGems, milestoneXp).changes,
  }));
  await batch.commit();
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
  const rested = async () => {
    const { docs } = await store.getDocs(openGoalsQuery(uid));
    return restedDays(docs.map(parseGoal), last, now);
  };
  if (days >= 3 && days - (await rested()) >= 3) {
    await resetStreakCounter(uid, last);
  } else if (required(user.streak, 'streak') > 2) {
    startWithoutWaiting(updateLeaderboard(uid, user), 'Writing the leaderboard entry');
  } else {
    startWithoutWaiting(removeFromLeaderboard(uid), 'Removing the leaderboard entry');
  }
}

/**
 * Resets a streak last extended at `judged` (the day the start-up check found it broken on),
 * with its leaderboard entry, together. Worked out where the record is stored: a streak
 * another tab extended since is kept. The reset takes away the streak it saw, so where the
 * record is another device's copy, extensions that device made meanwhile still count; and it
 * takes that streak's extension entries with it.
 */
export async function resetStreakCounter(uid: string, judged: Date): Promise<void> {
  const path = userPath(uid);
  const batch = platform().store.batch();
  batch.derive(path, (doc, { at }) => {
    const stored = parseUser(existing(doc, path));
    const last = required(stored.streak_last_day, 'streak_last_day');
    if (last.getTime() !== judged.getTime()) return undefined;
    const entries = (stored.recent_completions ?? []).filter(isExtensionEntry);
    return {
      update: {
        streak: increment(-required(stored.streak, 'streak')),
        streak_last_day: at,
        ...(entries.length > 0 ? { recent_completions: arrayRemove(...entries) } : {}),
      },
    };
  });
  // The entry goes with the streak it stood for.
  batch.derive(leaderboardPath(uid), (_, { read, at }) => {
    const after = parseUser(existing(read(path), path));
    return after.streak_last_day?.getTime() === at.getTime() ? { delete: true } : undefined;
  });
  await batch.commit();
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
