// The user record ("users"/uid): its type, its parser, its reads and the writes of the record
// alone. What also moves goals or the leaderboard lives in the services.
import { debugLog, platform } from '../platform/platform';
import type { DocumentData, StoredValue } from '../platform/store/types';
import { Milestones, type LevelName } from '../services/constants';
import { userPath } from '../services/storePaths';
import { dayNumberOfText, weekOf, weekOfCompletion } from '../utils/dates';
import { getRandomString, randomInt } from '../utils/randomString';
import {
  booleanOf,
  dateOf,
  existing,
  numberOf,
  numbersOf,
  optional,
  stringOf,
  stringsOf,
} from './fields';
import { useFollowed, useLiveDoc, useRead, type Live } from './live';

export type RegisterType = 'email' | 'google' | 'apple';

/**
 * A user record. Fields that records of earlier versions may lack (or hold null in) are
 * optional: the start-up repairs add them.
 */
export interface User {
  readonly uid: string;
  readonly username: string;
  readonly email?: string;
  readonly creation_date?: Date;
  readonly last_updated?: Date;
  readonly last_login?: Date;
  readonly register_type?: string;
  readonly photo?: string;
  readonly overall_progress?: number;
  readonly this_week_progress?: number;
  readonly last_week_progress?: number;
  readonly gems?: number;
  readonly xp?: number;
  readonly streak?: number;
  readonly streak_last_day?: Date;
  readonly level?: LevelName;
  /** Completions per day of the week of "stats_week", Monday first. */
  readonly weekly_stats?: readonly number[];
  readonly weekly_finished_habits?: number;
  /**
   * The day text of the Monday of the week that "weekly_stats" and "weekly_finished_habits"
   * count; records of earlier versions lack it, their week being that of "last_updated".
   */
  readonly stats_week?: string;
  /**
   * The goal completions of this week and the last, one text each ("2024-03-06 <goal id>",
   * and "2024-03-06 <goal id> streak" for one that extended the streak), written by array
   * union: what the figures beside it are worked out again from (services/figures.ts).
   */
  readonly recent_completions?: readonly string[];
  readonly longest_streak?: number;
  readonly best_week?: number;
  readonly total_habits?: number;
  readonly ranking?: number;
  readonly public_id?: string;
  /** Uids of the users this user added. */
  readonly friends?: readonly string[];
  readonly show_leaderboard?: boolean;
  readonly token?: string;
  /** When the tutorial's first habit paid its reward: set once, the reward is paid once. */
  readonly tutorial_reward_date?: Date;
}

function levelOf(value: StoredValue | undefined, field: string): LevelName {
  const name = stringOf(value, field);
  if (!(Milestones.levelNames as readonly string[]).includes(name)) {
    throw new Error(`The record has no level name in "${field}": "${name}"`);
  }
  return name as LevelName;
}

/** A field the repairs may still have to add: absent or null reads as missing. */
function maybe<T>(
  read: (value: StoredValue | undefined, field: string) => T,
  data: DocumentData,
  field: string,
): T | undefined {
  return optional(read, data[field] ?? undefined, field);
}

/** Reads a stored user record; a field of the wrong type fails, naming the field. */
export function parseUser(data: DocumentData): User {
  return {
    uid: stringOf(data.uid, 'uid'),
    username: stringOf(data.username, 'username'),
    email: maybe(stringOf, data, 'email'),
    creation_date: maybe(dateOf, data, 'creation_date'),
    last_updated: maybe(dateOf, data, 'last_updated'),
    last_login: maybe(dateOf, data, 'last_login'),
    register_type: maybe(stringOf, data, 'register_type'),
    photo: maybe(stringOf, data, 'photo'),
    overall_progress: maybe(numberOf, data, 'overall_progress'),
    this_week_progress: maybe(numberOf, data, 'this_week_progress'),
    last_week_progress: maybe(numberOf, data, 'last_week_progress'),
    gems: maybe(numberOf, data, 'gems'),
    xp: maybe(numberOf, data, 'xp'),
    streak: maybe(numberOf, data, 'streak'),
    streak_last_day: maybe(dateOf, data, 'streak_last_day'),
    level: maybe(levelOf, data, 'level'),
    weekly_stats: maybe(numbersOf, data, 'weekly_stats'),
    weekly_finished_habits: maybe(numberOf, data, 'weekly_finished_habits'),
    stats_week: maybe(stringOf, data, 'stats_week'),
    recent_completions: maybe(stringsOf, data, 'recent_completions'),
    longest_streak: maybe(numberOf, data, 'longest_streak'),
    best_week: maybe(numberOf, data, 'best_week'),
    total_habits: maybe(numberOf, data, 'total_habits'),
    ranking: maybe(numberOf, data, 'ranking'),
    public_id: maybe(stringOf, data, 'public_id'),
    friends: maybe(stringsOf, data, 'friends'),
    show_leaderboard: maybe(booleanOf, data, 'show_leaderboard'),
    token: maybe(stringOf, data, 'token'),
    tutorial_reward_date: maybe(dateOf, data, 'tutorial_reward_date'),
  };
}

/** A field an operation cannot do without; its absence fails the operation, naming it. */
export function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`The record has no value in "${field}"`);
  return value;
}

