// Calendar helpers shared by the store operations and the screens. All date-times are local;
// calendar steps go through date-fns so that 23- and 25-hour days still count as one day.
import {
  addDays,
  differenceInCalendarDays,
  format,
  getISODay,
  parseISO,
  startOfWeek,
} from 'date-fns';
import { enUS } from 'date-fns/locale';
import { debugLog } from '../platform/platform';

/** The weekday names kept in every "working_days" list, in week order, whatever the interface language. */
export const workingDays = Object.freeze([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const);

export type Weekday = (typeof workingDays)[number];

/** The date's full English weekday name, as stored and queried. */
export function weekdayName(date: Date): Weekday {
  return format(date, 'EEEE', { locale: enUS }) as Weekday;
}

/** A weekday's place in week order and in "weekly_stats": "Monday" 0 to "Sunday" 6. */
export const weekdayIndex = (day: Weekday): number => workingDays.indexOf(day);

/**
 * The day text "yyyy-MM-dd" of a date-time, given as a Date or as its standard text
 * ("2024-03-05 07:30:00.000").
 */
export function todayFormatter(dateTime: Date | string): string {
  const date = typeof dateTime === 'string' ? parseISO(dateTime) : dateTime;
  return format(date, 'yyyy-MM-dd');
}

const dayMs = 86_400_000;
const dayTextPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The number of a date's calendar day, days since 1 January 1970, whatever the zone's clock does. */
export const dayNumberOf = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;

/**
 * The number of the day a day text "yyyy-MM-dd" names, as `dayNumberOf` counts; undefined for
 * any other text and for days that do not exist ("2024-02-30"). Worked out without local dates,
 * which are slow to make: a year of day texts is read on every history drawn.
 */
export function dayNumberOfText(text: string): number | undefined {
  const match = dayTextPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const ms = Date.UTC(year, month, day);
  const date = new Date(ms);
  // Date.UTC rolls a day past the month's end over and reads years before 100 as 19xx.
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day;
  return exists ? ms / dayMs : undefined;
}

/** Monday 00:00 of the date's week. */
export function findFirstDateOfTheWeek(date: Date): Date {
  return startOfWeek(date, { weekStartsOn: 1 });
}

/** Sunday 00:00 of the date's week: the start of its last day. */
export function findLastDateOfTheWeek(date: Date): Date {
  return addDays(findFirstDateOfTheWeek(date), 6);
}

/** The Monday of the date's week as a day text: how the week of the figures is named. */
export const weekOf = (date: Date): string => todayFormatter(findFirstDateOfTheWeek(date));

/**
 * The week a completion at `at` counted in, as the figures of records that do not name their
 * week were kept: one exactly at Monday 00:00 still counted in the week before.
 */
export const weekOfCompletion = (at: Date): string => weekOf(new Date(at.getTime() - 1));

/** The seven day texts of the week whose Monday is `monday`, Monday first. */
export function daysOfWeek(monday: string): string[] {
  const first = parseISO(monday);
  return workingDays.map((_, i) => todayFormatter(addDays(first, i)));
}

/**
 * The week's per-day completions after one more at `now`. `statsWeek` is the week `stats`
 * counts: the week of `now` adds one to its day; an earlier one starts a new list whose day of
 * `now` holds `weekTotal`, the new week's count including this completion.
 */
export function updateWeeklyStats(
  stats: readonly number[],
  weekTotal: number,
  statsWeek: string | undefined,
  now: Date,
): number[] {
  debugLog(String(weekTotal));
  debugLog(String(getISODay(now)));
  const today = weekdayIndex(weekdayName(now));
  if (statsWeek === weekOf(now)) {
    return stats.map((count, day) => (day === today ? count + 1 : count));
  }
  return workingDays.map((_, day) => (day === today ? weekTotal : 0));
}

/** Whole hours and minutes of a duration in seconds; seconds are dropped. */
export function hoursAndMinutes(seconds: number): [hours: number, minutes: number] {
  const minutes = Math.floor(seconds / 60);
  return [Math.floor(minutes / 60), minutes % 60];
}

/** Calendar days from `from` to `to`, negative when `to` is the earlier day. */
export function daysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}
