// The friend details show what the friends list read when it was opened; the address carries
// it, so a reload or a return by Back shows the same friend.
import type { User } from '../data/users';
import { paths } from '../paths';

export interface FriendDetails {
  readonly uid: string;
  readonly username: string;
  readonly weeklyFinishedHabits: number;
  /** The friend's count in "weekly_stats" at the day the friends list was opened. */
  readonly finishedToday: number;
  readonly streak: number;
  /** The signed-in user's name, which messages are sent under. */
  readonly sender: string;
}

export function friendDetailsOf(friend: User, todayIndex: number, sender: string): FriendDetails {
  return {
    uid: friend.uid,
    username: friend.username,
    weeklyFinishedHabits: friend.weekly_finished_habits ?? 0,
    finishedToday: friend.weekly_stats?.[todayIndex] ?? 0,
    streak: friend.streak ?? 0,
    sender,
  };
}

const texts = ['uid', 'username', 'sender'] as const;
const counts = ['weeklyFinishedHabits', 'finishedToday', 'streak'] as const;

export function friendDetailsPath(details: FriendDetails): string {
  const query = new URLSearchParams();
  for (const key of [...texts, ...counts]) query.set(key, String(details[key]));
  return `${paths.friendDetails}?${query.toString()}`;
}

/** The details in an address's query, or undefined when one is missing or not a whole number. */
export function parseFriendDetails(search: string): FriendDetails | undefined {
  const query = new URLSearchParams(search);
  const text = (key: string) => query.get(key) ?? undefined;
  const count = (key: string) => {
    const value = query.get(key);
    return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
  };
  const [uid, username, sender] = texts.map(text);
  const [weeklyFinishedHabits, finishedToday, streak] = counts.map(count);
  if (
    !uid ||
    username === undefined ||
    sender === undefined ||
    weeklyFinishedHabits === undefined ||
    finishedToday === undefined ||
    streak === undefined
  ) {
    return undefined;
  }
  return { uid, username, sender, weeklyFinishedHabits, finishedToday, streak };
}
