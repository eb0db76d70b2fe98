// The check-off road: a tick on a system's box, the day's completion it may bring, stored in
// one batch, and what the user sees and hears once it is stored.
import { debugLog, platform } from '../platform/platform';
import {
  StoreError,
  arrayUnion,
  increment,
  type QueryDocument,
  type WriteData,
} from '../platform/store/types';
import { todayFormatter, updateWeeklyStats } from '../utils/dates';
import { checkStreakOnProgress, gemsAndXpChanges, type StreakProgress } from './progress';
import { parseUser, required, type User } from '../data/users';
import { existing } from '../data/fields';
import { checkGoalOwner } from './ownership';
import { goalPath, leaderboardPath, systemPath, userPath } from './storePaths';
import { UserService } from './userService';
import { countsToday, getCompletionPercentage, parseGoal, restsToday } from '../data/goals';
import { goalSystems, parseSystem } from '../data/systems';
import { Quotes } from './constants';
import { playCheckSound } from './sounds';

export const completionGems = 10;
export const completionXp = 50;

/** What a tick that completed its goal for the day did. */
export interface DayCompleted {
  /** The streak after this completion; absent when the record could not be judged. */
  readonly streak: StreakProgress | undefined;
  /** The milestone counter this completion's progress reached, if it reached one. */
  readonly milestone: number | undefined;
}

// Taps are judged one after the other, each on the boxes the taps before it stored: two quick
// taps on a goal's last two boxes must not each see the other one open.
let judging: Promise<unknown> = Promise.resolve();

/**
 * Stores a system's check box or, when that completes the goal for the first time today, the
 * day's completion in one batch: the goal, its systems, the week, the rewards and the streak
 * are all stored or none is. Resolves once that is stored on the device, to the completion
 * when there was one.
 */
export function checkSystem(
  goalId: string,
  systemId: string,
  isDone: boolean,
  uid: string,
): Promise<DayCompleted | undefined> {
  const run = judging.then(() => judgeTap(goalId, systemId, isDone, uid));
  judging = run.catch(() => undefined);
  return run;
}

async function judgeTap(
  goalId: string,
  systemId: string,
  isDone: boolean,
  uid: string,
): Promise<DayCompleted | undefined> {
  const store = platform().store;
  const me = new UserService().uid;
  const box = systemPath(goalId, systemId);
  const storeBox = () => store.update(box, { is_done: isDone, last_updated: new Date() });
  // A day counts once, and a goal that counts for today has its systems done for today: a
  // tick stored now would stay into tomorrow and leave the next day half done. A day taken
  // off is not one to count either.
  // A tick that may complete the day reads what the completion needs alongside the goal, not
  // after it. The pages with boxes follow the goal, this query of its systems and the user's
  // record, so the cloud store answers these reads on the device, as the server has them.
  const [goal, completion] = await Promise.all([
    store.getDoc(goalPath(goalId)),
    isDone
      ? Promise.all([store.getDocs(goalSystems(goalId)), store.getDoc(userPath(me))])
      : undefined,
  ]);
  const now = new Date();
  if (countsToday(goal.data?.last_checked, now) || restsToday(goal.data?.rest_days, now)) {
    return undefined;
  }
  // The goal is at hand: whose it is needs no second read.
  checkGoalOwner(goalId, goal.data, me);
  if (!completion) {
    await storeBox();
    return undefined;
  }
  const [stored, user] = completion;
  if (!stored.docs.some((s) => s.path === box)) {
    throw new StoreError('not-found', `No document to update: ${box}`);
  }
  const systems = stored.docs.map((s) =>
    s.path === box ? { ...s, data: { ...s.data, is_done: true } } : s,
  );
  const progress = getCompletionPercentage(uid, systems.map(parseSystem));
  debugLog(`progress = ${progress}`);
  if (progress !== 1.0) {
    await storeBox();
    return undefined;
  }

  // The tapped box is not stored on its own: the completion unchecks every box, and a write of
  // the box alone could be sent again after it when the device reconnects.
  const record = parseUser(existing(user.data, userPath(me)));
  const before = parseGoal({ id: goalId, data: existing(goal.data, goalPath(goalId)) });
  const day = advanceSystem(goalId, systems, record, now);
  const rewards = gemsAndXpChanges(record, completionGems, completionXp);
  let streak: StreakProgress | undefined;
  try {
    // The leaderboard entry carries the level this completion reaches.
    streak = checkStreakOnProgress({ ...record, level: rewards.level }, now);
  } catch (e) {
    // The day is still paid; a streak that cannot be judged just stays as it is.
    debugLog(`Streak check failed: ${String(e)}`);
  }
  const batch = store.batch();
  for (const [path, changes] of day.updates) batch.update(path, changes);
  batch.update(userPath(me), { ...day.user, ...rewards.changes, ...streak?.user });
  if (streak?.leaderboard) batch.set(leaderboardPath(me), streak.leaderboard);
  await batch.commit();
  const reached = before.goal_progress + 1 >= before.goal_counter;
  return { streak, milestone: reached ? before.goal_counter : undefined };
}

