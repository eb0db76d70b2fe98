/*
 * Checks the calendar's date rules at their edges: bounds over a leap day and a clock change,
 * folder names, the filtering of folder entries and the marker rule. The date texts with a time
 * carry no offset, so they are read as local time and the cases do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { calendarBounds, dayFolderName, hasPicture, imageDaysOf } from './progressCalendar';

describe('the progress calendar', () => {
  // Twelve months before 29 February 2024 would be 29 February 2023, which rolls over to 1 March.
  it.each([
    ['2024-02-29T15:30:00', '2023-03-01T00:00:00', '2024-02-29T00:00:00'],
    ['2024-03-31T00:10:00', '2023-03-31T00:00:00', '2024-03-31T00:00:00'],
    ['2025-01-15T23:59:00', '2024-01-15T00:00:00', '2025-01-15T00:00:00'],
    // The day summer time starts in Berlin still gives local midnights.
    ['2024-03-31T12:00:00', '2023-03-31T00:00:00', '2024-03-31T00:00:00'],
  ])('from %s offers %s to %s', (now, first, last) => {
    const bounds = calendarBounds(new Date(now));
    expect(bounds.firstDay).toEqual(new Date(first));
    expect(bounds.lastDay).toEqual(new Date(last));
    expect(bounds.today).toEqual(new Date(now));
  });

  it.each([
    ['2024-01-15T00:00:00', '2024-01-15 00:00:00.000Z'],
    ['2024-01-15T23:59:59', '2024-01-15 00:00:00.000Z'],
    ['2024-12-05T08:00:00', '2024-12-05 00:00:00.000Z'],
  ])('names the folder of %s "%s"', (day, name) => {
    expect(dayFolderName(new Date(day))).toBe(name);
  });

  // 30 February has the right shape but is no real day, and "2024-1-5" lacks the zero padding;
  // both are dropped.
  it('takes the days of folder entries once each, skipping names that are no day', () => {
    expect(
      imageDaysOf([
        '2024-01-15 00:00:00.000Z',
        '.DS_Store',
        '2024-01-03 00:00:00.000Z',
        '2024-01-15 00:00:00.000Z',
        '2024-01-16',
        'holiday pictures',
        '2024-02-30 00:00:00.000Z',
        '2024-1-5 00:00:00.000Z',
      ]),
    ).toEqual(['2024-01-15', '2024-01-03', '2024-01-16']);
  });

  // The last two days share only the day of the month or the month and day with a pictured one, so
  // the year and month must count too.
  it.each([
    ['2024-01-15T00:00:00', true],
    ['2024-01-15T23:30:00', true],
    ['2024-01-14T23:59:59', false],
    ['2023-01-15T00:00:00', false],
    ['2024-02-15T00:00:00', false],
  ])('marks %s: %s', (day, marked) => {
    expect(hasPicture(['2024-01-03', '2024-01-15'], new Date(day))).toBe(marked);
  });
});
