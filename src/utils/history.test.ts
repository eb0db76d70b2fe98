/*
 * Pins down how a goal's recorded days turn into run lengths and a year-long grid. A small builder
 * makes each goal from its counted, rested and due days, the clock is set to a chosen moment, and
 * that moment is passed on as the current date. The run cases vary gaps, rest days, due weekdays
 * and unusable texts. The heat map cases check the position and state of cells and the columns
 * where months start.
 */
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workingDays, type Weekday } from './dates';
import { neverChecked } from '../data/goals';
import { goalRuns, heatMapOf, type GoalDays } from './history';

// Local Europe/Berlin days; 2024-03-31 has 23 hours, 2024-10-27 has 25.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// The faked Date would otherwise stay in place after the test that set it.
afterEach(() => vi.useRealTimers());

/** `count` day texts in a row from `first`. */
const run = (first: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    format(addDays(new Date(`${first}T12:00`), i), 'yyyy-MM-dd'),
  );

/**
 * By default the goal is due on all seven weekdays and was last checked on the last listed day, or
 * never if the list is empty. Passing lastChecked separately allows a goal with a last check but
 * no recorded days.
 */
const goal = (
  completed: readonly string[],
  rested: readonly string[] = [],
  due: readonly Weekday[] = workingDays,
  lastChecked = completed.at(-1) ?? neverChecked,
): GoalDays => ({
  completed_days: completed,
  last_checked: lastChecked,
  rest_days: rested,
  working_days: due,
});

/**
 * With these due days, Friday to Monday is an unbroken step, since the weekend between asks for
 * nothing.
 */
const mondayWednesdayFriday: Weekday[] = ['Monday', 'Wednesday', 'Friday'];

describe('the runs of a goal', () => {
  // The two numbers are the current and the longest run. An open today does not end a run, but a
  // missed due day before it does: with days up to 25 March and now the 27th, the 26th is missing,
  // so current is 0 while longest stays 6.
  it.each<[string, string, GoalDays, number, number]>([
    ['no counted day', '2024-03-27T10:00', goal([]), 0, 0],
    ['five days up to today', '2024-03-27T10:00', goal(run('2024-03-23', 5)), 5, 5],
    [
      'four up to yesterday, today not done yet',
      '2024-03-27T22:00',
      goal(run('2024-03-23', 4)),
      4,
      4,
    ],
    [
      'a run that ended the day before yesterday',
      '2024-03-27T10:00',
      goal(run('2024-03-20', 6)),
      0,
      6,
    ],
    [
      'a gap of one day between runs of four and three',
      '2024-03-27T10:00',
      goal([...run('2024-03-20', 4), ...run('2024-03-25', 3)]),
      3,
      4,
    ],
    ['across the new year', '2025-01-02T08:00', goal(run('2024-12-28', 6)), 6, 6],
    ['across the 23-hour day', '2024-04-02T00:30', goal(run('2024-03-29', 5)), 5, 5],
    ['across the 25-hour day', '2024-10-29T23:30', goal(run('2024-10-25', 5)), 5, 5],
    [
      'a Monday, Wednesday and Friday habit every day it was due',
      '2024-03-27T10:00',
      goal(
        ['2024-03-18', '2024-03-20', '2024-03-22', '2024-03-25', '2024-03-27'],
        [],
        mondayWednesdayFriday,
      ),
      5,
      5,
    ],
    [
      'the same habit missing one Friday',
      '2024-03-27T10:00',
      goal(['2024-03-18', '2024-03-20', '2024-03-25', '2024-03-27'], [], mondayWednesdayFriday),
      2,
      2,
    ],
    [
      'a count on a day it was not due',
      '2024-03-27T10:00',
      goal(['2024-03-22', '2024-03-23', '2024-03-25'], [], mondayWednesdayFriday),
      3,
      3,
    ],
    [
      'a rested day inside the run, which adds nothing',
      '2024-03-27T10:00',
      goal(['2024-03-24', '2024-03-26', '2024-03-27'], ['2024-03-25']),
      3,
      3,
    ],
    [
      'a rested yesterday, today not done yet',
      '2024-03-27T10:00',
      goal(['2024-03-24', '2024-03-25'], ['2024-03-26']),
      2,
      2,
    ],
    [
      'the same day twice, texts that are no day and a day to come',
      '2024-03-27T10:00',
      goal(['2024-03-27', '2024-03-27', 'yesterday', '2024-02-30', '2024-03-28']),
      1,
      1,
    ],
    [
      'a goal counted before its days were recorded: its last counted day',
      '2024-03-27T10:00',
      goal([], [], workingDays, '2024-03-26'),
      1,
      1,
    ],
  ])('%s', (_, now, days, current, longest) => {
    vi.setSystemTime(new Date(now));
    // Date is faked, so new Date() returns the moment set above.
    expect(goalRuns(days, new Date())).toEqual({ current, longest });
  });
});

