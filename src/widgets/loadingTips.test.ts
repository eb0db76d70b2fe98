/*
 * Checks that a shuffle is a fair permutation, and that tips and animations are drawn evenly and
 * independently of each other. Randomness is passed in as a function, so the statistical tests
 * draw from seeded generators; `tally` counts the outcomes by a string key and `expectEven` holds
 * those counts against the even share. Each seeded case has its own generator, so its numbers do
 * not depend on the other cases.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { loadingAnimations, pickLoadingTip, shuffled } from './loadingTips';

const loadingTips = en.loadingTips;

/** A small seeded generator (mulberry32), so a failure repeats. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned; dividing by 2^32 then keeps it in [0, 1).
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every count within `tolerance` (relative) of the even share of `total`. */
function expectEven(
  counts: Map<string, number>,
  keys: readonly string[],
  total: number,
  tolerance: number,
) {
  const even = total / keys.length;
  for (const key of keys) {
    // A key never drawn counts as 0, a relative deviation of 1, so it fails any tolerance up to 1.
    const n = counts.get(key) ?? 0;
    expect(Math.abs(n - even) / even, `${key}: ${n} of ${total}`).toBeLessThan(tolerance);
  }
}

function tally<T>(
  runs: number,
  draw: () => T,
  key: (t: T) => string = String,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    const k = key(draw());
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

describe('shuffled', () => {
  // Draws of 0 always swap with index 0; draws just under 1 give j = i, so each item stays put.
  it.each([
    ['smallest draws', () => 0],
    ['largest draws', () => 0.999999999],
    ['seeded draws', seededRandom(7)],
  ])('gives a permutation and leaves the input alone (%s)', (_name, random) => {
    const input = [...loadingTips];
    const out = shuffled(input, random);
    expect(input).toEqual(loadingTips);
    expect([...out].sort()).toEqual([...loadingTips].sort());
  });

  it('makes all six orders of three items equally likely', () => {
    const random = seededRandom(1);
    const counts = tally(
      60_000,
      () => shuffled(['a', 'b', 'c'], random),
      (o) => o.join(''),
    );
    // The even share is 10,000, so each order must come less than 500 away from it.
    expectEven(counts, ['abc', 'acb', 'bac', 'bca', 'cab', 'cba'], 60_000, 0.05);
  });
});

describe('pickLoadingTip', () => {
  const runs = 34_000;

  it('shows each of the 17 tips about equally often', () => {
    const random = seededRandom(2);
    expect(loadingTips).toHaveLength(17);
    const counts = tally(runs, () => pickLoadingTip(loadingTips, random).tip);
    expectEven(counts, loadingTips, runs, 0.12);
  });

  it('shows each of the 5 animations about equally often, independently of the tip', () => {
    const random = seededRandom(3);
    const picks = Array.from({ length: runs }, () => pickLoadingTip(loadingTips, random));
    expectEven(
      tally(runs, () => picks.pop()!.animation),
      loadingAnimations,
      runs,
      0.06,
    );
    // Given one tip, the animation is still evenly spread.
    const withFirstTip = Array.from({ length: runs }, () =>
      pickLoadingTip(loadingTips, random),
    ).filter((p) => p.tip === loadingTips[0]);
    // The length is read before the first `pop`, so there is exactly one pick per run; about 2,000
    // are expected, some 400 per animation, hence the wider tolerance.
    const counts = tally(withFirstTip.length, () => withFirstTip.pop()!.animation);
    expectEven(
      counts,
      loadingAnimations,
      [...counts.values()].reduce((a, b) => a + b),
      0.3,
    );
  });
});
