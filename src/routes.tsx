import type { ReactElement } from 'react';
import { paths } from './paths';
import { AddNewGoal } from './screens/AddNewGoal';
import { AddNewSystem } from './screens/AddNewSystem';
import { CountDownScreen } from './screens/CountDownScreen';
import { EditGoalScreen } from './screens/EditGoalScreen';
import { GoalDetailsScreen } from './screens/GoalDetailsScreen';
import { HabitsGalleryPage } from './screens/HabitsGalleryScreen';
import { HomeTabs } from './screens/HomeTabs';
import { NotFoundScreen } from './screens/NotFoundScreen';
import { LoginScreen } from './screens/authentication/LoginScreen';
import { PresentationScreen } from './screens/authentication/PresentationScreen';
import { RegisterScreen } from './screens/authentication/RegisterScreen';
import { SignedInOnly } from './screens/authentication/SignedInOnly';
import { TutorialScreen } from './screens/TutorialScreen';
import { ChooseLanguage } from './screens/settings/ChooseLanguage';
import { DarkThemeScreen } from './screens/settings/DarkThemeScreen';
import { Wrapper } from './Wrapper';
import { lazyScreen } from './screens/lazyScreen';

// Fetched when first shown: the dashboard carries the chart package, and none of these is
// needed for the first screen.
const DashboardScreen = lazyScreen(() =>
  import('./screens/DashboardScreen').then((m) => m.DashboardScreen),
);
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

const signedInOnly = (element: ReactElement) => <SignedInOnly>{element}</SignedInOnly>;

export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

export const appRoutes: readonly AppRoute[] = [
  { path: paths.wrapper, element: <Wrapper /> },
  { path: paths.presentation, element: <PresentationScreen /> },
  { path: paths.register, element: <RegisterScreen /> },
  { path: paths.login, element: <LoginScreen /> },
  {
    path: `${paths.home}/*`,
    element: (
      <SignedInOnly>
        <HomeTabs />
      </SignedInOnly>
    ),
  },
  { path: paths.addNewGoal, element: <AddNewGoal /> },
  { path: paths.goalDetails, element: <GoalDetailsScreen /> },
  { path: paths.chooseLanguage, element: <ChooseLanguage /> },
  { path: paths.darkTheme, element: <DarkThemeScreen /> },
  { path: paths.addNewSystem, element: <AddNewSystem /> },
  { path: paths.countDown, element: <CountDownScreen /> },
  { path: paths.tutorial, element: <TutorialScreen /> },
  { path: paths.gallery, element: <HabitsGalleryPage /> },
  { path: paths.editGoal, element: <EditGoalScreen /> },
  { path: paths.dashboard, element: signedInOnly(<DashboardScreen />) },
  { path: paths.sharing, element: signedInOnly(<SharingScreen />) },
  { path: paths.friendDetails, element: signedInOnly(<FriendDetailsScreen />) },
  { path: paths.receivedCheers, element: signedInOnly(<ReceivedCheersScreen />) },
  { path: paths.calendar, element: signedInOnly(<CalendarScreen />) },
  { path: '*', element: <NotFoundScreen /> },
];
