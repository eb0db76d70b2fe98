// The store operations of user records, the check-off, weekly figures, the leaderboard and
// friends; goals and systems have theirs in src/data/goals.ts and src/data/systems.ts.
export * from '../data/users';
export * from '../data/leaderboard';
export * from './checkOff';
export * from '../data/friends';
export * from './missingFields';
export * from './progress';
