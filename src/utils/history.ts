// A goal's history: the runs of its counted days, and the year of days its heat map draws.
// Days are whole calendar days counted from today (0 today, -1 yesterday), worked out from the
// calendar date alone, so a 23- or 25-hour day is still one day.
import { startOfDay, subYears, type Day } from 'date-fns';
import { countedDays, type Goal } from '../data/goals';
import { dayNumberOf, dayNumberOfText, weekdayIndex, weekdayName } from './dates';

export type GoalDays = Pick<Goal, 'completed_days' | 'last_checked' | 'rest_days' | 'working_days'>;

export interface Runs {
  /** Counted days in a row up to today; a today not done yet leaves yesterday's run standing. */
  readonly current: number;
  /** The most counted days in a row the history holds. */
  readonly longest: number;
}

/** The days of `texts` as offsets from today, today and earlier only; other texts are skipped. */
function offsetsOf(texts: readonly string[], today: Date): Set<number> {
  const todayNumber = dayNumberOf(today);
  const offsets = new Set<number>();
  for (const text of texts) {
    const day = dayNumberOfText(text);
    if (day !== undefined && day <= todayNumber) offsets.add(day - todayNumber);
  }
  return offsets;
}

/**
 * The runs of counted days, day by day from the first counted one to today. Only a day the goal
 * was due (by its working days as they are now) and neither counted nor rested breaks a run. A
 * rested day, as for the user's streak, keeps the run without adding to it; so does a day the
 * goal is not due, and today while it is not done yet.
 */
export function goalRuns(goal: GoalDays, now: Date): Runs {
  const today = startOfDay(now);
  const counted = offsetsOf(countedDays(goal), today);
  if (counted.size === 0) return { current: 0, longest: 0 };
  const rested = offsetsOf(goal.rest_days, today);
  const due = new Set(goal.working_days.map(weekdayIndex));
  const todayWeekday = weekdayIndex(weekdayName(today));
  const isDue = (offset: number) => due.has((((todayWeekday + offset) % 7) + 7) % 7);
  let run = 0;
  let longest = 0;
  for (let offset = Math.min(...counted); offset <= 0; offset++) {
    if (counted.has(offset)) longest = Math.max(longest, ++run);
    else if (offset < 0 && !rested.has(offset) && isDue(offset)) run = 0;
  }
  return { current: run, longest };
}

export type CellState = 'counted' | 'rested' | 'open';

export interface HeatMap {
  /** Week columns, the oldest first; today's week is the last. */
  readonly columns: number;
  /** Every day of the last 12 months, the oldest first, with its place in the grid. */
  readonly cells: readonly { column: number; row: number; state: CellState }[];
  /** The columns where a month begins, with a day of that month. */
  readonly months: readonly { column: number; month: Date }[];
  /** Counted days in the last 12 months. */
  readonly counted: number;
}

/**
 * The last 12 months of a goal laid out as the heat map draws them: one column per week, its
 * rows the weekdays from `weekStartsOn`; the days from the same date a year ago (left out)
 * up to today.
 */
export function heatMapOf(goal: GoalDays, now: Date, weekStartsOn: Day): HeatMap {
  const today = startOfDay(now);
  const counted = offsetsOf(countedDays(goal), today);
  const rested = offsetsOf(goal.rest_days, today);
  const yearAgo = subYears(today, 1);
  const first = dayNumberOf(yearAgo) - dayNumberOf(today) + 1;
  // The row of the first day: today's row, stepped back over the days before it.
  const todayRow = (today.getDay() - weekStartsOn + 7) % 7;
  const firstRow = (((todayRow + first) % 7) + 7) % 7;
  const place = (offset: number) => firstRow + offset - first;
  const cells: { column: number; row: number; state: CellState }[] = [];
  let inYear = 0;
  for (let offset = first; offset <= 0; offset++) {
    const state = counted.has(offset) ? 'counted' : rested.has(offset) ? 'rested' : 'open';
    if (state === 'counted') inYear++;
    cells.push({ column: Math.floor(place(offset) / 7), row: place(offset) % 7, state });
  }
  // The first of each month after the one a year ago, up to today's.
  const months: { column: number; month: Date }[] = [];
  for (let i = 1; i <= 12; i++) {
    const month = new Date(yearAgo.getFullYear(), yearAgo.getMonth() + i, 1);
    const offset = dayNumberOf(month) - dayNumberOf(today);
    if (offset >= first && offset <= 0)
      months.push({ column: Math.floor(place(offset) / 7), month });
  }
  return { columns: Math.floor(place(0) / 7) + 1, cells, months, counted: inYear };
}
