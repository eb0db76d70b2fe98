import type { Page, Route } from '@playwright/test';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { settled, skipFirstOpening } from './authPages';
import { seedSignedIn } from './dailySeed';
import { expect, screenshot, test } from './fixtures';

// Requests answered by a service worker pass by page.route; these tests play the network.
test.use({ serviceWorkers: 'block' });

/** Counts the page loads of the main frame: the first one and every reload. */
function pageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

/** Answers requests for the screen's code (its chunk, by file name) with `answer`. */
async function chunkAnswered(page: Page, chunk: string, answer: (route: Route) => Promise<void>) {
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), answer);
}

/** The language screen's list, by one language named in itself. */
const languageList = (page: Page) => page.getByRole('button', { name: 'English', exact: true });

const notLoaded = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a page of its own whose code fails to arrive says so, and shows once "Try again" fetches it', async ({
  page,
}) => {
  const loads = pageLoads(page);
  await chunkAnswered(page, 'ChooseLanguage', (route) => route.abort('internetdisconnected'));
  await page.goto('/settings/language');
  await expect(notLoaded(page, en.screenNotLoaded)).toBeVisible();
  await expect(page.getByRole('button', { name: en.goHome })).toBeVisible();
  await screenshot(page, 'screen-not-loaded');

  await page.unrouteAll();
  await page.getByRole('button', { name: en.tryAgain }).click();
  await expect(languageList(page)).toBeVisible();
  await expect(notLoaded(page, en.screenNotLoaded)).toHaveCount(0);
  // The same version is deployed: a reload would not have helped, and none was made.
  expect(loads()).toBe(1);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a screen inside its page waits with a German spinner, then says in German that it failed', async ({
    page,
  }) => {
    await skipFirstOpening(page);
    await seedSignedIn(page, () => ({}));
    let held: (route: Route) => void = () => undefined;
    const chunk = new Promise<Route>((resolve) => (held = resolve));
    await chunkAnswered(page, 'DashboardScreen', async (route) => held(route));
    await page.goto('/');
    await page.getByRole('tab', { name: de.profileTab }).click();
    await page.getByText(de.dashboard, { exact: true }).click();
    await expect(page.getByRole('status', { name: de.loading })).toBeVisible();

    await (await chunk).abort('connectionreset');
    await expect(notLoaded(page, de.screenNotLoaded)).toBeVisible();
    await page.unrouteAll();
    await page.getByRole('button', { name: de.tryAgain }).click();
    await expect(page.getByRole('heading', { name: de.progress })).toBeVisible();
    await settled(page);
  });
});

test('code gone after a newer version was put out: the app reloads into it once, then offers "Try again"', async ({
  page,
}) => {
  const loads = pageLoads(page);
  // The server no longer has the screen's file, and its start page names another version's.
  await chunkAnswered(page, 'ChooseLanguage', (route) => route.fulfill({ status: 404 }));
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      if (route.request().isNavigationRequest()) return route.continue();
      const response = await route.fetch();
      const html = (await response.text()).replace('/assets/index-', '/assets/index-newer-');
      await route.fulfill({ response, body: html });
    },
  );
  await page.goto('/settings/language');
  // Still gone after the reload (a cache on the way kept the old version): no second reload.
  await expect(notLoaded(page, en.screenNotLoaded)).toBeVisible();
  expect(loads()).toBe(2);

  await page.unrouteAll();
  await page.getByRole('button', { name: en.tryAgain }).click();
  await expect(languageList(page)).toBeVisible();
  expect(loads()).toBe(2);
});
