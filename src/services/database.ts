// The store operations: every write of user records, goals, systems, the check-off, weekly
// figures and friends goes through these functions.
export * from '../data/users';
export * from '../data/leaderboard';
export * from './checkOff';
export * from '../data/friends';
export * from './missingFields';
export * from './progress';
