// Goals ("goals"/goalId), shown to users as habits: the record, its parser, its queries, the
// live reads screens follow, and the writes of goals.
import { platform } from '../platform/platform';
import {
  StoreError,
  arrayRemove,
  arrayUnion,
  query,
  where,
  type DocumentData,
  type Query,
  type WriteData,
} from '../platform/store/types';
import { Milestones } from '../services/constants';
import { gemsAndXpChanges } from '../services/progress';
import { goalPath, isDocumentId, systemPath, systemsPath, userPath } from '../services/storePaths';
import { UserService } from '../services/userService';
import { checkGoalOwner, checkOwnGoal, checkOwnUid } from '../services/ownership';
import {
  dayNumberOf,
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  todayFormatter,
  weekdayName,
  type Weekday,
} from '../utils/dates';
import {
  booleanOf,
  dateOf,
  numberOf,
  optional,
  stringOf,
  stringsOf,
  weekdaysOf,
  type Written,
} from './fields';
import { addDays } from 'date-fns';
import { useMemo } from 'react';
import { useFollowed, useLiveDoc, useLiveQuery, type Live } from './live';
import { getExistingUser } from './users';
import type { System } from './systems';

/** Marks a goal that was never completed; it equals no real day text. */
export const neverChecked = '9999-01-01';

export interface Goal {
  /** The document id. */
  readonly id: string;
  readonly goal_name: string;
  readonly goal_motivation: string;
  /** The days on which the goal is due. */
  readonly working_days: readonly Weekday[];
  /** Completed days. */
  readonly goal_progress: number;
  /** The milestone day the progress heads for; at least 1. */
  readonly goal_counter: number;
  readonly is_paused: boolean;
  readonly is_completed: boolean;
  /** The owner's uid. */
  readonly uid: string;
  readonly creation_date: Date;
  readonly last_updated: Date;
  /** Day text of the last completion, or `neverChecked`. */
  readonly last_checked: string;
  /** Day texts of every day the goal counted; empty for goals kept before days were recorded. */
  readonly completed_days: readonly string[];
  /** Day texts of the days the user rested this goal. */
  readonly rest_days: readonly string[];
  /** The last milestone day whose reward was claimed; goals without a claim lack it. */
  readonly claimed_milestone?: number;
  /** Milestone rewards claimed, one more each claim (so the rules see every claim). */
  readonly reward_claims?: number;
  /** Names the habit of another app this goal was imported from; absent on the app's own. */
  readonly import_key: string | undefined;
}

/** Reads a stored goal; a missing field or one of another type fails, naming the field. */
export function parseGoal({
  id,
  data,
}: {
  readonly id: string;
  readonly data: DocumentData;
}): Goal {
  return {
    id,
    goal_name: stringOf(data.goal_name, 'goal_name'),
    goal_motivation: stringOf(data.goal_motivation, 'goal_motivation'),
    working_days: weekdaysOf(data.working_days, 'working_days'),
    goal_progress: numberOf(data.goal_progress, 'goal_progress'),
    // A stored 0 would make every ratio of progress to counter infinite.
    goal_counter: Math.max(1, numberOf(data.goal_counter, 'goal_counter')),
    is_paused: booleanOf(data.is_paused, 'is_paused'),
    is_completed: booleanOf(data.is_completed, 'is_completed'),
    uid: stringOf(data.uid, 'uid'),
    creation_date: dateOf(data.creation_date, 'creation_date'),
    last_updated: dateOf(data.last_updated, 'last_updated'),
    last_checked: stringOf(data.last_checked, 'last_checked'),
    completed_days: optional(stringsOf, data.completed_days, 'completed_days') ?? [],
    rest_days: optional(stringsOf, data.rest_days, 'rest_days') ?? [],
    claimed_milestone: optional(numberOf, data.claimed_milestone, 'claimed_milestone'),
    reward_claims: optional(numberOf, data.reward_claims, 'reward_claims'),
    import_key: optional(stringOf, data.import_key, 'import_key'),
  };
}

/**
 * The days a goal counted: the recorded ones, and its last counted day, which a goal kept
 * before days were recorded knows alone.
 */
