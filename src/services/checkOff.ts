// The check-off road: a tick on a system's box, the day's completion it may bring, stored in
// one batch, and what the user sees and hears once it is stored.
import { debugLog, platform } from '../platform/platform';
import {
  StoreError,
  arrayUnion,
  increment,
  type DocumentData,
  type QueryDocument,
  type WriteData,
} from '../platform/store/types';
import { todayFormatter } from '../utils/dates';
import { completionEntry, extensionEntry, weekCompletion } from './figures';
import { checkStreakOnProgress, gemsAndXpChanges, type StreakProgress } from './progress';
import { parseUser, type User } from '../data/users';
import { existing } from '../data/fields';
import { checkGoalOwner } from './ownership';
import { goalPath, leaderboardPath, systemPath, userPath } from './storePaths';
import { UserService } from './userService';
import { countsToday, getCompletionPercentage, parseGoal, restsToday } from '../data/goals';
import { goalSystems, parseSystem } from '../data/systems';
import { Quotes, lastMilestoneDay } from './constants';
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

/** A goal counts once a day, and not on a day it rests. */
const countedOrResting = (goal: DocumentData | undefined, at: Date) =>
  countsToday(goal?.last_checked, at) || restsToday(goal?.rest_days, at);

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
  if (countedOrResting(goal.data, now)) return undefined;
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
  // A record that cannot take the day fails the tap here, before anything is written.
  dayCompleted(goalId, parseUser(existing(user.data, userPath(me))), now);
  return storeCompletion(goalId, systems, me);
}

/**
 * Stores the day's completion of a goal whose boxes this tap completed. Everything it writes is
 * worked out where the batch is stored (see `WriteBatch.derive`), on the goal and the record as
 * they are then: a completion another tab or device stored meanwhile counts first, the goal
 * counts once a day however many tap its last box, and the week, the best week, the streak and
 * the level follow from the record with that completion in.
 */
async function storeCompletion(
  goalId: string,
  systems: readonly QueryDocument[],
  me: string,
): Promise<DayCompleted | undefined> {
  const store = platform().store;
  const user = userPath(me);
  const goal = goalPath(goalId);
  let stored: UserCompletion | undefined;
  let reached: number | undefined;
  // The goal and the record as they are before this batch counts the goal.
  const day = (read: (path: string) => DocumentData | undefined, at: Date) =>
    countedOrResting(read(goal), at)
      ? undefined
      : dayCompleted(goalId, parseUser(existing(read(user), user)), at);
  const batch = store.batch();
  batch.derive(leaderboardPath(me), (_, { read, at }) => {
    const entry = day(read, at)?.streak?.leaderboard;
    return entry && { set: entry };
  });
  batch.derive(
    user,
    (_, { read, at }) => {
      const completed = day(read, at);
      return completed && { update: completed.user, streak: completed.streak };
    },
    (write) => (stored = write),
  );
  batch.derive(
    goal,
    (doc, { at }) => {
      if (countedOrResting(doc, at)) return undefined;
      const { goal_progress, goal_counter } = parseGoal({ id: goalId, data: existing(doc, goal) });
      // A counter left below the progress (its step was lost) is reached again, so it moves on;
      // the last milestone day, which has no step after it, only when the progress gets there.
      const reached =
        goal_progress + 1 >= goal_counter &&
        (goal_progress < goal_counter || goal_counter !== lastMilestoneDay);
      return {
        update: advanceSystem(goalId, systems, at).goal,
        reached: reached ? goal_counter : undefined,
      };
    },
    (write) => (reached = write?.reached),
  );
  for (const system of systems)
    batch.update(system.path, { is_done: false, last_updated: new Date() });
  await batch.commit();
  // Another tab or device counted the goal first: this tap adds nothing.
  if (!stored) return undefined;
  return { streak: stored.streak, milestone: reached };
}

interface UserCompletion {
  readonly update: WriteData;
  readonly streak: StreakProgress | undefined;
}

/** What a completion changes on the user's record, and the streak it leaves. */
interface DayOfUser {
  readonly user: WriteData;
  readonly streak: StreakProgress | undefined;
}

/**
 * The record's changes for the day's completion of `goalId` at `at`, from the record as it is
 * before it: the week's figures and the log entry, gems, XP and level, and the streak with its
 * leaderboard entry, which carries the level this completion reaches.
 */
function dayCompleted(goalId: string, record: User, at: Date): DayOfUser {
  const rewards = gemsAndXpChanges(record, completionGems, completionXp);
  let streak: StreakProgress | undefined;
  try {
    streak = checkStreakOnProgress({ ...record, level: rewards.level }, at);
  } catch (e) {
    // The day is still paid; a streak that cannot be judged just stays as it is.
    debugLog(`Streak check failed: ${String(e)}`);
  }
  const today = todayFormatter(at);
  const entries = [
    completionEntry(today, goalId),
    ...(streak?.extended ? [extensionEntry(today, goalId)] : []),
  ];
  const { user } = advanceSystem(goalId, [], at, record, entries);
  return { user: { ...user, ...rewards.changes, ...streak?.user }, streak };
}

/** The writes of one goal's completion for the day. */
export interface DayCompletion {
  /** The goal's changes. */
  readonly goal: WriteData;
  /** Each of its systems, unchecked, by path. */
  readonly systems: readonly (readonly [path: string, changes: WriteData])[];
  /** The week's figures on the user's record, with the log's `entries`. */
  readonly user: WriteData;
}

/**
 * The day's completion of a goal at `at`: its progress and day, the day added to its counted
 * days, its systems unchecked, and, given the user's record as it was before this completion,
 * the user's week counted (see `weekCompletion`).
 */
export function advanceSystem(
  goalId: string,
  systems: readonly QueryDocument[],
  at: Date,
  user?: User,
  entries: readonly string[] = [completionEntry(todayFormatter(at), goalId)],
): DayCompletion {
  const today = todayFormatter(at);
  return {
    goal: {
      goal_progress: increment(1),
      last_updated: at,
      last_checked: today,
      // Each day once, whatever the list already holds.
      completed_days: arrayUnion(today),
    },
    systems: systems.map((s) => [s.path, { is_done: false, last_updated: at }] as const),
    user: user ? weekCompletion(user, at, entries) : {},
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
  /** The tick was not stored, for `error`; the box goes back to what the store holds. */
  showNotStored(error: unknown): void;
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
  const completed = await checkSystem(goalId, systemId, done, systemUid).catch((e: unknown) =>
    views.showNotStored(e),
  );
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
