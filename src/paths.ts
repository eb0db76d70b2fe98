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
} as const;
