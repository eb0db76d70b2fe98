import { describe, expect, it } from 'vitest';
import { reminderText, shownReminder } from './reminderText';

describe('reminder texts', () => {
  it.each([
    [new Date(2024, 5, 11, 7, 30, 0, 456), ' 07:30:00.000', ' 07:30:00'],
    [new Date(2024, 5, 11, 23, 5, 9), ' 23:05:09.000', ' 23:05:09'],
    [new Date(2024, 5, 11, 0, 0, 0), ' 00:00:00.000', ' 00:00:00'],
  ])('%s is stored as "%s" and shown as "%s"', (time, stored, shown) => {
    expect(reminderText(time)).toBe(stored);
    expect(stored).toHaveLength(13);
    expect(shownReminder(stored)).toBe(shown);
  });
});
