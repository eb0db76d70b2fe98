/*
 * Pins down the frozen tables of the game layer by their order, size and a few fixed entries. The
 * level thresholds are also run through `levelFor`, so the table and the lookup must agree.
 */
import { describe, expect, it } from 'vitest';
import { Milestones, Quotes } from './constants';
import { levelFor } from './progress';

describe('Milestones', () => {
  it('has rising milestone days ending at 1000', () => {
    const days = [...Milestones.milestoneDays];
    // `sort` works in place, so a second copy is sorted; otherwise the list would be compared with
    // itself. The numeric comparison matters too, as the default text order puts 10 before 5.
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check, so duplicates are ruled out here.
    expect(new Set(days).size).toBe(days.length);
    expect(days.at(-1)).toBe(1000);
  });

  it('has a threshold for each level above Newbie, rising with the level', () => {
    const [, ...ranked] = Milestones.levelNames;
    const thresholds = ranked.map((name) => Milestones.levelThresholds[name]);
    expect(thresholds).toEqual([...thresholds].sort((a, b) => a - b));
    // A threshold belongs to the level it opens: exactly 1000 XP is already "Junior".
    expect(ranked.map((name) => levelFor(Milestones.levelThresholds[name]))).toEqual(ranked);
  });

  it('cannot be changed by a reader', () => {
    expect(() => (Milestones.milestoneDays as unknown as number[]).push(2000)).toThrow();
  });
});

describe('Quotes', () => {
  it('keeps 36 completion quotes, both forms of "Keep moving forward" among them', () => {
    expect(Quotes.progressQuotes).toHaveLength(36);
    expect([Quotes.progressQuotes[6], Quotes.progressQuotes[19]]).toEqual([
      'Keep moving forward.',
      'Keep moving forward',
    ]);
  });

  it('keeps ten cheer messages from "Good job!" to "Hey!"', () => {
    expect(Quotes.cheerMessages).toHaveLength(10);
    expect([Quotes.cheerMessages[0], Quotes.cheerMessages[9]]).toEqual(['Good job!', 'Hey!']);
  });
});
