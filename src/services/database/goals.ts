import { platform } from '../../platform/platform';
import { increment, query, where, type WriteData } from '../../platform/store/types';
import { weekdayName } from '../../utils/dates';
import { Milestones } from '../constants';
import { goalPath, systemPath, systemsPath } from '../storePaths';
import { UserService } from '../userService';

/** Marks a goal that was never completed; it equals no real day text. */
export const neverChecked = '9999-01-01';

export interface NewGoalRecord {
  goal_name: string;
  goal_motivation: string;
  working_days: readonly string[];
  is_paused: boolean;
  user_id: string;
}

export interface EditGoalRecord {
  name: string;
  motivation: string;
  working_days: readonly string[];
  is_paused: boolean;
}

/** A ready-made habit; its systems are complete system documents. Other keys are ignored. */
export interface GalleryHabit {
  name: string;
  goal_motivation: string;
  working_days: readonly string[];
  is_paused: boolean;
  systems: readonly WriteData[];
}

function newGoalFields(
  name: string,
  motivation: string,
  workingDays: readonly string[],
  isPaused: boolean,
  uid: string,
): WriteData {
  return {
    goal_name: name,
    goal_motivation: motivation,
    working_days: [...workingDays],
    goal_progress: 0,
    goal_counter: Milestones.milestoneDays[0],
    is_paused: isPaused,
    is_completed: false,
    uid,
    creation_date: new Date(),
    last_updated: new Date(),
    last_checked: neverChecked,
  };
}

export async function addNewGoal(record: NewGoalRecord): Promise<void> {
  const store = platform().store;
  await store.set(
    goalPath(store.newId('goals')),
    newGoalFields(
      record.goal_name,
      record.goal_motivation,
      record.working_days,
      record.is_paused,
      record.user_id,
    ),
  );
}

/** Adds the habit for the signed-in user, then its systems one after the other. */
export async function addHabitFromGallery(habit: GalleryHabit): Promise<void> {
  const store = platform().store;
  const { uid } = new UserService();
  const goalId = store.newId('goals');
  await store.set(
    goalPath(goalId),
    newGoalFields(habit.name, habit.goal_motivation, habit.working_days, habit.is_paused, uid),
  );
  for (const system of habit.systems) {
    await store.set(systemPath(goalId, store.newId(systemsPath(goalId))), system);
  }
}

export async function editGoal(record: EditGoalRecord, goalId: string): Promise<void> {
  await platform().store.update(goalPath(goalId), {
    goal_name: record.name,
    goal_motivation: record.motivation,
    working_days: [...record.working_days],
    is_paused: record.is_paused,
    last_updated: new Date(),
  });
}

/** Deletes the goal; its systems stay in the store, unreachable. */
export async function removeGoal(goalId: string): Promise<void> {
  await platform().store.delete(goalPath(goalId));
}

export async function resetGoalCounter(goalId: string): Promise<void> {
  await platform().store.update(goalPath(goalId), { goal_progress: 0 });
}

export async function incrementGoalProgres(goalId: string): Promise<void> {
  await platform().store.update(goalPath(goalId), {
    goal_progress: increment(1),
    last_updated: new Date(),
  });
}

/** Share of the user's systems of the goal that are done; NaN for a goal without systems. */
export async function getCompletionPercentage(uid: string, goalId: string): Promise<number> {
  const store = platform().store;
  const total = await store.count(query(systemsPath(goalId), where('uid', '==', uid)));
  const done = await store.count(
    query(systemsPath(goalId), where('uid', '==', uid), where('is_done', '==', true)),
  );
  return done / total;
}

/** Number of the user's open goals whose working days hold today's weekday. */
export async function countTodaysProjects(uid: string): Promise<number> {
  return platform().store.count(
    query(
      'goals',
      where('uid', '==', uid),
      where('is_completed', '==', false),
      where('working_days', 'array-contains', weekdayName(new Date())),
    ),
  );
}
