/*
 * Checks the five streak lengths with their own reward, and the fallback of 10 gems for others
 * such as 21 or 100.
 */
import { describe, expect, it } from 'vitest';
import { streakGems } from './streakReward';

describe('streakGems', () => {
  it.each([
    [7, 50],
    [8, 10],
    [14, 100],
    [28, 200],
    [60, 400],
    [90, 1000],
    [100, 10],
    [1, 10],
    [21, 10],
  ])('a streak of %i days offers %i gems', (streak, gems) => {
    expect(streakGems(streak)).toBe(gems);
  });
});