/** The week the record's figures count: named by "stats_week", else that of its last completion. */
export function figuresWeek(user: Pick<User, 'stats_week' | 'last_updated'>): string | undefined {
  if (user.stats_week !== undefined && dayNumberOfText(user.stats_week) !== undefined) {
    return user.stats_week;
  }
  return user.last_updated && weekOfCompletion(user.last_updated);
}

const emptyWeek: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

/** The week's figures to show at `now`: none yet while the record's are of an earlier week. */
export function thisWeeksFigures(
  user: Pick<User, 'stats_week' | 'last_updated' | 'weekly_stats' | 'weekly_finished_habits'>,
  now: Date,
): { readonly weekly_stats: readonly number[]; readonly weekly_finished_habits: number } {
  const current = figuresWeek(user) === weekOf(now);
  return {
    weekly_stats: (current && user.weekly_stats) || emptyWeek,
    weekly_finished_habits: current ? (user.weekly_finished_habits ?? 0) : 0,
  };
}

/** The user's record, or undefined when there is none. */
export async function getUser(uid: string): Promise<User | undefined> {
  const { data } = await platform().store.getDoc(userPath(uid));
  return data && parseUser(data);
}

/** Whether the account's tutorial has paid its reward; false when that cannot be read. */
export async function tutorialRewardPaid(uid: string): Promise<boolean> {
  const user = await getUser(uid).catch(() => undefined);
  return user?.tutorial_reward_date !== undefined;
}

/** The signed-in user's record, which must exist. */
export async function getExistingUser(uid: string): Promise<User> {
  const user = await getUser(uid);
  if (!user) throw new Error(`No document at "${userPath(uid)}"`);
  return user;
}

/**
 * A one-time read of the user record, not a live view of it; `reread` starts a new read
 * (undefined when the document does not exist).
 */
export function useUser(uid: string): { read: Live<User | undefined>; reread: () => void } {
  return useRead(userPath(uid), () => getUser(uid));
}

/** The user's record, followed live; undefined while there is none. */
export const useLiveUser = (uid: string): Live<User | undefined> =>
  useLiveDoc(userPath(uid), ({ data }) => parseUser(data));

/** Keeps the user's record followed while the caller is shown: a completing tap reads it. */
export const useUserFollowed = (uid: string): void => useFollowed(userPath(uid));

/** Writes the whole record of a new account, replacing any record of that uid. */
export async function createUserData(
  uid: string,
  displayName: string,
  email: string,
  { photo = '', registerType = 'email' }: { photo?: string; registerType?: RegisterType } = {},
): Promise<void> {
  await platform().store.set(userPath(uid), {
    uid,
    // Sign in with Apple may withhold the name.
    username: registerType === 'apple' ? 'User' : displayName,
    email,
    creation_date: new Date(),
    last_updated: new Date(),
    last_login: new Date(),
    register_type: registerType,
    photo,
    overall_progress: 0.0,
    this_week_progress: 0.0,
    last_week_progress: 0.0,
    gems: 50,
    xp: 0,
    streak: 0,
    streak_last_day: new Date(),
    level: Milestones.levelNames[0],
    weekly_stats: [0, 0, 0, 0, 0, 0, 0],
    longest_streak: 0,
    best_week: 0,
    total_habits: 0,
    ranking: randomInt(200),
    public_id: getRandomString(),
    friends: [],
  });
}

export async function updateLastLogin(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), { last_login: new Date() });
}

export async function changeUsername(uid: string, name: string): Promise<void> {
  await platform().store.update(userPath(uid), { username: name });
}

export async function resetWeeklyStats(uid: string): Promise<void> {
  await platform().store.update(userPath(uid), { weekly_stats: [0, 0, 0, 0, 0, 0, 0] });
}

/**
 * Starts the week on the record when its figures count an earlier one: its total and per-day
 * counts at 0. Judged where the record is stored, so a week another tab or device has already
 * started, with its completions, stays as it is. Resolves to whether it started the week.
 */
export async function resetWeeklyProgress(uid: string): Promise<boolean> {
  const path = userPath(uid);
  let started = false;
  await platform()
    .store.batch()
    .derive(
      path,
      (doc, { at }) => {
        const week = weekOf(at);
        const counted = figuresWeek(parseUser(existing(doc, path)));
        if (counted !== undefined && counted >= week) return undefined;
        return {
          update: { weekly_finished_habits: 0, weekly_stats: [...emptyWeek], stats_week: week },
        };
      },
      (write) => (started = write !== undefined),
    )
    .commit();
  return started;
}

/** The week's completions of the user, or 0 when they cannot be read. */
export async function thisWeekProgress(uid: string): Promise<number> {
  try {
    const user = await getUser(uid);
    const value = user?.weekly_finished_habits;
    if (value === undefined || !Number.isInteger(value)) {
      throw new Error(`"weekly_finished_habits" holds ${JSON.stringify(value)}`);
    }
    // Figures of an earlier week are not this week's, whichever device last reset them.
    return thisWeeksFigures(user!, new Date()).weekly_finished_habits;
  } catch (error) {
    debugLog(`Error in progress = ${String(error)}`);
    return 0;
  }
}
