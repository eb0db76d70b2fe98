/*
 * Checks zero padding, the carries at 60 seconds and 60 minutes, and that 360000 seconds read as
 * 100 hours.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [450, '00:07:30'],
    [600, '00:10:00'],
    [3661, '01:01:01'],
    [89940, '24:59:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
