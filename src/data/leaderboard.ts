// The leaderboard entry ("leaderboard"/uid): written whole while the user's streak is above 2,
// deleted otherwise. The app never reads it.
import { platform } from '../platform/platform';
import type { WriteData } from '../platform/store/types';
import { leaderboardPath } from '../services/storePaths';
import { required, type User } from './users';

/** The user's entry with the streak after the current extension: the stored one plus one. */
export function leaderboardEntry(
  user: Pick<User, 'username' | 'streak' | 'level'>,
  now: Date,
): WriteData {
  return {
    username: user.username,
    streak: required(user.streak, 'streak') + 1,
    level: required(user.level, 'level'),
    last_updated: now,
  };
}

export async function updateLeaderboard(
  uid: string,
  user: Pick<User, 'username' | 'streak' | 'level'>,
): Promise<void> {
  await platform().store.set(leaderboardPath(uid), leaderboardEntry(user, new Date()));
}

export async function removeFromLeaderboard(uid: string): Promise<void> {
  await platform().store.delete(leaderboardPath(uid));
}
