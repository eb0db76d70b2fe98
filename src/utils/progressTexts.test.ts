/*
 * Checks the percent texts and the ring's fill at the same counts, where the text may pass 100%
 * while the ring stays full.
 */
import { describe, expect, it } from 'vitest';
import { goalPercentText, ringFill, weeklyPercentText } from './progressTexts';

describe('progress texts', () => {
  it.each([
    [0, '0%', 0],
    [3, '12%', 0.12],
    [1, '4%', 0.04],
    [5, '20%', 0.2],
    [25, '100%', 1],
    [30, '120%', 1],
    // Counts whose quotient by 25 has no exact binary form.
    [29, '116%', 1],
    [57, '228%', 1],
    [113, '452%', 1],
  ])('week with %i finished habits: %s, ring %d', (n, text, fill) => {
    expect(weeklyPercentText(n)).toBe(text);
    // Quotients such as 3 / 25 are inexact in binary, so the fill is compared approximately; 30 /
    // 25 gives 1.2 and is capped at 1.
    expect(ringFill(n / 25)).toBeCloseTo(fill);
  });

  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [0, 1, '0.0%'],
    [7, 5, '140.0%'],
    [5, 5, '100.0%'],
    [1000, 1000, '100.0%'],
  ])('goal at %i of %i shows %s', (progress, counter, text) => {
    expect(goalPercentText(progress, counter)).toBe(text);
  });
});
