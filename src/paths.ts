// Addresses of the screens on the navigation stack.
export const paths = {
  wrapper: '/',
  presentation: '/presentation',
  register: '/register',
  login: '/login',
  home: '/home',
  chooseLanguage: '/settings/language',
  darkTheme: '/settings/dark-theme',
  addNewSystem: '/new-system/:goalId',
  countDown: '/countdown',
} as const;
