// Gems, XP and levels, milestones and the daily streak with its leaderboard entry.
import { debugLog, platform } from '../platform/platform';
import { increment, type StoredValue } from '../platform/store/types';
import { daysBetween } from '../utils/dates';
import { startWithoutWaiting } from './background';
import { Milestones, type LevelName } from './constants';
import { dateOf, numberOf, stringOf } from './recordFields';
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

/** Adds the rewards, then starts the level rule on the new XP without waiting for it. */
export async function addGemsAndXp(uid: string, gems: number, xp: number): Promise<void> {
  await platform().store.update(userPath(uid), { gems: increment(gems), xp: increment(xp) });
  startWithoutWaiting(applyLevelRule(uid));
}

/** Moves the stored level straight to the one due for the stored XP, never below "Newbie". */
async function applyLevelRule(uid: string): Promise<void> {
  const user = (await platform().store.getDoc(userPath(uid))).data;
  const due = levelFor(numberOf(user?.xp, 'xp'));
  if (due === levelNames[0] || due === user?.level) return;
  await upgradeUserLevel(uid, levelNames[levelNames.indexOf(due) - 1]);
}

/** Stores the level that follows the given one. */
export async function upgradeUserLevel(uid: string, name: LevelName): Promise<void> {
  const index = levelNames.indexOf(name);
  const next = index < 0 ? undefined : levelNames[index + 1];
  if (!next) throw new Error(`No level follows "${name}"`);
  await platform().store.update(userPath(uid), { level: next });
}

/** Moves the goal's "goal_counter" to the milestone after `counter`; there is none after 1000. */
export async function getNextMilestone(goalId: string, counter: number): Promise<void> {
  const index = (milestoneDays as readonly number[]).indexOf(counter);
  debugLog(`index = ${index}`);
  const next = milestoneDays[index + 1];
  if (next === undefined) throw new Error(`No milestone follows ${counter} days`);
  await platform().store.update(goalPath(goalId), { goal_counter: next });
}

/**
 * Judges the streak when the today screen starts: it survives two days without completion
 * and is reset on the third; the leaderboard holds only streaks above 2.
 */
export async function checkStreakOnStartup(
  uid: string,
  record: Record<string, StoredValue | undefined>,
): Promise<void> {
  const user = (await platform().store.getDoc(userPath(uid))).data;
  const days = daysBetween(dateOf(user?.streak_last_day, 'streak_last_day'), new Date());
  if (days < 3) {
    if (numberOf(record.streak, 'streak') > 2) {
      startWithoutWaiting(updateLeaderboard(uid, record));
    } else {
      startWithoutWaiting(removeFromLeaderboard(uid));
    }
  } else {
    startWithoutWaiting(resetStreakCounter(uid));
    startWithoutWaiting(removeFromLeaderboard(uid));
  }
}

/**
 * After a goal completion: extends the streak once per calendar day (a streak of 0 at once)
 * and gives whether it grew and the streak now.
 */
export async function checkStreakOnProgress(uid: string): Promise<[boolean, number]> {
  const user = (await platform().store.getDoc(userPath(uid))).data;
  const days = daysBetween(dateOf(user?.streak_last_day, 'streak_last_day'), new Date());
  debugLog(`difference = ${days}`);
  const streak = numberOf(user?.streak, 'streak');
  if (days < 1 && streak !== 0) return [false, streak];
  const longest = numberOf(user?.longest_streak, 'longest_streak');
  startWithoutWaiting(progressStreakCounter(uid));
  const entry = {
    streak,
    username: stringOf(user?.username, 'username'),
    level: stringOf(user?.level, 'level'),
  };
  if (streak > 2) startWithoutWaiting(updateLeaderboard(uid, entry));
  if (streak >= longest) updateLongestStreak(uid, streak + 1);
  return [true, streak + 1];
}

export async function progressStreakCounter(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), {
    streak: increment(1),
    streak_last_day: new Date(),
  });
}

export async function resetStreakCounter(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), { streak: 0, streak_last_day: new Date() });
}

/** Starts storing the record streak and returns at once. */
export function updateLongestStreak(uid: string, longest: number): void {
  startWithoutWaiting(platform().store.update(userPath(uid), { longest_streak: longest }));
}

/** Writes the user's entry with the streak after the current extension: the given one plus one. */
export async function updateLeaderboard(
  uid: string,
  record: Record<string, StoredValue | undefined>,
): Promise<void> {
  await platform().store.set(leaderboardPath(uid), {
    username: stringOf(record.username, 'username'),
    streak: numberOf(record.streak, 'streak') + 1,
    level: stringOf(record.level, 'level'),
    last_updated: new Date(),
  });
}

export async function removeFromLeaderboard(uid: string): Promise<void> {
  await platform().store.delete(leaderboardPath(uid));
}
