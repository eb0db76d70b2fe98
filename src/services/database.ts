// The store operations: every write of user records, goals, systems, the check-off, weekly
// figures and friends goes through these functions.
export * from './database/users';
export * from './database/goals';
export * from './database/systems';
export * from './database/checkOff';
export * from './database/weekly';
export * from './database/friends';
export * from './missingFields';
export * from './progress';
