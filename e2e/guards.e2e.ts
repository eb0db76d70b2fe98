/*
 * Browser tests of what the app does when a visitor may not see something, an address names
 * nothing, a page throws, or the device refuses to store. Data is seeded first, then the app is
 * opened at an address, and the tests check both the screen and the stored documents. Several
 * compare a snapshot of the users' documents from before and after, to show that a visit wrote
 * nothing. The storage tests call refuseStorage at the start, which by itself lets writes through,
 * and then switch single failures on and off with setRefused.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { homeShell, presentation, signUp } from './authPages';
import { goal, seedSignedIn, system, userRecord } from './dailySeed';
import { heldWriteOpen, refuseStorage, releaseHeldWrite, setRefused } from './storageRefusal';
import {
  expect,
  openBlankPage,
  readDocument,
  readDocuments,
  screenshot,
  seedAccount,
  seedDocuments,
  seedPreferences,
  test,
} from './fixtures';

/**
 * A date and time without a zone is read as local time, so this is nine in the morning wherever
 * the tests run.
 */
const now = new Date('2024-03-27T09:00:00');
const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };
/**
 * Fixed ids let documents be stored under an owner who has no account on the device, as in the
 * signed-out tests.
 */
const ann = 'e2eAnn0000000000000000000001';
const bob = 'e2eBob0000000000000000000002';

/** Ann's habit "g1" with two systems, and her record. */
const annsHabit = (uid: string) => ({
  [`users/${uid}`]: userRecord(uid, now),
  'goals/g1': goal(uid, now, { goal_progress: 3, goal_counter: 5 }),
  'goals/g1/system/s1': system(uid, now),
  'goals/g1/system/s2': system(uid, now, { system_name: 'Read 2 pages' }),
});

const doesNotExist = (page: Page) => page.getByText(en.habitDoesNotExist);

/** The users' own documents (the store also holds the published learning content). */
async function usersData(page: Page) {
  const all = await readDocuments(page);
  // Systems are kept as well, since a path such as goals/g1/system/s1 also starts with goals/.
  return Object.fromEntries(
    Object.entries(all).filter(([path]) => /^(users|goals|leaderboard)\//.test(path)),
  );
}

test.describe('signed out', () => {
  for (const address of [
    '/goal/g1',
    '/edit-goal/g1',
    '/new-system/g1',
    '/countdown?name=Read&duration=60',
    '/gallery',
    '/tutorial',
    '/new-goal',
  ]) {
    test(`${address} sends the visitor to the presentation screen`, async ({ page }) => {
      await openBlankPage(page);
      // The habit really is in the store, so its absence from the screen comes from the redirect
      // and not from an empty database.
      await seedDocuments(page, annsHabit(ann));
      await page.goto(address);
      await expect(presentation(page)).toBeVisible();
      // The pattern is anchored at the end, so the countdown's query string must be gone too.
      await expect(page).toHaveURL(/\/presentation$/);
      await expect(page.getByText('Become a reader')).toHaveCount(0);
    });
  }
});

test('another account on the device can neither see nor tick a habit by its address', async ({
  page,
}) => {
  await seedPreferences(page, quiet);
  await seedAccount(page, {
    email: 'ann@example.com',
    password: 'abc123',
    signedIn: false,
    uid: ann,
  });
  await seedAccount(page, {
    email: 'bob@example.com',
    password: 'abc123',
    signedIn: true,
    uid: bob,
  });
  await seedDocuments(page, { ...annsHabit(ann), [`users/${bob}`]: userRecord(bob, now) });
  // Taken before the app opens and compared after both visits, so a write caused by either address
  // shows up as a difference.
  const before = await usersData(page);
  await page.goto('/goal/g1');
  await expect(doesNotExist(page)).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.addNewSystem })).toHaveCount(0);
  await expect(page.getByText('Become a reader')).toHaveCount(0);
  await page.goto('/edit-goal/g1');
  await expect(doesNotExist(page)).toBeVisible();
  expect(await usersData(page)).toEqual(before);
});

