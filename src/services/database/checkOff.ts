import { debugLog, platform } from '../../platform/platform';
import { increment, query, type StoredValue } from '../../platform/store/types';
import { todayFormatter, updateWeeklyStats } from '../../utils/dates';
import { startWithoutWaiting } from '../background';
import { dateOf, numberOf, numbersOf } from '../recordFields';
import { goalPath, systemPath, systemsPath, userPath } from '../storePaths';
import { UserService } from '../userService';
import { getCompletionPercentage, incrementGoalProgres } from './goals';

/** Figures of the signed-in user's record, read by the check-off screen just before a tap. */
export interface UserData {
  /** The record's "weekly_stats". */
  weekly_stats?: StoredValue;
  /** The record's "weekly_finished_habits". */
  progress?: StoredValue;
  /** The record's "last_updated": the time of the previous goal completion. */
  last_updated?: StoredValue;
}

/**
 * Stores a system's check box and, when that completes the goal for the first time today,
 * runs the day's completion. Resolves to true only in that case.
 */
export async function checkSystem(
  goalId: string,
  systemId: string,
  isDone: boolean,
  uid: string,
  userData: UserData,
): Promise<true | undefined> {
  const store = platform().store;
  // The store's local view already holds this write when the systems are counted below.
  startWithoutWaiting(
    store.update(systemPath(goalId, systemId), { is_done: isDone, last_updated: new Date() }),
  );
  // A day counts once: the systems were reset by this day's completion, and checking them
  // all again must not pay the day twice.
  const goal = await store.getDoc(goalPath(goalId));
  if (goal.data?.last_checked === todayFormatter(new Date())) return undefined;
  const progress = await getCompletionPercentage(uid, goalId);
  debugLog(`progress = ${progress}`);
  if (progress !== 1.0) return undefined;
  await advanceSystem(goalId, userData);
  return true;
}

/** The day's completion of a goal: its progress, its systems and the user's week move on. */
export async function advanceSystem(goalId: string, userData: UserData): Promise<void> {
  const store = platform().store;
  startWithoutWaiting(incrementGoalProgres(goalId));
  startWithoutWaiting(store.update(goalPath(goalId), { last_checked: todayFormatter(new Date()) }));
  const systems = await store.getDocs(query(systemsPath(goalId)));
  for (const system of systems.docs) {
    startWithoutWaiting(store.update(system.path, { is_done: false, last_updated: new Date() }));
  }
  const { uid } = new UserService();
  const user = (await store.getDoc(userPath(uid))).data;
  const bestWeek = numberOf(user?.best_week, 'best_week');
  const weekTotal = numberOf(user?.weekly_finished_habits, 'weekly_finished_habits');
  const weeklyStats = updateWeeklyStats(
    numbersOf(userData.weekly_stats, 'weekly_stats'),
    numberOf(userData.progress, 'progress') + 1,
    dateOf(userData.last_updated, 'last_updated'),
  );
  startWithoutWaiting(
    store.update(userPath(uid), {
      weekly_finished_habits: increment(1),
      total_habits: increment(1),
      weekly_stats: weeklyStats,
      last_updated: new Date(),
      best_week: weekTotal >= bestWeek ? weekTotal + 1 : bestWeek,
    }),
  );
}