/** The writes of one goal's completion for the day. */
export interface DayCompletion {
  /** The goal and each of its systems, by path. */
  readonly updates: readonly (readonly [path: string, changes: WriteData])[];
  /** The week's figures on the user's record. */
  readonly user: WriteData;
}

/**
 * The day's completion of a goal: its progress and day, the day added to its counted days, its
 * systems unchecked, and the user's week counted, from the user's record as it was before this
 * completion.
 */
export function advanceSystem(
  goalId: string,
  systems: readonly QueryDocument[],
  user: User,
  now: Date,
): DayCompletion {
  const bestWeek = required(user.best_week, 'best_week');
  // A record made at sign-up has no week count until the start-up repair writes 0.
  const weekTotal = user.weekly_finished_habits ?? 0;
  const weeklyStats = updateWeeklyStats(
    required(user.weekly_stats, 'weekly_stats'),
    weekTotal + 1,
    required(user.last_updated, 'last_updated'),
  );
  const today = todayFormatter(now);
  return {
    updates: [
      [
        goalPath(goalId),
        {
          goal_progress: increment(1),
          last_updated: now,
          last_checked: today,
          // Each day once, whatever the list already holds.
          completed_days: arrayUnion(today),
        },
      ],
      ...systems.map((s) => [s.path, { is_done: false, last_updated: now }] as const),
    ],
    user: {
      weekly_finished_habits: increment(1),
      total_habits: increment(1),
      weekly_stats: weeklyStats,
      last_updated: now,
      best_week: weekTotal >= bestWeek ? weekTotal + 1 : bestWeek,
    },
  };
}

/** The review prompt waits this long after a seventh day, so the panel is seen first. */
export const reviewDelayMs = 1000;

/** What the screen that was ticked shows when a tick completes the goal for the day. */
export interface CheckOffViews {
  /** Settles once the frame that first shows the quote has been drawn. */
  showQuote(quote: string): Promise<void>;
  /** The goal's progress reached this milestone counter. */
  showMilestone(counter: number): void;
  showStreakPanel(streak: number): void;
  /** The tick was not stored; the box goes back to what the store holds. */
  showNotStored(): void;
}

const randomQuote = () =>
  Quotes.progressQuotes[Math.floor(Math.random() * Quotes.progressQuotes.length)];

/**
 * A system's check box was set to `done`. When that completes the goal for the day, once the
 * whole completion is stored: a quote, and once it shows, the chime, the milestone when the
 * progress reached it, the streak panel when the streak grew, and on every seventh streak day
 * the review prompt a second later, where the platform offers one.
 * A tick that could not be stored is told, rather than the box just springing back.
 */
export async function checkOffSystem(
  goalId: string,
  systemId: string,
  systemUid: string,
  done: boolean,
  views: CheckOffViews,
): Promise<void> {
  const completed = await checkSystem(goalId, systemId, done, systemUid).catch((e: unknown) => {
    debugLog(`Check-off failed: ${String(e)}`);
    views.showNotStored();
  });
  if (!completed) return;
  // The notice first: the chime and the celebrations never hold up its first frame.
  await views.showQuote(randomQuote());
  playCheckSound();
  const { streak, milestone } = completed;
  if (milestone !== undefined) views.showMilestone(milestone);
  if (!streak) return;
  if (streak.extended) views.showStreakPanel(streak.streak);
  if (
    streak.streak % 7 === 0 &&
    (await platform()
      .review.isAvailable()
      .catch(() => false))
  ) {
    const { review } = platform();
    setTimeout(() => review.requestReview().catch(() => undefined), reviewDelayMs);
  }
}
