// Constant tables of the game layer. Frozen, so every reader gets the same unchanging values.

export type LevelName = 'Newbie' | 'Junior' | 'Senior' | 'Expert' | 'Master' | 'Grandmaster';

export const Milestones = Object.freeze({
  /** The days of progress a goal heads for, in order. */
  milestoneDays: Object.freeze([1, 5, 10, 30, 60, 90, 100, 150, 200, 300, 500, 1000] as const),
  /** From the lowest level to the highest. */
  levelNames: Object.freeze([
    'Newbie',
    'Junior',
    'Senior',
    'Expert',
    'Master',
    'Grandmaster',
  ] as const satisfies readonly LevelName[]),
  /** XP needed for each level above "Newbie". */
  levelThresholds: Object.freeze({
    Junior: 1000,
    Senior: 2000,
    Expert: 5000,
    Master: 20000,
    Grandmaster: 50000,
  } as const satisfies Record<Exclude<LevelName, 'Newbie'>, number>),
});

/** The last milestone day: none follows it. */
export const lastMilestoneDay = Milestones.milestoneDays[Milestones.milestoneDays.length - 1];

export const Quotes = Object.freeze({
  /** Shown one at a time when a goal is completed for the day. */
  progressQuotes: Object.freeze([
    'A little progress each day adds up to big results',
    "You may not be there yet, but you're closer than you were yesterday.",
    "Don't be afraid of being a beginner",
    'There are only two options: Make progress or make excuses',
    'Make measurable progress in reasonable time.',
    'Progress is more important than perfection.',
    'Keep moving forward.',
    'Progress is impossible without change.',
    'Feel good, look good, do better',
    'Always be a work in progress',
    'Without struggle, there is no progress',
    'Keep moving forward and only look back to see how far you have come',
    "You don't have to see the whole staircase, just take the first step",
    'Slow progress is better than no progress',
    "If you're going through hell, keep going",
    "You're now closer to your goals",
    'One day, you will thank yourself for doing this',
    "It always seems impossible until it's done",
    'There are no shortcuts to any place worth going',
    'Keep moving forward',
    "Don't tell people your dreams. Show them.",
    'Motivation is what gets you started. Habit is what keeps you going',
    'Successful people are simply those with successful habits',
    'Your habits will determine your future',
    'Habits are not a finish line to be crossed, they are a lifestyle to be lived',
    'Happiness is a habit. Cultivate it',
    'Small daily habits lead to long term growth',
    'Never miss twice. If you miss one day, try to get back on track as quickly as possible',
    'To make it a habit, do it again and again until it becomes a ritual',
    'Success is a habit',
    'If you make it a habit, the change becomes real',
    'Your habits are what you choose them to be',
    "Your future needs you. Your past doesn't",
    'No rain, no flowers',
    'If it matters to you, you will find a way',
    'Do small things with love',
  ] as const),
  /** Ready-made messages a user can send to a friend. */
  cheerMessages: Object.freeze([
    'Good job!',
    'Keep pushing',
    "You're too close",
    "Don't give up now!",
    'No rain, no flowers',
    'Never give up bro!',
    'Keep moving forward',
    'Work on your habits',
    'Did you give up?',
    'Hey!',
  ] as const),
});
