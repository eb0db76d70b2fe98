import { platform } from '../../platform/platform';
import { query, where, type QueryDocument, type WriteData } from '../../platform/store/types';
import { weekdayName } from '../../utils/dates';
import { Milestones } from '../constants';
import { gemsAndXpChanges } from '../progress';
import { getExistingUser } from '../../data/users';
import { goalPath, systemPath, systemsPath, userPath } from '../storePaths';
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

/** What adding a ready-made habit pays. */
export interface Reward {
  readonly gems: number;
  readonly xp: number;
}

/** Adds the habit for the signed-in user with its systems and pays the reward, all in one batch. */
export async function addHabitFromGallery(habit: GalleryHabit, reward: Reward): Promise<void> {
  const store = platform().store;
  const { uid } = new UserService();
  const user = await getExistingUser(uid);
  const goalId = store.newId('goals');
  const batch = store.batch();
  batch.set(
    goalPath(goalId),
    newGoalFields(habit.name, habit.goal_motivation, habit.working_days, habit.is_paused, uid),
  );
  for (const system of habit.systems) {
    batch.set(systemPath(goalId, store.newId(systemsPath(goalId))), system);
  }
  batch.update(userPath(uid), gemsAndXpChanges(user, reward.gems, reward.xp).changes);
  await batch.commit();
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

/** Deletes the goal with its systems, together. */
export async function removeGoal(goalId: string): Promise<void> {
  const store = platform().store;
  const { docs } = await store.getDocs(query(systemsPath(goalId)));
  const batch = store.batch();
  for (const system of docs) batch.delete(system.path);
  batch.delete(goalPath(goalId));
  await batch.commit();
}

export async function resetGoalCounter(goalId: string): Promise<void> {
  await platform().store.update(goalPath(goalId), { goal_progress: 0 });
}

/** Share of the user's systems that are done; NaN when the user has none. */
export function getCompletionPercentage(uid: string, systems: readonly QueryDocument[]): number {
  const mine = systems.filter((s) => s.data.uid === uid);
  return mine.filter((s) => s.data.is_done === true).length / mine.length;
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