describe('the heat map of a goal', () => {
  /** Each cell's place in the grid counted down the columns, from the first cell's. */
  const places = (map: ReturnType<typeof heatMapOf>) =>
    map.cells.map(({ column, row }) => column * 7 + row);

  it.each([
    // 2024-03-27 is a Wednesday; its year back from 2023-03-28 (a Tuesday) holds 29 February.
    ['Monday', 1, 1, 2],
    ['Sunday', 0, 2, 3],
    ['Saturday', 6, 3, 4],
  ] as const)(
    'with weeks from %s lays out every day of the year once, today last',
    (_, weekStartsOn, firstRow, todayRow) => {
      // The first cell is a Tuesday, so its row depends on the first weekday: 1 from Monday, 2
      // from Sunday, 3 from Saturday. With Monday, the last of 366 cells has place 1 + 365 = 366,
      // which is column 52, row 2.
      vi.setSystemTime(new Date('2024-03-27T10:00'));
      const map = heatMapOf(goal([]), new Date(), weekStartsOn);
      expect(map.cells).toHaveLength(366);
      expect(map.columns).toBe(53);
      expect(map.cells[0]).toEqual({ column: 0, row: firstRow, state: 'open' });
      expect(map.cells.at(-1)).toEqual({ column: 52, row: todayRow, state: 'open' });
      // Both changes of the clock lie inside: still one cell per day, none doubled or skipped.
      const first = firstRow;
      // Places must rise by exactly one per cell, so a doubled or skipped day would shift those
      // after it.
      expect(places(map)).toEqual(map.cells.map((__, i) => first + i));
    },
  );

  it('fills the counted days and outlines the rested ones of the last 12 months', () => {
    vi.setSystemTime(new Date('2025-01-02T08:00'));
    const map = heatMapOf(
      goal(['2024-01-02', '2024-01-03', ...run('2024-12-28', 6)], ['2024-12-27', '2023-12-30']),
      new Date(),
      1,
    );
    // 2024-01-02 is the same date a year back: out of the year, like the older rested day.
    expect(map.counted).toBe(7);
    // The span runs from 2024-01-03 to 2025-01-02 and holds 29 February, hence 366 days. Of the
    // counted days, 3 January and the six from 28 December fall inside, which makes 7.
    expect(map.cells).toHaveLength(366);
    const states = map.cells.map((cell) => cell.state);
    expect(states.filter((state) => state === 'counted')).toHaveLength(7);
    expect(states.slice(0, 2)).toEqual(['counted', 'open']);
    // The last eight cells are 26 December open, 27 December rested, then the six counted days
    // ending today.
    expect(states.slice(-8)).toEqual(['open', 'rested', ...Array<string>(6).fill('counted')]);
  });

  // January 2024 gets no mark because the span starts on the 3rd, after that month began, so the
  // list opens with February and still has twelve entries.
  it('marks the column where each month begins', () => {
    vi.setSystemTime(new Date('2025-01-02T08:00'));
    const map = heatMapOf(goal([]), new Date(), 1);
    // From Wednesday 2024-01-03, row 2 of column 0; 1 February is a Thursday, four weeks on.
    expect(map.months.map(({ month }) => format(month, 'yyyy-MM-dd'))).toEqual([
      '2024-02-01',
      '2024-03-01',
      '2024-04-01',
      '2024-05-01',
      '2024-06-01',
      '2024-07-01',
      '2024-08-01',
      '2024-09-01',
      '2024-10-01',
      '2024-11-01',
      '2024-12-01',
      '2025-01-01',
    ]);
    // 1 February comes 29 days after the first cell at place 2, so its place is 31 = 4 * 7 + 3,
    // column 4.
    expect(map.months[0]!.column).toBe(4);
    // 1 January 2025 is 364 days after the first cell, so its place is 366, in the last column,
    // 52.
    expect(map.months.at(-1)!.column).toBe(52);
  });
});
