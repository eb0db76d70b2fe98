/** Each names the animation "assets/loading/<name>.gif". */
export const loadingAnimations: readonly string[] = [
  'loading1',
  'loading2',
  'loading3',
  'loading4',
  'loading5',
];

/** A uniformly shuffled copy (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  // The copy keeps the swaps below off the caller's array, which matters because the lists passed
  // in here are shared module constants.
  const out = [...items];
  // Positions above `i` are already settled. Index 0 could only swap with itself, so an empty or
  // one-item list comes back unchanged without a call to `random`.
  for (let i = out.length - 1; i > 0; i--) {
    // The `+ 1` lets an item stay in place; without it some orders could never come up. With `i` =
    // 4 and a draw of 0.5, `j` is 2. A draw of exactly 1 would point past `i`.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The tip (one of `tips`, the table's) and the animation one loading view shows, each the head
 * of its own shuffle.
 */
export function pickLoadingTip(
  tips: readonly string[],
  random: () => number = Math.random,
): {
  tip: string;
  animation: string;
} {
  return {
    tip: shuffled(tips, random)[0],
    animation: shuffled(loadingAnimations, random)[0],
  };
}
