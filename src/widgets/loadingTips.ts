/** Fixed English texts, the same in every interface language. */
export const loadingTips: readonly string[] = [
  'A habit cannot be tossed out the window; it must be coaxed down the stairs a step at a time.',
  'Discipline is choosing between what you want now and what you want most.',
  'Drop by drop is the water pot filled.',
  'Feeling sorry for yourself, and your present condition is not only a waste of energy but the worst habit you could possibly have.',
  'First forget inspiration. Habit is more dependable. Habit will sustain you whether you’re inspired or not.',
  'Successful people are simply those with successful habits.',
  'Bad habits are like chains that are too light to feel until they are too heavy to carry.',
  'Motivation is what gets you started. Habits is what keeps you going.',
  'You are what you repeatedly do. Excellence is not an event, it is a habit.',
  'Never miss twice. If you miss once day, try to get back on track as quickly as possible.',
  'Good habits are as addictive as bad habits, and a lot more rewarding.',
  "Change might not be fast and it isn't always easy. But with time and effort, almost any habit can be reshaped.",
  'You do not rise to the level of your goals. You fall to the level of your systems.',
  "Time is everything we have and don't.",
  "Your future needs you. Your past doesn't",
  'Broken crayons still color.',
  "Don't stop until you're proud.",
];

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

/** The tip and the animation one loading view shows, each the head of its own shuffle. */
export function pickLoadingTip(random: () => number = Math.random): {
  tip: string;
  animation: string;
} {
  // Both shuffles draw from the same `random`, tips first: 16 numbers for 17 tips, then 4 for 5
  // animations, so swapping them changes what a seeded source picks. Neither list may be empty, or
  // its head is undefined.
  return {
    tip: shuffled(loadingTips, random)[0],
    animation: shuffled(loadingAnimations, random)[0],
  };
}
