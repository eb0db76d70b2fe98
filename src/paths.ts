// Addresses of the screens on the navigation stack.
export const paths = {
  wrapper: '/',
  presentation: '/presentation',
  register: '/register',
  login: '/login',
  home: '/home',
  today: '/home/today',
  goals: '/home/goals',
  learn: '/home/learn',
  profile: '/home/profile',
  addNewGoal: '/new-goal',
  goalDetails: '/goal/:goalId',
  chooseLanguage: '/settings/language',
  darkTheme: '/settings/dark-theme',
  addNewSystem: '/new-system/:goalId',
  countDown: '/countdown',
  tutorial: '/tutorial',
  gallery: '/gallery',
  editGoal: '/edit-goal/:goalId',
  dashboard: '/dashboard',
  sharing: '/friends',
  friendDetails: '/friend',
  receivedCheers: '/cheers',
  calendar: '/calendar/:goalId',
  reminder: '/reminder',
} as const;

/**
 * Builds an address maker for one route. For the id "a/b" the details route gives "/goal/a%2Fb",
 * so a slash cannot split the segment. The encoding also turns "$" into "%24", which matters
 * because replace() gives "$" sequences in the replacement a special meaning. Only the first
 * ":goalId" is filled; each route below has one.
 */
const ofGoal = (path: string) => (goalId: string) =>
  path.replace(':goalId', encodeURIComponent(goalId));

/** The addresses of the screens about one goal. */
export const goalDetailsPath = ofGoal(paths.goalDetails);
export const editGoalPath = ofGoal(paths.editGoal);
export const addNewSystemPath = ofGoal(paths.addNewSystem);
export const calendarPath = ofGoal(paths.calendar);

/** The system a reminder is about. */
export interface ReminderTarget {
  readonly goalId: string;
  readonly systemId: string;
}

/**
 * The address a system's reminder leads to; the platform adds what was chosen on it (its
 * button, and which showing of the reminder it was).
 */
export const reminderPath = ({ goalId, systemId }: ReminderTarget) =>
  `${paths.reminder}?${new URLSearchParams({ goal: goalId, system: systemId }).toString()}`;

/** The system named by the query of a reminder's address, when it names one. */
export function reminderTargetOf(query: URLSearchParams): ReminderTarget | undefined {
  const goalId = query.get('goal');
  const systemId = query.get('system');
  return goalId && systemId ? { goalId, systemId } : undefined;
}
