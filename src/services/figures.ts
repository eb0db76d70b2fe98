// The week's figures and the streak, as they merge across tabs and devices.
//
// Each goal completion adds its entry to "recent_completions" by array union ("2024-03-06
// <goal id>", and "2024-03-06 <goal id> streak" when it extended the streak), whatever order
// the devices' batches reach the store in. The figures the screens and friends read beside it
// ("weekly_stats", "weekly_finished_habits", "best_week", "streak", "longest_streak", ...) are
// written with each completion as the store holds the record then: exactly so on the device's
// own store, from the device's copy in the cloud. Where copies crossed (two devices at once, one
// of them offline), `settledFigures` works them out again from the entries.
import { parseISO, startOfDay, subDays } from 'date-fns';
import { arrayUnion, increment, type WriteData } from '../platform/store/types';
import {
  dayNumberOfText,
  daysOfWeek,
  todayFormatter,
  updateWeeklyStats,
  weekOf,
} from '../utils/dates';
import { figuresWeek, parseUser, required, type User } from '../data/users';
import { platform } from '../platform/platform';
import { userPath } from './storePaths';

const streakMark = 'streak';

/** The entry of a goal's completion on `day`. */
export const completionEntry = (day: string, goalId: string): string => `${day} ${goalId}`;

/** The entry of a completion on `day` that extended the streak. */
export const extensionEntry = (day: string, goalId: string): string =>
  `${completionEntry(day, goalId)} ${streakMark}`;

/** Whether `text` is the entry of a completion that extended the streak. */
export const isExtensionEntry = (text: string): boolean => text.endsWith(` ${streakMark}`);

interface Entry {
  readonly text: string;
  readonly day: string;
  readonly extension: boolean;
}

/** The record's entries; one that is not of this form is left out (and dropped on settling). */
function entriesOf(user: Pick<User, 'recent_completions'>): Entry[] {
  return (user.recent_completions ?? []).flatMap((text) => {
    const [day, goal, mark, ...rest] = text.split(' ');
    const valid =
      dayNumberOfText(day) !== undefined &&
      goal !== undefined &&
      goal !== '' &&
      (mark === undefined || mark === streakMark) &&
      rest.length === 0;
    return valid ? [{ text, day, extension: mark === streakMark }] : [];
  });
}

const sum = (counts: readonly number[]) => counts.reduce((a, b) => a + b, 0);

/** Completions per day of the week of `monday`, by the entries. */
function countsOf(entries: readonly Entry[], monday: string): number[] {
  return daysOfWeek(monday).map(
    (day) => entries.filter((entry) => !entry.extension && entry.day === day).length,
  );
}

/**
 * What one more completion of `goalId` at `at` changes in the week's figures of `user`, the
 * record as the store holds it: the day counted into the figures' week when that is the week of
 * `at`; a new week started (of this completion alone) when the figures are of an earlier one,
 * whether or not this device reset them; and only the totals when the figures already count a
 * later week (another device's clock ran ahead). `entries` are the log's new entries.
 */
export function weekCompletion(user: User, at: Date, entries: readonly string[]): WriteData {
  const best = required(user.best_week, 'best_week');
  const week = weekOf(at);
  const stored = figuresWeek(user);
  const logged = { total_habits: increment(1), recent_completions: arrayUnion(...entries) };
  if (stored !== undefined && stored > week) {
    // The week of this completion, as far as the entries tell it.
    const count = sum(countsOf(entriesOf(user), week)) + 1;
    return count > best ? { ...logged, best_week: count } : logged;
  }
  const sameWeek = stored === week;
  // A record made at sign-up has no week count until the start-up repair writes 0.
  const total = sameWeek ? (user.weekly_finished_habits ?? 0) + 1 : 1;
  return {
    ...logged,
    weekly_finished_habits: sameWeek ? increment(1) : total,
    weekly_stats: updateWeeklyStats(
      sameWeek ? required(user.weekly_stats, 'weekly_stats') : [],
      total,
      stored,
      at,
    ),
    stats_week: week,
    last_updated: at,
    ...(total > best ? { best_week: total } : {}),
  };
}

/** The record's figures once they are made to agree with its entries; undefined when they do. */
export function settledFigures(user: User): WriteData | undefined {
  const entries = entriesOf(user);
  const completions = entries.filter((entry) => !entry.extension);
  if (completions.length === 0) return undefined;
  const newest = completions.reduce((a, b) => (b.day > a.day ? b : a)).day;
  const stored = figuresWeek(user);
  const week =
    stored !== undefined && stored > weekOf(parseISO(newest)) ? stored : weekOf(parseISO(newest));
  const previous = weekOf(subDays(parseISO(week), 7));
  // Stored counts are kept where higher: they include completions of versions before the entries.
  const storedStats = user.weekly_stats?.length === 7 ? user.weekly_stats : undefined;
  const countsWith = (monday: string) =>
    countsOf(entries, monday).map((n, i) =>
      stored === monday && storedStats ? Math.max(n, storedStats[i]) : n,
    );
  const stats = countsWith(week);
  const total = sum(stats);
  const best = Math.max(user.best_week ?? 0, total, sum(countsWith(previous)));

  // Each day extends the streak once: a second extension of the same day came from a device
  // that had not seen the first.
  const extendedDays = new Set<string>();
  const kept: string[] = [];
  let extra = 0;
  for (const entry of entries) {
    if (entry.day < previous) continue;
    if (entry.extension) {
      if (extendedDays.has(entry.day)) {
        extra += 1;
        continue;
      }
      extendedDays.add(entry.day);
    }
    kept.push(entry.text);
  }
  const streak = Math.max(0, (user.streak ?? 0) - extra);
  const longest = Math.max(user.longest_streak ?? 0, streak);
  const lastExtended = [...extendedDays].sort().at(-1);

  const wanted: WriteData = {
    weekly_stats: stats,
    weekly_finished_habits: total,
    stats_week: week,
    best_week: best,
    streak,
    longest_streak: longest,
    recent_completions: kept,
  };
  // A value written from an older copy leaves these behind the entries: they move on to the
  // start of the day the entries reach, not to a made-up time of it.
  const behind = (at: Date | undefined, day: string | undefined) =>
    at !== undefined && day !== undefined && todayFormatter(at) < day;
  if (behind(user.streak_last_day, lastExtended)) {
    wanted.streak_last_day = startOfDay(parseISO(lastExtended!));
  }
  if (behind(user.last_updated, newest)) wanted.last_updated = startOfDay(parseISO(newest));

  const changes = Object.fromEntries(
    Object.entries(wanted).filter(
      ([field, value]) => JSON.stringify(user[field as keyof User]) !== JSON.stringify(value),
    ),
  );
  return Object.keys(changes).length > 0 ? changes : undefined;
}

/**
 * Works the signed-in user's figures out again from the entries, on the record where it is
 * kept (on the server in the cloud, so it waits for it, and fails offline); writes nothing
 * when they agree.
 */
export async function settleFigures(uid: string): Promise<void> {
  await platform().store.runTransaction(userPath(uid), (doc) => {
    const changes = doc && settledFigures(parseUser(doc));
    return changes && { update: changes };
  });
}

/** Whether the record as read holds figures that `settleFigures` would change. */
export const needsSettling = (user: User): boolean => settledFigures(user) !== undefined;
