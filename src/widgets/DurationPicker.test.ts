import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { hoursAndMinutes } from '../utils/dates';
import { durationSeconds } from './DurationPicker';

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