export function countedDays(
  goal: Pick<Goal, 'completed_days' | 'last_checked'>,
): readonly string[] {
  const { completed_days, last_checked } = goal;
  return last_checked === neverChecked || completed_days.includes(last_checked)
    ? completed_days
    : [...completed_days, last_checked];
}

/** Whether a goal last checked on `lastChecked` has already counted for the day of `now`. */
export const countsToday = (lastChecked: unknown, now: Date): boolean =>
  lastChecked === todayFormatter(now);

/** Whether a goal with the stored rest days `restDays` rests on the day of `now`. */
export const restsToday = (restDays: unknown, now: Date): boolean =>
  Array.isArray(restDays) && restDays.includes(todayFormatter(now));

/** The user's goals due `now` and not yet finished that day, paused ones left out. */
export const todaysGoalsQuery = (uid: string, now: Date): Query =>
  query(
    'goals',
    where('uid', '==', uid),
    where('is_paused', '==', false),
    where('is_completed', '==', false),
    where('last_checked', '!=', todayFormatter(now)),
    where('working_days', 'array-contains', weekdayName(now)),
  );

/** All of the user's goals that are not completed, paused ones included. */
export const openGoalsQuery = (uid: string): Query =>
  query('goals', where('uid', '==', uid), where('is_completed', '==', false));

/** The user's open goals whose working days hold the weekday of `now`, paused or finished. */
export const goalsDueTodayQuery = (uid: string, now: Date): Query =>
  query(
    'goals',
    where('uid', '==', uid),
    where('is_completed', '==', false),
    where('working_days', 'array-contains', weekdayName(now)),
  );

/**
 * One of `uid`'s goals, followed live; undefined while there is none of that id: an address
 * that can name no document, a goal that does not exist, or one of another user (which the
 * cloud store refuses to read).
 */
export function useGoal(goalId: string, uid: string): Live<Goal | undefined> {
  const live = useLiveDoc(isDocumentId(goalId) ? goalPath(goalId) : undefined, parseGoal);
  const foreign =
    (live.state === 'ready' && live.value !== undefined && live.value.uid !== uid) ||
    (live.state === 'failed' &&
      live.error instanceof StoreError &&
      live.error.code === 'permission-denied');
  return foreign ? { state: 'ready', value: undefined } : live;
}

/** Keeps a goal followed while the caller is shown, for a tap on one of its boxes to read. */
export const useGoalFollowed = (goalId: string): void => useFollowed(goalPath(goalId));

/**
 * Today's goals, followed live; the day is taken at each render. A goal rested today is left
 * out here: the store cannot ask for a list that lacks a value.
 */
export function useTodaysGoals(uid: string): Live<readonly Goal[]> {
  // The day's query and text are made anew only on a new day: a change of one goal redraws this.
  const day = dayNumberOf(new Date());
  const { q, today } = useMemo(
    () => {
      const now = new Date();
      return { q: todaysGoalsQuery(uid, now), today: todayFormatter(now) };
    },
    // The day is all they take of the clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uid, day],
  );
  const live = useLiveQuery(q, parseGoal);
  return useMemo(
    () =>
      live.state === 'ready'
        ? { state: 'ready', value: live.value.filter((goal) => !goal.rest_days.includes(today)) }
        : live,
    [live, today],
  );
}

export const useOpenGoals = (uid: string): Live<readonly Goal[]> =>
  useLiveQuery(openGoalsQuery(uid), parseGoal);

/** What an empty Today says of the day: how many goals are due, and whether it is a rest. */
export interface DueToday {
  /** Open goals due today, paused, finished and rested ones included. */
  readonly due: number;
  /** Nothing counted today and at least one goal rested: the day was taken off, not done. */
  readonly resting: boolean;
}

export function dueToday(goals: readonly Goal[], now: Date): DueToday {
  const today = todayFormatter(now);
  return {
    due: goals.length,
    resting:
      goals.some((goal) => goal.rest_days.includes(today)) &&
      !goals.some((goal) => countsToday(goal.last_checked, now)),
  };
}

/** The goals due today, followed live: what the congratulation of an empty Today counts. */
export function useGoalsDueToday(uid: string): Live<DueToday> {
  const now = new Date();
  const live = useLiveQuery(goalsDueTodayQuery(uid, now), parseGoal);
  return live.state === 'ready' ? { state: 'ready', value: dueToday(live.value, now) } : live;
}

