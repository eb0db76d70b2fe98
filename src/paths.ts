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
