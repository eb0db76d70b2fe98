const gemsForStreak: Readonly<Record<number, number>> = {
  7: 50,
  14: 100,
  28: 200,
  60: 400,
  90: 1000,
};

/** Gems offered by the streak panel for a new streak of exactly this many days. */
export const streakGems = (streak: number) => gemsForStreak[streak] ?? 10;

/** XP every streak reward adds. */
export const streakXp = 10;
