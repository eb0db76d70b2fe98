import { describe, expect, it } from 'vitest';
import { reminderText, shownReminder } from './reminderText';

describe('reminder texts', () => {
  it.each([
    [7, 30, ' 07:30:00.000', ' 07:30:00'],
    [23, 5, ' 23:05:00.000', ' 23:05:00'],
    [0, 0, ' 00:00:00.000', ' 00:00:00'],
    // Skipped by the clocks in Berlin on 31 March 2024, yet the stated time.
    [2, 30, ' 02:30:00.000', ' 02:30:00'],
  ])('%i:%i is stored as "%s" and shown as "%s"', (hour, minute, stored, shown) => {
    expect(reminderText(hour, minute)).toBe(stored);
    expect(stored).toHaveLength(13);
    expect(shownReminder(stored)).toBe(shown);
  });
});