test.describe('an address that names no habit', () => {
  // The encoded slashes keep each id a single segment of the address: "..%2F.." decodes to
  // "../..", and "users%2Fme" to "users/me", which looks like a document path. "missing" is an
  // ordinary id with no document.
  for (const id of ['..%2F..', '%2F', '__x__', 'users%2Fme', 'missing']) {
    // Here page is the route's name, which is why the Playwright page is renamed to tab inside the
    // test.
    for (const page of ['goal', 'edit-goal']) {
      test(`/${page}/${id} says the habit does not exist and stores nothing`, async ({
        page: tab,
      }) => {
        await seedPreferences(tab, quiet);
        await seedSignedIn(tab, annsHabit);
        const before = await usersData(tab);
        await tab.goto(`/${page}/${id}`);
        // This wait has to come first. The zero counts below would pass at once on a page that has
        // not drawn yet.
        await expect(doesNotExist(tab)).toBeVisible();
        // Nothing of a habit is offered: no box, no "+", no form.
        await expect(tab.getByRole('checkbox')).toHaveCount(0);
        await expect(tab.getByRole('button', { name: en.addNewSystem })).toHaveCount(0);
        await expect(tab.getByRole('button', { name: en.updateGoal })).toHaveCount(0);
        expect(await usersData(tab)).toEqual(before);
        if (page === 'goal' && id === 'missing') await screenshot(tab, 'habit-does-not-exist');
      });
    }
  }
});

test('a fault in a page shows an apology with the way home, logs it, and the app goes on', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // A fault while the countdown draws: its address cannot be read.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts on every load, so the fault is in place
    // when the countdown first reads its address. Names other than "duration" go to the original
    // get with the same object as this.
    const get = URLSearchParams.prototype.get;
    URLSearchParams.prototype.get = function (this: URLSearchParams, name: string) {
      if (name === 'duration') throw new Error('A fault for the test');
      return get.call(this, name);
    };
  });
  await seedPreferences(page, quiet);
  await seedSignedIn(page, annsHabit);
  await page.goto('/countdown?name=Read&duration=60');
  const apology = page.getByRole('alert').filter({ hasText: en.pageFault });
  await expect(apology).toBeVisible();
  await screenshot(page, 'page-fault');
  // Console messages reach the test asynchronously, hence the polling. The expected line carries
  // the path without its query.
  await expect
    .poll(() =>
      logged.some((line) =>
        line.startsWith('Page fault at /countdown: Error: A fault for the test'),
      ),
    )
    .toBe(true);
  // The faulty get is still installed at this point, so reaching home shows that one broken page
  // does not take down the rest.
  await apology.getByRole('button', { name: en.goHome }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
});

test('a tick whose write fails is told in a short notice', async ({ page }) => {
  await refuseStorage(page);
  await seedPreferences(page, quiet);
  const uid = await seedSignedIn(page, annsHabit);
  await page.goto('/goal/g1');
  const box = page.getByRole('checkbox', { name: 'Read 1 page' });
  await expect(box).toBeVisible();
  // Switched on only once the habit is drawn, so that seeding and start-up can still store what
  // they need.
  await setRefused(page, 'store', true);
  await box.click();
  await expect(page.locator('ion-toast').filter({ hasText: en.tickNotStored })).toBeVisible();
  await expect(box).not.toBeChecked();
  await setRefused(page, 'store', false);
  // A tick touches both the system and the user's points; after the failure neither may have
  // changed.
  expect((await readDocument(page, 'goals/g1/system/s1'))?.is_done).toBe(false);
  expect((await readDocument(page, `users/${uid}`))?.xp).toBe(0);
});

