/*
 * Follows one new account from sign-up through a completed habit, then looks for the same result
 * after a reload, after signing in again and on a second device. The screen helpers check what the
 * user sees, while `onServer` reads the stored user document, so both sides are held to the same
 * figures. The steps build on each other and must run in this order.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { homeShell, logIn, openLogin, presentation, skipFirstOpening } from '../authPages';
import {
  createHabitWithSystems,
  goalCard,
  signUpOnWednesday,
  tickAll,
  wednesday,
} from '../checkOffJourney';
import { expect, setClock, test } from '../fixtures';
import { serverDocument } from './server';
import { userPathOf, writesAnswered } from './serverPages';

/**
 * `signUpOnWednesday` is given only the email, so this must equal the password it registers, or
 * the later logins fail.
 */
const password = 'abc123';

/** Today's figures after one completed habit: the first day of a streak. */
async function expectOneDayDone(page: Page): Promise<void> {
  await expect(page.getByLabel('Gems 60')).toBeVisible();
  await expect(page.getByLabel('XP 50')).toBeVisible();
  await expect(page.getByLabel('Streak 1')).toBeVisible();
  await expect(page.getByText(en.habits(1, 25))).toBeVisible();
  await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();
}

/** The goals tab lists the habit. */
async function expectHabitListed(page: Page, name: string): Promise<void> {
  // Ends on the Today tab again, where `expectOneDayDone` reads its figures.
  await page.getByRole('tab', { name: en.myHabits }).click();
  await expect(page.locator('.ritmora-goal-tile-name', { hasText: name })).toBeVisible();
  await page.getByRole('tab', { name: en.today }).click();
}

test('sign-up, a habit with a system checked off, kept across a reload, on the server, and back after signing in again', async ({
  page,
  browser,
}) => {
  // A fresh address for each run keeps it from meeting an account left on the server by an earlier
  // one.
  const email = `ann-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const userPath = await userPathOf(email);
  await createHabitWithSystems(page, 'Become a reader', ['Read 1 page']);
  await tickAll(page, ['Read 1 page']);
  // Reloaded only once the server has answered: a reload before that is the atomic journey's.
  await writesAnswered(page);
  // A document that is not there yet yields undefined values rather than an error, so polling can
  // go on.
  const onServer = async () => {
    const user = await serverDocument(userPath);
    return [
      user?.weekly_finished_habits,
      user?.total_habits,
      user?.weekly_stats,
      user?.gems,
      user?.xp,
      user?.streak,
    ];
  };
  // In the order `onServer` returns them: one habit this week and in total, a 1 in Wednesday's
  // slot (the third, counting from Monday), 60 gems, 50 XP and a streak of 1.
  const oneDay = [1, 1, [0, 0, 1, 0, 0, 0, 0], 60, 50, 1];
  await expect.poll(onServer).toEqual(oneDay);

  await page.reload();
  await page.goto('/');
  await expectOneDayDone(page);
  // A count of zero would also hold on a page still loading, so this follows the check that
  // Today's figures are shown.
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  // Read once, without polling: starting the app again must not have counted the day twice.
  expect(await onServer()).toEqual(oneDay);

  await test.step('sign out and in again on this device', async () => {
    await homeShell(page).click();
    await page.getByText(en.signOut, { exact: true }).click();
    await expect(presentation(page)).toBeVisible();
    await openLogin(page);
    await logIn(page, email, password);
    await expect(homeShell(page)).toBeVisible();
    await expectOneDayDone(page);
    await expectHabitListed(page, 'Become a reader');
  });

  await test.step('sign in on a new device: everything comes from the server', async () => {
    // `browser.newPage` opens its own context, sharing no storage with the first page, so the
    // clock and first-opening state are set again and the page is closed here.
    const other = await browser.newPage();
    await setClock(other, wednesday);
    await skipFirstOpening(other);
    await other.goto('/');
    await openLogin(other);
    await logIn(other, email, password);
    await expect(homeShell(other)).toBeVisible();
    await expectOneDayDone(other);
    await expectHabitListed(other, 'Become a reader');
    await other.close();
  });
});
