/*
 * Pins the duration picker's two conversions: the wheels to seconds, and seconds back to the
 * wheels. The way back can lose something: odd seconds are dropped, and the result is held between
 * 0 h 0 min and 24 h 59 min.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { hoursAndMinutes } from '../utils/dates';
import { durationSeconds, durationWheels } from './DurationPicker';

describe('the duration picker result', () => {
  it.each([
    [0, 0, 0, '00 hours, 00 minutes'],
    [0, 45, 2700, '00 hours, 45 minutes'],
    [1, 0, 3600, '01 hour, 00 minutes'],
    [24, 59, 89940, '24 hours, 59 minutes'],
  ])('%i h %i min is %i seconds, shown as %s', (hours, minutes, seconds, shown) => {
    expect(durationSeconds(hours, minutes)).toBe(seconds);
    expect(en.durationText(...hoursAndMinutes(durationSeconds(hours, minutes)))).toBe(shown);
  });
});

describe('the wheels a duration opens on', () => {
  it.each([
    [0, 0, 0],
    [600, 0, 10],
    [3600 + 45 * 60, 1, 45],
    // Seconds the wheels cannot show are left out; past their end, the last of each.
    [90, 0, 1],
    [89940, 24, 59],
    [30 * 3600, 24, 59],
    [-60, 0, 0],
  ])('%i seconds open on %i h %i min', (seconds, hours, minutes) => {
    // For 30 * 3600 the hours stop at 24 and the minutes go to 59, not to the 0 left over.
    expect(durationWheels(seconds)).toEqual({ hours, minutes });
  });
});