/** The goal due next after today, and in how many days (1 tomorrow, up to 7). */
export interface NextDue {
  readonly goal: Goal;
  readonly days: number;
}

/**
 * Among the open goals that are not paused, the one due soonest after today; of several due that
 * day, the newest (the one just made, most likely). None when no goal is due on any weekday.
 */
export function nextDue(goals: readonly Goal[], now: Date): NextDue | undefined {
  const candidates = goals
    .filter((goal) => !goal.is_paused && !goal.is_completed)
    .sort((a, b) => b.creation_date.getTime() - a.creation_date.getTime());
  for (let days = 1; days <= 7; days++) {
    const weekday = weekdayName(addDays(now, days));
    const goal = candidates.find((g) => g.working_days.includes(weekday));
    if (goal) return { goal, days };
  }
  return undefined;
}

/** The goal due next, followed live; the day is taken at each render. */
export function useNextDue(uid: string): Live<NextDue | undefined> {
  const live = useOpenGoals(uid);
  return live.state === 'ready' ? { state: 'ready', value: nextDue(live.value, new Date()) } : live;
}

export interface NewGoalRecord {
  goal_name: string;
  goal_motivation: string;
  working_days: readonly Weekday[];
  is_paused: boolean;
  user_id: string;
}

export interface EditGoalRecord {
  name: string;
  motivation: string;
  working_days: readonly Weekday[];
  is_paused: boolean;
}

/** A ready-made habit; its systems are complete system documents. Other keys are ignored. */
export interface GalleryHabit {
  name: string;
  goal_motivation: string;
  working_days: readonly Weekday[];
  is_paused: boolean;
  systems: readonly WriteData[];
}

/**
 * The fields every stored goal has; the day lists come with its first counted or rested day, the
 * claims with its first claimed reward, the import key with an import.
 */
export type GoalFields = Written<
  Omit<
    Goal,
    'id' | 'completed_days' | 'rest_days' | 'claimed_milestone' | 'reward_claims' | 'import_key'
  >
>;

/** The whole document of a new goal, made `now`. */
export function newGoalFields(
  name: string,
  motivation: string,
  workingDays: readonly Weekday[],
  isPaused: boolean,
  uid: string,
  now = new Date(),
): GoalFields {
  return {
    goal_name: name,
    goal_motivation: motivation,
    working_days: [...workingDays],
    goal_progress: 0,
    goal_counter: Milestones.milestoneDays[0],
    is_paused: isPaused,
    is_completed: false,
    uid,
    creation_date: new Date(now),
    last_updated: new Date(now),
    last_checked: neverChecked,
  };
}

