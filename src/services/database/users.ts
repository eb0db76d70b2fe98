/*
 * Creates a user's record at sign-up and later changes single fields of it. `createUserData` sets
 * the full document, while the other two functions update one field and leave the rest alone.
 */
import { platform } from '../../platform/platform';
import { getRandomString, randomInt } from '../../utils/randomString';
import { Milestones } from '../constants';
import { userPath } from '../storePaths';

export type RegisterType = 'email' | 'google' | 'apple';

/** Writes the whole record of a new account, replacing any record of that uid. */
export async function createUserData(
  uid: string,
  displayName: string,
  email: string,
  { photo = '', registerType = 'email' }: { photo?: string; registerType?: RegisterType } = {},
): Promise<void> {
  // The starting figures belong together: 0 XP lies below the 1000 of "Junior", so the level is
  // the first name, "Newbie".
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

/**
 * "last_updated" is left alone on purpose of its meaning: the check-off reads it as the time of
 * the previous goal completion.
 */
export async function changeUsername(uid: string, name: string): Promise<void> {
  await platform().store.update(userPath(uid), { username: name });
}
