// Every screen of the app, opened as a user with a habit, a friend and a cheer would see it:
// the table the accessibility scan and the screenshots of every screen run over.
import type { Locator, Page } from '@playwright/test';
import { friendDetailsPath } from '../src/screens/friendDetailsAddress';
import { settled } from './authPages';
import { wednesday } from './checkOffJourney';
import { goal, quiet, seedSignedIn, system, userRecord } from './dailySeed';
import type { WriteData } from '../src/platform/store/types';
import { expect, seedAccount, seedPreferences, setClock, type PreferenceValue } from './fixtures';

export const bobUid = 'e2eBob00000000000000000000001';

/** Ann, Newbie with a streak, her habit "Become a reader" (g1) with "Read 1 page", friend Bob. */
export const annsDocuments = (uid: string) => ({
  [`users/${uid}`]: userRecord(uid, wednesday, {
    xp: 350,
    gems: 162,
    streak: 3,
    weekly_finished_habits: 3,
    weekly_stats: [0, 2, 1, 0, 0, 0, 0],
    longest_streak: 12,
    best_week: 4,
    total_habits: 30,
    friends: [bobUid],
  }),
  'goals/g1': goal(uid, wednesday, { goal_progress: 3, goal_counter: 5 }),
  'goals/g1/system/s1': system(uid, wednesday, { working_days: ['Wednesday'] }),
  [`users/${bobUid}`]: userRecord(bobUid, wednesday, {
    username: 'Bob',
    email: 'bob@example.com',
    public_id: 'BoBbObBoBbObBoB',
    weekly_finished_habits: 2,
    weekly_stats: [0, 1, 1, 0, 0, 0, 0],
    streak: 2,
  }),
  [`users/${uid}/messages/m1`]: {
    sender: 'Bob',
    message: 'Keep going!',
    receiverUID: uid,
  },
});

export interface Screen {
  readonly name: string;
  /** Whether a signed-in user opens it; otherwise nobody is signed in. */
  readonly signedIn: boolean;
  readonly path: string;
  /** What the screen shows once it has what it needs (beyond having arrived). */
  readonly shows: (page: Page) => Locator;
  /** Steps after arriving at `path`, to a screen that has no address of its own. */
  readonly then?: (page: Page) => Promise<void>;
}

const secondTab = async (page: Page) => {
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').nth(1)).not.toHaveAttribute('inert');
};

const heading = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) h1').first();
const goalCard = (page: Page) => page.locator('.ritmora-goal-card').first();

export const everyScreen: readonly Screen[] = [
  { name: 'presentation', signedIn: false, path: '/presentation', shows: heading },
  { name: 'register', signedIn: false, path: '/register', shows: (p) => p.locator('form') },
  { name: 'login', signedIn: false, path: '/login', shows: (p) => p.locator('form') },
  { name: 'today', signedIn: true, path: '/home/today', shows: goalCard },
  {
    name: 'my-habits',
    signedIn: true,
    path: '/home/goals',
    shows: (p) => p.getByRole('tabpanel').first().locator('.ritmora-goal-tile').first(),
  },
  {
    name: 'gallery',
    signedIn: true,
    path: '/home/goals',
    shows: (p) => p.getByRole('tabpanel').nth(1).locator('.ritmora-gallery-row').first(),
    then: secondTab,
  },
  {
    name: 'shorts',
    signedIn: true,
    path: '/home/learn',
    shows: (p) => p.getByRole('tabpanel').first().locator('img[data-loaded]').first(),
  },
  {
    name: 'case-studies',
    signedIn: true,
    path: '/home/learn',
    shows: (p) => p.getByRole('tabpanel').nth(1).locator('img[data-loaded]').first(),
    then: secondTab,
  },
  {
    name: 'profile',
    signedIn: true,
    path: '/home/profile',
    shows: (p) => p.locator('.ritmora-profile-username'),
  },
  {
    name: 'dashboard',
    signedIn: true,
    path: '/dashboard',
    shows: (p) => p.locator('svg.ritmora-week-chart'),
  },
  {
    name: 'friends',
    signedIn: true,
    path: '/friends',
    shows: (p) => p.locator('.ritmora-friend-card'),
  },
  {
    name: 'friend-details',
    signedIn: true,
    path: friendDetailsPath({
      uid: bobUid,
      username: 'Bob',
      weeklyFinishedHabits: 2,
      finishedToday: 1,
      streak: 2,
      sender: 'Ann',
    }),
    shows: (p) => p.locator('.ritmora-friend-details-percent'),
  },
  {
    name: 'received-cheers',
    signedIn: true,
    path: '/cheers',
    shows: (p) => p.getByText('Keep going!'),
  },
  {
    name: 'goal-details',
    signedIn: true,
    path: '/goal/g1',
    shows: (p) => p.getByRole('checkbox').first(),
  },
  { name: 'new-goal', signedIn: true, path: '/new-goal', shows: (p) => p.locator('input').first() },
  {
    name: 'new-system',
    signedIn: true,
    path: '/new-system/g1',
    shows: (p) => p.locator('input').first(),
  },
  {
    name: 'edit-goal',
    signedIn: true,
    path: '/edit-goal/g1',
    shows: (p) => p.locator('.ritmora-form input').first(),
  },
  {
    name: 'calendar',
    signedIn: true,
    path: '/calendar/g1',
    shows: (p) => p.locator('.rdp-root'),
  },
  {
    name: 'countdown',
    signedIn: true,
    // As the goal details open it for "Read 1 page".
    path: `/countdown?${new URLSearchParams({ name: 'Read 1 page', duration: '600' })}`,
    shows: (p) => p.locator('.countdown-time'),
  },
  { name: 'tutorial', signedIn: true, path: '/tutorial', shows: heading },
  {
    name: 'tutorial-gallery',
    signedIn: true,
    path: '/gallery',
    shows: (p) => p.locator('.ritmora-gallery-row').first(),
  },
  {
    name: 'language',
    signedIn: false,
    path: '/settings/language',
    shows: (p) => p.locator('.language-card').first(),
  },
  {
    name: 'dark-theme',
    signedIn: false,
    path: '/settings/dark-theme',
    shows: (p) => p.locator('ion-toggle'),
  },
  { name: 'not-found', signedIn: false, path: '/no-such-page', shows: heading },
];

export interface Opening {
  readonly preferences?: Record<string, PreferenceValue>;
  /** Documents of Ann's that replace or add to hers. */
  readonly documents?: (uid: string) => Record<string, WriteData>;
}

/**
 * Opens `screen` on a device past its first openings, signed in as Ann with her documents when
 * the screen needs it, and waits until it has arrived and shows what it is for.
 */
export async function openScreen(
  page: Page,
  screen: Screen,
  { preferences = {}, documents }: Opening = {},
): Promise<void> {
  await setClock(page, wednesday);
  await seedPreferences(page, { ...quiet, Newbie: 1, calendarOpenCounter: 5, ...preferences });
  if (screen.signedIn) {
    await seedSignedIn(page, (uid) => ({ ...annsDocuments(uid), ...documents?.(uid) }));
  } else {
    await seedAccount(page, { email: 'ann@example.com', password: 'abc123', signedIn: false });
  }
  await page.goto(screen.path);
  await settled(page);
  await screen.then?.(page);
  await expect(screen.shows(page)).toBeVisible();
  await settled(page);
}
