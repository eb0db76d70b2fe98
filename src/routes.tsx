/*
 * Builds the table that ties each address pattern to the element drawn for it. Screens are either
 * imported directly or wrapped in a lazy loader, and the elements are then put inside a sign-in
 * guard where the address needs one. The table is built once, when the module loads, so it holds
 * ready-made elements and not functions that make them.
 */
import type { ReactElement } from 'react';
import { paths } from './paths';
import { HomeTabs } from './screens/HomeTabs';
import { PresentationScreen } from './screens/authentication/PresentationScreen';
import { SignedInOnly } from './screens/authentication/SignedInOnly';
import { SignedOutOnly } from './screens/authentication/SignedOutOnly';
import { ReminderPage } from './screens/ReminderIntents';
import { Wrapper } from './Wrapper';
import { lazyPage, lazyScreen } from './screens/lazyScreen';

// The first screens (the sign-in flow's first, the home shell) come with the app; every other
// screen's code is fetched when it is first shown.
const AddNewGoal = lazyPage(() => import('./screens/AddNewGoal').then((m) => m.AddNewGoal));
/**
 * The screens use named exports, so the loader picks the component out of the loaded module.
 * Renaming an export means changing it here too.
 */
const AddNewSystem = lazyPage(() => import('./screens/AddNewSystem').then((m) => m.AddNewSystem));
const CountDownScreen = lazyPage(() =>
  import('./screens/CountDownScreen').then((m) => m.CountDownScreen),
);
const EditGoalScreen = lazyPage(() =>
  import('./screens/EditGoalScreen').then((m) => m.EditGoalScreen),
);
const GoalDetailsScreen = lazyPage(() =>
  import('./screens/GoalDetailsScreen').then((m) => m.GoalDetailsScreen),
);
const HabitsGalleryPage = lazyPage(() =>
  import('./screens/HabitsGalleryScreen').then((m) => m.HabitsGalleryPage),
);
/**
 * CountDownScreen also draws this screen itself, when its address lacks a usable name or duration.
 */
const NotFoundScreen = lazyPage(() =>
  import('./screens/NotFoundScreen').then((m) => m.NotFoundScreen),
);
const LoginScreen = lazyPage(() =>
  import('./screens/authentication/LoginScreen').then((m) => m.LoginScreen),
);
const RegisterScreen = lazyPage(() =>
  import('./screens/authentication/RegisterScreen').then((m) => m.RegisterScreen),
);
const TutorialScreen = lazyPage(() =>
  import('./screens/TutorialScreen').then((m) => m.TutorialScreen),
);
const ChooseLanguage = lazyPage(() =>
  import('./screens/settings/ChooseLanguage').then((m) => m.ChooseLanguage),
);
const DarkThemeScreen = lazyPage(() =>
  import('./screens/settings/DarkThemeScreen').then((m) => m.DarkThemeScreen),
);

// Fetched when first shown: the dashboard carries the chart package, and none of these is
// needed for the first screen.
const DashboardScreen = lazyScreen(() =>
  import('./screens/DashboardScreen').then((m) => m.DashboardScreen),
);
/**
 * DashboardScreen and CalendarScreen return a bar and content with no IonPage of their own,
 * whereas AddNewGoal, AddNewSystem, EditGoalScreen and CountDownScreen draw one. Keep that
 * difference in mind when choosing between lazyScreen and lazyPage.
 */
const SharingScreen = lazyScreen(() =>
  import('./screens/SharingScreen').then((m) => m.SharingScreen),
);
const FriendDetailsScreen = lazyScreen(() =>
  import('./screens/FriendDetailsScreen').then((m) => m.FriendDetailsScreen),
);
const ReceivedCheersScreen = lazyScreen(() =>
  import('./screens/ReceivedCheersScreen').then((m) => m.ReceivedCheersScreen),
);
// With the date component it draws.
const CalendarScreen = lazyScreen(() =>
  import('./screens/CalendarScreen').then((m) => m.CalendarScreen),
);

/**
 * Making the element here does not render it: the screen runs only when the guard draws its
 * children, so building the table starts no reads.
 */
const signedInOnly = (element: ReactElement) => <SignedInOnly>{element}</SignedInOnly>;
/**
 * The opposite guard, used for the register and login addresses.
 */
const signedOutOnly = (element: ReactElement) => <SignedOutOnly>{element}</SignedOutOnly>;

export interface AppRoute {
  /**
   * A pattern, not a plain address. The patterns for adding a system, editing a goal and the
   * calendar must call their parameter goalId, because those screens read it by that name and fall
   * back to an empty string.
   */
  readonly path: string;
  readonly element: ReactElement;
}

export const appRoutes: readonly AppRoute[] = [
  { path: paths.wrapper, element: <Wrapper /> },
  { path: paths.presentation, element: <PresentationScreen /> },
  { path: paths.register, element: signedOutOnly(<RegisterScreen />) },
  { path: paths.login, element: signedOutOnly(<LoginScreen />) },
  { path: `${paths.home}/*`, element: signedInOnly(<HomeTabs />) },
  { path: paths.addNewGoal, element: signedInOnly(<AddNewGoal />) },
  { path: paths.goalDetails, element: signedInOnly(<GoalDetailsScreen />) },
  { path: paths.chooseLanguage, element: <ChooseLanguage /> },
  { path: paths.darkTheme, element: <DarkThemeScreen /> },
  { path: paths.addNewSystem, element: signedInOnly(<AddNewSystem />) },
  { path: paths.countDown, element: signedInOnly(<CountDownScreen />) },
  { path: paths.tutorial, element: signedInOnly(<TutorialScreen />) },
  { path: paths.gallery, element: signedInOnly(<HabitsGalleryPage />) },
  { path: paths.editGoal, element: signedInOnly(<EditGoalScreen />) },
  { path: paths.dashboard, element: signedInOnly(<DashboardScreen />) },
  { path: paths.sharing, element: signedInOnly(<SharingScreen />) },
  { path: paths.friendDetails, element: signedInOnly(<FriendDetailsScreen />) },
  { path: paths.receivedCheers, element: signedInOnly(<ReceivedCheersScreen />) },
  { path: paths.calendar, element: signedInOnly(<CalendarScreen />) },
  { path: paths.reminder, element: signedInOnly(<ReminderPage />) },
  { path: '*', element: <NotFoundScreen /> },
];