export async function addNewGoal(record: NewGoalRecord): Promise<void> {
  checkOwnUid(record.user_id);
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

/** A new user's first habit, picked in the tutorial, earns more than one picked later. */
export const galleryRewards = {
  tutorial: { gems: 100, xp: 20 },
  goalsTab: { gems: 1, xp: 2 },
} as const satisfies Record<string, Reward>;

export type GalleryReward = keyof typeof galleryRewards;

/**
 * Adds the habit for the signed-in user with its systems and pays the reward, all in one batch;
 * resolves to the reward paid. The tutorial's is paid once per account: the batch stamps the
 * record's "tutorial_reward_date", and a record stamped already earns the goals tab's reward.
 */
export async function addHabitFromGallery(
  habit: GalleryHabit,
  asked: GalleryReward,
): Promise<GalleryReward> {
  const store = platform().store;
  const { uid } = new UserService();
  const user = await getExistingUser(uid);
  const paid = asked === 'tutorial' && user.tutorial_reward_date !== undefined ? 'goalsTab' : asked;
  const { gems, xp } = galleryRewards[paid];
  const goalId = store.newId('goals');
  const batch = store.batch();
  batch.set(
    goalPath(goalId),
    newGoalFields(habit.name, habit.goal_motivation, habit.working_days, habit.is_paused, uid),
  );
  for (const system of habit.systems) {
    batch.set(systemPath(goalId, store.newId(systemsPath(goalId))), system);
  }
  const { changes } = gemsAndXpChanges(user, gems, xp);
  batch.update(
    userPath(uid),
    paid === 'tutorial' ? { ...changes, tutorial_reward_date: new Date() } : changes,
  );
  await batch.commit();
  return paid;
}

export async function editGoal(record: EditGoalRecord, goalId: string): Promise<void> {
  await checkOwnGoal(goalId);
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
  await checkOwnGoal(goalId);
  const store = platform().store;
  const { docs } = await store.getDocs(query(systemsPath(goalId)));
  const batch = store.batch();
  for (const system of docs) batch.delete(system.path);
  batch.delete(goalPath(goalId));
  await batch.commit();
}

export async function resetGoalCounter(goalId: string): Promise<void> {
  await checkOwnGoal(goalId);
  await platform().store.update(goalPath(goalId), { goal_progress: 0 });
}

/** Share of the user's systems that are done; NaN when the user has none. */
export function getCompletionPercentage(
  uid: string,
  systems: readonly Pick<System, 'uid' | 'is_done'>[],
): number {
  const mine = systems.filter((s) => s.uid === uid);
  return mine.filter((s) => s.is_done).length / mine.length;
}

/** Number of the user's open goals whose working days hold today's weekday. */
export async function countTodaysProjects(uid: string): Promise<number> {
  return platform().store.count(goalsDueTodayQuery(uid, new Date()));
}

/** Rest days a goal may take in one week, Monday to Sunday. */
export const restDaysPerWeek = 2;

/** Why a goal cannot be rested today. */
export type RestRefusal = 'counted' | 'rested' | 'notDue' | 'noneLeft';

/** Whether `goal` may take today off, and how many rest days its week still holds. */
export interface RestStanding {
  /** Rest days left this week, today's rest (if taken) already spent. */
  readonly left: number;
  readonly refusal: RestRefusal | undefined;
}

export function restStanding(goal: Goal, now: Date): RestStanding {
  const today = todayFormatter(now);
  const monday = todayFormatter(findFirstDateOfTheWeek(now));
  const sunday = todayFormatter(findLastDateOfTheWeek(now));
  // Day texts sort as their days do.
  const taken = goal.rest_days.filter((day) => day >= monday && day <= sunday).length;
  const left = Math.max(0, restDaysPerWeek - taken);
  const refusal: RestRefusal | undefined = goal.rest_days.includes(today)
    ? 'rested'
    : countsToday(goal.last_checked, now)
      ? 'counted'
      : goal.is_paused || goal.is_completed || !goal.working_days.includes(weekdayName(now))
        ? 'notDue'
        : left === 0
          ? 'noneLeft'
          : undefined;
  return { left, refusal };
}

/** The signed-in user's goal as stored; refuses one that is missing or another user's. */
async function readOwnGoal(goalId: string): Promise<Goal> {
  const { data } = await platform().store.getDoc(goalPath(goalId));
  checkGoalOwner(goalId, data, new UserService().uid);
  // Present, as the owner check found it.
  return parseGoal({ id: goalId, data: data! });
}

/**
 * Marks today as a rest day of the goal: it leaves Today and pays nothing. Refused, with
 * nothing written, when the goal already counted or rested today, is not due, or its week's
 * rest days are spent.
 */
export async function skipToday(goalId: string, now = new Date()): Promise<void> {
  const { refusal } = restStanding(await readOwnGoal(goalId), now);
  if (refusal !== undefined) {
    throw new StoreError(
      'invalid-argument',
      `Today cannot be a rest day of this habit: ${refusal}`,
    );
  }
  await platform().store.update(goalPath(goalId), {
    rest_days: arrayUnion(todayFormatter(now)),
    last_updated: now,
  });
}

/** Takes back today's rest day of the goal, which is then due again and its rest day unspent. */
export async function undoSkip(goalId: string, now = new Date()): Promise<void> {
  const goal = await readOwnGoal(goalId);
  const today = todayFormatter(now);
  if (!goal.rest_days.includes(today)) {
    throw new StoreError('invalid-argument', 'This habit is not resting today');
  }
  await platform().store.update(goalPath(goalId), {
    rest_days: arrayRemove(today),
    last_updated: now,
  });
}
