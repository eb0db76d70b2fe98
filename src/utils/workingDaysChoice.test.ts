/*
 * Checks how a day list turns into the dialog's check boxes and back, and how it is summed up in a
 * word or two. The summary goes by the list's length alone, so six days and a single Sunday read
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { chosenDays, dayChoicesOf, workingDaysSummary } from './workingDaysChoice';

const texts = { notSet: 'Not set', everyDay: 'Every day', customDays: 'Custom' };
const all = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

describe('working days', () => {
  it.each([
    [[], 'Not set'],
    [all, 'Every day'],
    [all.slice(0, 6), 'Custom'],
    [['Sunday'], 'Custom'],
  ])('%j is summarised as %s', (days, summary) => {
    expect(workingDaysSummary(days, texts)).toBe(summary);
  });

  it('rebuilds the list in week order whatever order the boxes were ticked in', () => {
    const choices = { ...dayChoicesOf([]), Sunday: true, Monday: true, Wednesday: true };
    expect(chosenDays(choices)).toEqual(['Monday', 'Wednesday', 'Sunday']);
  });

  it.each([
    [all, all],
    [
      ['Sunday', 'Monday'],
      ['Monday', 'Sunday'],
    ],
    [[], []],
  ])('boxes made from %j give back %j', (days, back) => {
    // The boxes hold no order, so Sunday, Monday comes back as Monday, Sunday.
    expect(chosenDays(dayChoicesOf(days))).toEqual(back);
  });
});
