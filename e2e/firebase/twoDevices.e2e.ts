// One account on two devices. The week's figures of a device that completed habits offline
// reach the server beside those of the one that stayed online, and a milestone reached on one
// device is celebrated and paid there alone.
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { homeShell, logIn, openLogin, skipFirstOpening } from '../authPages';
import {
  check,
  createHabitWithSystems,
  goalCard,
  signUpOnWednesday,
  wednesday,
  wednesdayText,
} from '../checkOffJourney';
import { dismissDialogs } from '../dailyPages';
import { expect, markOverlays, seedPreferences, setClock, test } from '../fixtures';
import { serverDocument } from './server';
import { cacheAppFiles, offlineWait, userPathOf, writesAnswered } from './serverPages';

const password = 'abc123';

/** A second device of the account, signed in on Today; `offline` is what its network does. */
async function secondDevice(
  browser: Browser,
  origin: string,
  email: string,
  offline: () => boolean,
) {
  const context = await browser.newContext({ baseURL: origin });
  const page = await context.newPage();
  await cacheAppFiles(context, origin, offline);
  await markOverlays(page);
  await setClock(page, wednesday);
  await skipFirstOpening(page);
  await seedPreferences(page, { newHabitCounter: 5, newSystemCounter: 5 });
  await page.goto('/');
  await openLogin(page);
  await logIn(page, email, password);
  await expect(homeShell(page)).toBeVisible();
  return { context, page };
}

/**
 * Ticks a new habit's only box on its details, and goes back to Today. The day reaches the
 * habit's first milestone, whose dialog is closed without its reward, and on the day's first
 * completion of the device the streak panel follows.
 */
async function completeOnDetails(page: Page, habit: string, firstOfTheDay: boolean) {
  await goalCard(page, habit).click();
  await check(page, `${habit} a little`).click();
  await expect(page.getByRole('heading', { name: en.toTheMoon })).toBeVisible(offlineWait);
  await dismissDialogs(page, 1);
  if (firstOfTheDay) {
    await expect(page.getByText('1 day streak!')).toBeVisible();
    await dismissDialogs(page, 1);
  }
  await page.getByRole('button', { name: en.back }).click();
  await expect(goalCard(page, habit)).toHaveCount(0, offlineWait);
}

test('a device that completes two habits offline, reloads offline and comes back: the week counts all four', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(400_000);
  const email = `two-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const userPath = await userPathOf(email);
  const habits = ['Run', 'Read', 'Write', 'Stretch'];
  const goalIds: string[] = [];
  for (const habit of habits) {
    goalIds.push(await createHabitWithSystems(page, habit, [`${habit} a little`]));
    await page.goto('/');
  }
  await writesAnswered(page);

  let offline = false;
  const other = await secondDevice(browser, baseURL ?? '', email, () => offline);
  // What its screens follow, as the server has it, before it goes offline.
  for (const habit of habits) {
    await goalCard(other.page, habit).click();
    await expect(check(other.page, `${habit} a little`)).toBeVisible();
    await other.page.getByRole('button', { name: en.back }).click();
  }
  offline = true;
  await other.context.setOffline(true);
  await completeOnDetails(other.page, 'Write', true);
  await completeOnDetails(other.page, 'Stretch', false);
  // This device has not seen the other's: its first completion extends the streak too.
  await completeOnDetails(page, 'Run', true);
  await completeOnDetails(page, 'Read', false);
  await writesAnswered(page);

  await other.page.reload();
  await expect(other.page.getByText(en.habits(2, 25))).toBeVisible(offlineWait);
  offline = false;
  await other.context.setOffline(false);

  const onServer = async () => {
    const user = await serverDocument(userPath);
    const goals = await Promise.all(goalIds.map((id) => serverDocument(`goals/${id}`)));
    return {
      counted: goals.map((goal) => goal?.last_checked),
      weekly_stats: user?.weekly_stats,
      weekly_finished_habits: user?.weekly_finished_habits,
      best_week: user?.best_week,
      total_habits: user?.total_habits,
      streak: user?.streak,
      longest_streak: user?.longest_streak,
      gems: user?.gems,
      xp: user?.xp,
    };
  };
  await expect.poll(onServer, { timeout: 60_000 }).toEqual({
    counted: habits.map(() => wednesdayText),
    weekly_stats: [0, 0, 4, 0, 0, 0, 0],
    weekly_finished_habits: 4,
    best_week: 4,
    total_habits: 4,
    // Both devices extended the day's streak; a day extends it once.
    streak: 1,
    longest_streak: 1,
    gems: 90,
    xp: 200,
  });

  await homeShell(page).click();
  await page.getByText('Dashboard', { exact: true }).click();
  const weekly = page.locator('.ritmora-figure-card', { hasText: 'Weekly progress' });
  await expect(weekly.locator('.ritmora-figure-card-value')).toHaveText('4');
  await expect(page.getByRole('img', { name: /Wednesday: 4,/ })).toBeVisible();
  await other.context.close();
});

test('a milestone reached on one device is offered there alone, and paid once', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const email = `milestone-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const userPath = await userPathOf(email);
  const goalId = await createHabitWithSystems(page, 'Become a reader', ['Read 1 page']);
  await writesAnswered(page);
  const other = await secondDevice(browser, baseURL ?? '', email, () => false);
  await goalCard(other.page, 'Become a reader').click();
  await expect(check(other.page, 'Read 1 page')).toBeVisible();
  await expect(check(page, 'Read 1 page')).toBeVisible();

  // Its first milestone, one day, is reached on the second device.
  await check(other.page, 'Read 1 page').click();
  const reward = (on: Page) => on.getByRole('heading', { name: en.toTheMoon });
  await expect(reward(other.page)).toBeVisible();
  // The first device sees the habit reach it and move on to the next, and offers nothing.
  await expect(page.getByText(en.achieved(1, 5))).toBeVisible();
  await expect(reward(page)).toHaveCount(0);

  await other.page.getByRole('button', { name: en.claimReward(100) }).click();
  await expect(reward(other.page)).toBeHidden();
  await expect
    .poll(async () => {
      const [user, goal] = [
        await serverDocument(userPath),
        await serverDocument(`goals/${goalId}`),
      ];
      return [user?.gems, user?.xp, goal?.claimed_milestone, goal?.reward_claims];
    })
    .toEqual([160, 55, 1, 1]);
  await expect(reward(page)).toHaveCount(0);
  await other.context.close();
});
