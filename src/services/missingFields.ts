// Repairs of records written by earlier versions: each adds one missing field with its
// starting value. They are started without waiting, so each touches only its own field.
import { platform } from '../platform/platform';
import { arrayUnion, increment, type WriteData } from '../platform/store/types';
import { getRandomString, randomInt } from '../utils/randomString';
import { startWithoutWaiting } from './background';
import { Milestones } from './constants';
import {
  createUserData,
  figuresWeek,
  getUser,
  parseUser,
  resetWeeklyStats,
  type User,
} from '../data/users';
import { existing } from '../data/fields';
import { weekOf } from '../utils/dates';
import type { AuthUser } from '../platform/auth/types';
import { checkOwnGoal } from './ownership';
import { systemPath, userPath } from './storePaths';
import { UserService } from './userService';

async function updateUser(uid: string, changes: WriteData): Promise<void> {
  await platform().store.update(userPath(uid), changes);
}

const signedIn = () => new UserService().uid;

// A counter is repaired by an increment from nothing: what another tab or device counted
// before the repair was stored stays counted.
export const addFieldGem = (uid: string) => updateUser(uid, { gems: increment(50) });
export const addFieldXp = (uid: string) => updateUser(uid, { xp: increment(0) });
export const addFieldStreak = (uid: string) =>
  updateUser(uid, { streak: increment(0), streak_last_day: new Date() });
export const addFieldLevel = (uid: string) => updateUser(uid, { level: Milestones.levelNames[0] });
export const addFieldHabitCount = (uid: string) =>
  updateUser(uid, { weekly_finished_habits: increment(0) });
export const addFieldLongestStreak = () => updateUser(signedIn(), { longest_streak: increment(0) });
export const addFieldBestWeek = () => updateUser(signedIn(), { best_week: increment(0) });
export const addFieldTotalHabits = () => updateUser(signedIn(), { total_habits: increment(0) });
export const addFieldRanking = () => updateUser(signedIn(), { ranking: randomInt(300) });
export const addFieldShowLeaderboard = () => updateUser(signedIn(), { show_leaderboard: true });
export const addFieldPublicId = () => updateUser(signedIn(), { public_id: getRandomString() });
export const addFieldFriends = () => updateUser(signedIn(), { friends: [] });
export const addFieldFCMToken = (token: string) => updateUser(signedIn(), { token });
// The completion log starts empty, without dropping an entry already added elsewhere.
export const addFieldRecentCompletions = (uid: string) =>
  updateUser(uid, { recent_completions: arrayUnion() });

/** Names the week the record's figures count, where it is stored, unless that was done meanwhile. */
export async function addFieldStatsWeek(uid: string): Promise<void> {
  const path = userPath(uid);
  await platform()
    .store.batch()
    .derive(path, (doc, { at }) => {
      const user = parseUser(existing(doc, path));
      return user.stats_week === undefined
        ? { update: { stats_week: figuresWeek(user) ?? weekOf(at) } }
        : undefined;
    })
    .commit();
}

export async function addFieldSystemReminderId(goalId: string, systemId: string): Promise<void> {
  await checkOwnGoal(goalId);
  await platform().store.update(systemPath(goalId, systemId), {
    system_reminder_id: randomInt(1_000_000),
  });
}

/** The repairs in the order they are started, by the user-record field they add. */
const repairs: readonly [
  field: keyof User,
  repair: (uid: string, token: string) => Promise<void>,
][] = [
  ['gems', addFieldGem],
  ['xp', addFieldXp],
  ['streak', addFieldStreak],
  ['level', addFieldLevel],
  ['weekly_finished_habits', addFieldHabitCount],
  ['weekly_stats', resetWeeklyStats],
  ['stats_week', addFieldStatsWeek],
  ['recent_completions', addFieldRecentCompletions],
  ['longest_streak', addFieldLongestStreak],
  ['best_week', addFieldBestWeek],
  ['total_habits', addFieldTotalHabits],
  ['ranking', addFieldRanking],
  ['show_leaderboard', addFieldShowLeaderboard],
  ['public_id', addFieldPublicId],
  ['friends', addFieldFriends],
  ['token', (_uid, token) => addFieldFCMToken(token)],
];

/**
 * The record of a signed-in account that has none: a sign-up whose record failed and whose
 * account could not be taken back. Written whole, as at sign-up.
 */
export async function createMissingUserRecord(user: AuthUser): Promise<void> {
  if (await getUser(user.uid)) return;
  await createUserData(user.uid, user.displayName ?? '', user.email ?? '');
}

/**
 * Starts, without waiting, the repair of every field that the record as read lacks or holds
 * no value in; `token` is the messaging token known so far ("" before it arrived).
 */
export function repairMissingFields(uid: string, user: User, token: string): void {
  for (const [field, repair] of repairs) {
    if (user[field] === undefined) {
      startWithoutWaiting(repair(uid, token), `Adding the missing "${field}"`);
    }
  }
}
