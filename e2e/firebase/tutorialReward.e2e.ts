/*
 * Follows the tutorial's reward for one account across two devices. The first device signs up and
 * picks a habit at the end of the tutorial, after which the server holds the gems, the XP and a
 * reward date. The second signs in to the same account and is offered the tutorial in other words;
 * its pick adds only a small amount, and the date stays as it was.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { tutorialSlides } from '../../src/screens/tutorialSlides';
import { homeShell, logIn, openLogin, settled, signUp } from '../authPages';
import { goalCard, wednesday } from '../checkOffJourney';
import { expect, setClock, test } from '../fixtures';
import { serverDocument } from './server';
import { userPathOf } from './serverPages';

/** From the first opening's offer through the tutorial to its gallery, and a habit picked there. */
async function pickInTutorial(page: Page, offer: string, habit: string): Promise<void> {
  await expect(page.getByText(offer)).toBeVisible();
  await page.getByRole('button', { name: en.continueText }).click();
  await expect(page.getByRole('heading', { name: tutorialSlides(en)[0].title })).toBeVisible();
  await settled(page);
  // Jumps past the slides to the eighth page: at a width of 390 the pager scrolls to 2730.
  await page
    .locator('.ritmora-tutorial-pager')
    .evaluate((el) => el.scrollTo({ left: 7 * el.clientWidth }));
  await expect(page.getByText(en.chooseHabit)).toBeVisible();
  await settled(page);
  await page.locator('.ritmora-gallery-row', { hasText: habit }).first().click();
  await expect(goalCard(page, habit)).toBeVisible();
}

test('the tutorial pays once per account: a second device offers it without the gems and pays as the goals tab does', async ({
  page,
  browser,
}) => {
  const email = `ann-${randomUUID()}@example.com`;
  await setClock(page, wednesday);
  await page.goto('/');
  await signUp(page, { email });
  await pickInTutorial(page, en.discoverFeatures, 'Become a runner');
  const userPath = await userPathOf(email);
  const figures = async () => {
    const user = await serverDocument(userPath);
    return [user?.gems, user?.xp, user?.tutorial_reward_date];
  };
  await expect.poll(async () => (await figures()).slice(0, 2)).toEqual([150, 20]);
  const [, , stamp] = await figures();
  expect(stamp).toEqual(expect.any(String));

  // `browser.newPage` opens a context of its own, so nothing stored by the first device is there.
  const other = await browser.newPage();
  await setClock(other, wednesday);
  await other.goto('/');
  await openLogin(other);
  await logIn(other, email, 'abc123');
  await expect(homeShell(other)).toBeVisible();
  await pickInTutorial(other, en.discoverFeaturesRewardPaid, 'Reading');
  // One gem and 2 XP on top of the 150 and 20; the unchanged stamp shows that the reward was not
  // recorded again.
  await expect.poll(figures).toEqual([151, 22, stamp]);
  await other.close();
});
