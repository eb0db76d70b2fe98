/** Finished habits a week is measured against on the today screen. */
export const weeklyTarget = 25;

/** How much of a ring to fill: the ratio, full from 1 on. */
export const ringFill = (ratio: number) => Math.min(1, Math.max(0, ratio));

/**
 * The weekly ring's centre: whole percent of the target, without an upper bound. Multiplied
 * before dividing, so whole counts stay exact (29 / 25 * 100 falls just short of 116).
 */
export const weeklyPercentText = (finished: number) =>
  `${Math.floor((finished * 100) / weeklyTarget)}%`;

/** A goal tile's centre: percent of the milestone with one decimal, without an upper bound. */
export const goalPercentText = (progress: number, counter: number) =>
  `${((progress / counter) * 100).toFixed(1)}%`;