test('a completion that fails while it is being stored celebrates no milestone, and the counter stays', async ({
  page,
}) => {
  await refuseStorage(page);
  await seedPreferences(page, quiet);
  // The later keys override those from annsHabit. With s2 already done, ticking s1 completes the
  // habit, which would raise the progress from 4 to 5 of 5 and so reach the milestone.
  const uid = await seedSignedIn(page, (uid) => ({
    ...annsHabit(uid),
    'goals/g1': goal(uid, now, { goal_progress: 4, goal_counter: 5 }),
    'goals/g1/system/s2': system(uid, now, { system_name: 'Read 2 pages', is_done: true }),
  }));
  await page.goto('/goal/g1');
  const box = page.getByRole('checkbox', { name: 'Read 1 page' });
  await expect(box).toBeVisible();
  // Unlike "store", "held" keeps the write pending until releaseHeldWrite, after which it fails.
  // That gives the test time to look at the page in between.
  await setRefused(page, 'held', true);
  await box.click();
  // While the write is under way the box shows ticked, and the page waits for the outcome.
  await heldWriteOpen(page);
  // The box runs ahead of the storage but the counter does not: it must still read 4 of 5 while
  // the write is pending.
  await expect(box).toBeChecked();
  await expect(page.getByText(en.achieved(4, 5))).toBeVisible();
  await releaseHeldWrite(page);
  await expect(page.locator('ion-toast').filter({ hasText: en.tickNotStored })).toBeVisible();
  await expect(page.getByText(en.achieved(4, 5))).toBeVisible();
  // Read after every write the page had started by now.
  const stored = await readDocument(page, 'goals/g1');
  expect([stored?.goal_progress, stored?.goal_counter]).toEqual([4, 5]);
  expect((await readDocument(page, `users/${uid}`))?.gems).toBe(50);
  // Checked last, after the notice and the reads, so that a wrongly started celebration has had
  // time to appear.
  await expect(page.getByRole('heading', { name: en.toTheMoon })).toHaveCount(0);
});

test('storage that cannot be opened at start says why and offers a retry that starts the app', async ({
  page,
}) => {
  await refuseStorage(page);
  await openBlankPage(page);
  // Set before the app loads, so its very first attempt to open the storage fails. The flag
  // outlasts the navigation.
  await setRefused(page, 'open', true);
  await page.goto('/');
  const message = page.getByRole('alert').filter({ hasText: en.storageUnavailable });
  await expect(message).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await screenshot(page, 'storage-unavailable');
  await setRefused(page, 'open', false);
  // The retry has to start the app within the same page; the test does not reload it.
  await message.getByRole('button', { name: en.tryAgain }).click();
  await expect(presentation(page)).toBeVisible();
});

test.describe('sign-up when the device refuses to store', () => {
  // Sign-up stores in two places, the documents and the accounts. Each is made to fail in turn,
  // and either failure must leave nothing in the other.
  for (const flag of ['store', 'accounts']) {
    test(`with the ${flag === 'store' ? 'document store' : 'accounts'} failing, it says nothing was kept, and nothing was`, async ({
      page,
    }) => {
      await refuseStorage(page);
      await seedPreferences(page, quiet);
      await openBlankPage(page);
      await setRefused(page, flag, true);
      await page.goto('/');
      await signUp(page);
      await expect(page.getByRole('alert')).toHaveText(en.signUpNotStored);
      await screenshot(page, `sign-up-not-stored-${flag}`);

      // Nobody is signed in after a reload, and the address is free again.
      await setRefused(page, flag, false);
      await page.goto('/');
      await expect(presentation(page)).toBeVisible();
      await signUp(page);
      await expect(homeShell(page)).toBeVisible();
      // A user record left over from the refused attempt under another uid would make this two.
      const users = Object.keys(await readDocuments(page)).filter((p) => p.startsWith('users/'));
      expect(users).toHaveLength(1);
    });
  }
});

// Only the account is seeded here, with no document under users/, so the record found below must
// have been made by the app.
test('a signed-in account without a user record gets its record at start', async ({ page }) => {
  await seedPreferences(page, quiet);
  const uid = await seedAccount(page, {
    email: 'ann@example.com',
    password: 'abc123',
    signedIn: true,
  });
  await page.goto('/');
  await expect(homeShell(page)).toBeVisible();
  // The home screen can appear before the record is written, so the test polls instead of reading
  // once.
  await expect
    .poll(() => readDocument(page, `users/${uid}`), { timeout: 15_000 })
    .toMatchObject({ uid, email: 'ann@example.com', gems: 50, level: 'Newbie' });
  await expect(page.getByLabel('Gems 50')).toBeVisible();
});
