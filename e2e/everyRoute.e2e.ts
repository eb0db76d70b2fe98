import type { Page } from '@playwright/test';
import { paths } from '../src/paths';
import { settled } from './authPages';
import { annsDocuments, everyScreen } from './everyScreen';
import { goal, quiet, seedSignedIn } from './dailySeed';
import { wednesday } from './checkOffJourney';
import { expect, seedAccount, seedPreferences, setClock, test } from './fixtures';

type Visitor = 'signed in' | 'signed out';

interface Route {
  /** An address of the route. */
  readonly address: string;
  /** Where each visitor lands; the address itself when not named. */
  readonly lands?: Partial<Record<Visitor, string>>;
}

const addressOf = (name: string) => everyScreen.find((s) => s.name === name)?.path ?? '';
const toPresentation = { 'signed out': paths.presentation };

// Every address the app has: a new one without a row here fails to compile.
const routes: Record<keyof typeof paths, Route> = {
  wrapper: { address: '/', lands: { 'signed in': paths.today, 'signed out': '/' } },
  presentation: { address: paths.presentation },
  register: { address: paths.register, lands: { 'signed in': paths.today } },
  login: { address: paths.login, lands: { 'signed in': paths.today } },
  home: { address: paths.home, lands: { 'signed in': paths.today, ...toPresentation } },
  today: { address: paths.today, lands: toPresentation },
  goals: { address: paths.goals, lands: toPresentation },
  learn: { address: paths.learn, lands: toPresentation },
  profile: { address: paths.profile, lands: toPresentation },
  addNewGoal: { address: paths.addNewGoal, lands: toPresentation },
  goalDetails: { address: '/goal/g1', lands: toPresentation },
  chooseLanguage: { address: paths.chooseLanguage },
  darkTheme: { address: paths.darkTheme },
  addNewSystem: { address: '/new-system/g1', lands: toPresentation },
  countDown: { address: addressOf('countdown'), lands: toPresentation },
  tutorial: { address: paths.tutorial, lands: toPresentation },
  gallery: { address: paths.gallery, lands: toPresentation },
  editGoal: { address: '/edit-goal/g1', lands: toPresentation },
  dashboard: { address: paths.dashboard, lands: toPresentation },
  sharing: { address: paths.sharing, lands: toPresentation },
  friendDetails: { address: addressOf('friend-details'), lands: toPresentation },
  receivedCheers: { address: paths.receivedCheers, lands: toPresentation },
  calendar: { address: '/calendar/g1', lands: toPresentation },
  // A reminder's address that no showing of a reminder brought: nothing to do, on to Today.
  reminder: {
    address: '/reminder?goal=g1&system=s1',
    lands: { 'signed in': paths.today, ...toPresentation },
  },
};

const visitors: readonly Visitor[] = ['signed in', 'signed out'];
const ways = ['by its address', 'from the screen before'] as const;

/**
 * Goes to `address` as the app's own navigation does, from the screen shown: a new entry in the
 * history that the router follows, so the page comes in with its transition.
 */
const navigateInApp = (page: Page, address: string) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);

// Every screen arrives whole, opened by its address or from another screen: no page left
// transparent or still moving in, whoever opens it (the goal editor once stayed at opacity 0
// when it came in from the goal details).
for (const visitor of visitors) {
  test.describe(visitor, () => {
    for (const [name, { address, lands }] of Object.entries(routes)) {
      for (const way of ways) {
        test(`${name} (${address}), ${way}: arrives at full opacity`, async ({ page }) => {
          await setClock(page, wednesday);
          await seedPreferences(page, { ...quiet, Newbie: 1, calendarOpenCounter: 5 });
          if (visitor === 'signed in') {
            await seedSignedIn(page, (uid) => ({
              ...annsDocuments(uid),
              'goals/g1': goal(uid, wednesday),
            }));
          } else {
            await seedAccount(page, {
              email: 'ann@example.com',
              password: 'abc123',
              signedIn: false,
            });
          }
          if (way === 'by its address') {
            await page.goto(address);
          } else {
            await page.goto(visitor === 'signed in' ? '/goal/g1' : paths.presentation);
            await settled(page);
            await navigateInApp(page, address);
          }
          const landing = lands?.[visitor] ?? address.split('?')[0];
          await expect.poll(() => new URL(page.url()).pathname).toBe(landing);
          await settled(page);
        });
      }
    }
  });
}
