/*
 * Feeds sequences of progress and counter pairs, as successive arrivals of a goal document, to the
 * function that decides on celebrating, and compares its answer to each arrival in turn.
 */
import { describe, expect, it } from 'vitest';
import { milestoneCelebration } from './milestoneCelebration';

type Arrival = [progress: number, counter: number];

describe('milestoneCelebration', () => {
  it.each<[string, Arrival[], boolean[]]>([
    ['below the counter', [[4, 5]], [false]],
    [
      'reaching the counter',
      [
        [4, 5],
        [5, 5],
      ],
      [false, true],
    ],
    [
      'the document arriving twice before the counter moves',
      [
        [5, 5],
        [5, 5],
        [5, 10],
      ],
      [true, false, false],
    ],
    [
      'the next milestone reached later',
      [
        [5, 5],
        [5, 10],
        [10, 10],
      ],
      [true, false, true],
    ],
    [
      'the last milestone, whose counter never moves',
      [
        [1000, 1000],
        [1000, 1000],
        [1001, 1000],
      ],
      [true, false, false],
    ],
    ['beyond the last milestone, in a new run or imported so', [[1200, 1000]], [false]],
    [
      'a reset at the same counter, then reaching it again',
      [
        [10, 10],
        [0, 10],
        [10, 10],
      ],
      [true, false, true],
    ],
    ['progress past the counter', [[7, 5]], [true]],
  ])('%s', (_, arrivals, expected) => {
    // Made anew for each row, since it remembers the milestones it has celebrated. In the reset
    // row, progress 0 forgets the pair of goal and counter 10, so the second 10 is celebrated
    // again.
    const reached = milestoneCelebration();
    expect(arrivals.map(([p, c]) => reached('goal', p, c))).toEqual(expected);
  });

  it('keeps goals apart', () => {
    // One instance serves both goals: the goal id is part of what it remembers, so only the repeat
    // of "a" is refused.
    const reached = milestoneCelebration();
    expect([reached('a', 5, 5), reached('b', 5, 5), reached('a', 5, 5)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
