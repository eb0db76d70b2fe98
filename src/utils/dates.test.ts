/*
 * Runs the calendar helpers over local times close to midnight, to week and year ends and to the
 * two clock changes, where steps of a fixed 24 hours would land on the wrong day. Table rows hold
 * the inputs with their expected results. Date is faked and the test platform installed before
 * each test; the weekly-figure tests then set the clock themselves, because they pass `new Date()`
 * as the moment of completion, and one of them reads what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/en';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import {
  dayNumberOf,
  dayNumberOfText,
  daysBetween,
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  hoursAndMinutes,
  todayFormatter,
  updateWeeklyStats,
  weekOf,
  weekOfCompletion,
  weekdayIndex,
  weekdayName,
  workingDays,
} from './dates';

// Local Europe/Berlin times; 2024-03-31 has 23 hours, 2024-10-27 has 25.
const at = (text: string) => new Date(text);

let test: TestPlatform;
beforeEach(() => {
  // Only Date is faked, so timers and promises keep running for real while a test pins the clock
  // with `vi.setSystemTime`.
  vi.useFakeTimers({ toFake: ['Date'] });
  test = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

describe('weekday names', () => {
  it('lists the English names from Monday to Sunday', () => {
    expect(workingDays).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });

  // 02:30 on 27 October happens twice that night; both instants are a Sunday.
  it.each([
    ['2024-03-25T00:00', 'Monday'],
    ['2024-03-31T23:59', 'Sunday'],
    ['2024-10-27T02:30', 'Sunday'],
    ['2025-01-01T12:00', 'Wednesday'],
  ])('names %s %s', (time, name) => {
    expect(weekdayName(at(time))).toBe(name);
  });

  it.each([
    ['Monday', 0],
    ['Tuesday', 1],
    ['Wednesday', 2],
    ['Thursday', 3],
    ['Friday', 4],
    ['Saturday', 5],
    ['Sunday', 6],
  ] as const)('puts %s at index %d of the week', (name, index) => {
    expect(weekdayIndex(name)).toBe(index);
  });

  it('finds a Wednesday’s figure at index 2, the day after summer time starts included', () => {
    // Each figure is 10 plus its index, so the value read tells which day was looked up: 12 is
    // Wednesday, 10 is Monday.
    const stats = [10, 11, 12, 13, 14, 15, 16];
    expect(stats[weekdayIndex(weekdayName(at('2025-01-01T00:00')))]).toBe(12);
    expect(stats[weekdayIndex(weekdayName(at('2024-04-01T00:30')))]).toBe(10);
  });
});

describe('todayFormatter', () => {
  it.each([
    ['2024-03-05 07:30:00.000', '2024-03-05'],
    ['2024-12-31 23:59:59.999123', '2024-12-31'],
    ['2024-10-27 00:00:00.000', '2024-10-27'],
  ])('gives the day text of the standard form %s', (text, day) => {
    expect(todayFormatter(text)).toBe(day);
  });

  it.each([
    ['2024-03-31T00:30', '2024-03-31'],
    ['2024-01-01T00:00', '2024-01-01'],
    ['2024-02-29T23:59:59.999', '2024-02-29'],
  ])('gives the local day text of the date %s', (time, day) => {
    expect(todayFormatter(at(time))).toBe(day);
  });
});

describe('week bounds', () => {
  it.each([
    ['a Sunday of 23 hours', '2024-03-31T15:00', '2024-03-25', '2024-03-31'],
    ['a Sunday of 25 hours', '2024-10-27T23:59', '2024-10-21', '2024-10-27'],
    ['a Monday at 00:00', '2024-10-28T00:00', '2024-10-28', '2024-11-03'],
    ['a Monday after a 23-hour Sunday', '2024-04-01T08:00', '2024-04-01', '2024-04-07'],
    ['a week across the new year', '2024-12-31T12:00', '2024-12-30', '2025-01-05'],
  ])('of %s run from Monday 00:00 to Sunday 00:00', (_, time, monday, sunday) => {
    // The first row has to step back over the lost hour: taking a fixed 6 days and 15 hours from
    // Sunday 15:00 would give 23:00 on Sunday 24 March, not Monday 00:00. Hours and minutes are
    // compared too, since the day text alone would hide such a shift within a day.
    const first = findFirstDateOfTheWeek(at(time));
    const last = findLastDateOfTheWeek(at(time));
    expect([
      todayFormatter(first),
      weekdayName(first),
      first.getHours(),
      first.getMinutes(),
    ]).toEqual([monday, 'Monday', 0, 0]);
    expect([todayFormatter(last), weekdayName(last), last.getHours(), last.getMinutes()]).toEqual([
      sunday,
      'Sunday',
      0,
      0,
    ]);
  });
});

describe('updateWeeklyStats', () => {
  // The week total passed below is 9, which cannot be mistaken for a count raised by one:
  // Wednesday shows 1 when the list is carried on and 9 when a new one is started.
  const stats = [3, 1, 0, 0, 0, 0, 0];

  it.each([
    ['just after Monday 00:00', '2024-03-25T00:00:00.001', [3, 1, 1, 0, 0, 0, 0]],
    ['earlier today', '2024-03-27T08:00', [3, 1, 1, 0, 0, 0, 0]],
    ['late on this Sunday', '2024-03-31T23:59:59', [3, 1, 1, 0, 0, 0, 0]],
    ['exactly at Monday 00:00', '2024-03-25T00:00', [0, 0, 9, 0, 0, 0, 0]],
    ['on the Sunday before', '2024-03-24T23:59', [0, 0, 9, 0, 0, 0, 0]],
    // Monday 00:00 counts in the week before it, which for next Monday is this one.
    ['at next Monday 00:00', '2024-04-01T00:00', [3, 1, 1, 0, 0, 0, 0]],
    ['just after next Monday 00:00', '2024-04-01T00:00:00.001', [0, 0, 9, 0, 0, 0, 0]],
  ])('on a Wednesday, with the previous completion %s', (_, previous, expected) => {
    vi.setSystemTime(at('2024-03-27T10:00'));
    // The completion is moved back one millisecond before its week is taken. Monday 25 March 00:00
    // thus becomes Sunday 23:59:59.999 and names the week of 18 March, so the list starts afresh.
    const week = weekOfCompletion(at(previous));
    expect(updateWeeklyStats(stats, 9, week, new Date())).toEqual(expected);
    // The rows share this array, so an update in place would also spoil the rows after it.
    expect(stats).toEqual([3, 1, 0, 0, 0, 0, 0]);
  });

  // The first completion finds the figures of the week of 18 March and starts a list with its
  // total, 1. The second adds one to Monday and the third one to Wednesday; their totals 2 and 3
  // are not used, because the week already matches.
  it('counts Monday, Monday and Wednesday of a fresh week as [2, 0, 1, 0, 0, 0, 0]', () => {
    let list = [0, 0, 4, 1, 0, 0, 2];
    let week = weekOf(at('2024-03-22T18:00'));
    for (const [time, total] of [
      ['2024-03-25T07:00', 1],
      ['2024-03-25T20:00', 2],
      ['2024-03-27T09:00', 3],
    ] as const) {
      vi.setSystemTime(at(time));
      list = updateWeeklyStats(list, total, week, new Date());
      // Moved on only after the update: set earlier, it would match at once and Monday's
      // completion would be added to the old list.
      week = weekOf(at(time));
    }
    expect(list).toEqual([2, 0, 1, 0, 0, 0, 0]);
  });

  it('adds a second completion on a 25-hour Sunday to Sunday only', () => {
    vi.setSystemTime(at('2024-10-27T23:30'));
    const week = weekOfCompletion(at('2024-10-27T01:00'));
    expect(updateWeeklyStats([1, 2, 3, 4, 5, 6, 1], 23, week, new Date())).toEqual([
      1, 2, 3, 4, 5, 6, 2,
    ]);
  });

  it('logs the week total and the ISO weekday', () => {
    vi.setSystemTime(at('2024-03-31T12:00'));
    updateWeeklyStats([0, 0, 0, 0, 0, 0, 0], 5, weekOf(at('2024-03-30T12:00')), new Date());
    // Sunday is 7 in the log, by ISO numbering, though its index in the list is 6. Exactly two
    // lines are expected, so lines left by another test would fail this one.
    expect(test.log.lines).toEqual(['5', '7']);
  });
});

describe('hoursAndMinutes', () => {
  it.each([
    [0, '00 hours, 00 minutes'],
    [59, '00 hours, 00 minutes'],
    [90, '00 hours, 01 minute'],
    [3599, '00 hours, 59 minutes'],
    [3600, '01 hour, 00 minutes'],
    [125 * 60, '02 hours, 05 minutes'],
    [100 * 3600, '100 hours, 00 minutes'],
  ])('gives %d seconds, written in English as %s', (seconds, text) => {
    // The helper gives bare numbers, 7500 seconds becoming [2, 5]; padding and the singular come
    // from the English text. Hours are not carried into days, hence 100 hours.
    expect(en.durationText(...hoursAndMinutes(seconds))).toBe(text);
  });
});

describe('daysBetween', () => {
  it.each([
    ['the same day', '2024-03-31T00:00', '2024-03-31T23:59', 0],
    ['across the spring change', '2024-03-30T12:00', '2024-03-31T12:00', 1],
    ['over the 23-hour day', '2024-03-31T00:00', '2024-04-01T00:00', 1],
    ['two days over it', '2024-03-30T23:30', '2024-04-01T00:30', 2],
    ['across the autumn change', '2024-10-26T23:30', '2024-10-27T00:30', 1],
    ['over the 25-hour day', '2024-10-27T00:00', '2024-10-28T00:00', 1],
    ['late to early next day', '2024-10-27T23:59', '2024-10-28T00:01', 1],
    ['three days over the autumn change', '2024-10-25T10:00', '2024-10-28T09:00', 3],
    ['backwards', '2024-03-31T12:00', '2024-03-30T12:00', -1],
  ])('counts %s', (_, from, to, days) => {
    // Dates count, not elapsed time: 23 hours make one day over the spring change, and so does the
    // single hour from 23:30 to 00:30.
    expect(daysBetween(at(from), at(to))).toBe(days);
  });
});

describe('day numbers', () => {
  it.each([
    ['2024-03-30', '2024-03-31', 1],
    ['2024-03-31', '2024-04-01', 1],
    ['2024-10-26', '2024-10-28', 2],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-02-28', '2024-03-01', 2],
  ])('%s to %s across the zone’s clock changes is %d days', (from, to, days) => {
    // Should either text be refused, the difference would be NaN and the test would fail.
    expect(dayNumberOfText(to)! - dayNumberOfText(from)!).toBe(days);
  });

  it.each([
    ['2024-03-31T00:30', '2024-03-31'],
    ['2024-03-31T23:30', '2024-03-31'],
    ['2024-10-27T02:30', '2024-10-27'],
  ])('the local time %s lies on the day %s', (time, day) => {
    // 00:30 on 31 March is still 30 March in UTC, so the number has to come from the local date
    // fields, not from the timestamp.
    expect(dayNumberOf(at(time))).toBe(dayNumberOfText(day));
  });

  // Some texts fail the pattern, such as "2024-3-5". Others fit it but come back changed from
  // Date.UTC: 30 February as 1 March, month 13 as the next January, year 0099 as 1999.
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-3-5', '0099-01-01', ' 2024-03-05', ''])(
    '%j names no day',
    (text) => {
      expect(dayNumberOfText(text)).toBeUndefined();
    },
  );
});
