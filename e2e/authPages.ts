// Page helpers for the sign-in flow, shared by the browser tests.
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { expect, expectPageShown, seedPreferences } from './fixtures';

export const presentation = (page: Page) =>
  page.getByRole('button', { name: en.continueWithEmail });
export const homeShell = (page: Page) => page.getByRole('tab', { name: 'Profile' });
export const errorText = (page: Page) => page.getByRole('alert');

/** The top-level page shown; the pages kept beneath it on the stack are hidden. */
export const shownPage = (page: Page) =>
  page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits until a page transition is over: one top-level page shown, arrived and taking taps. */
export async function settled(page: Page): Promise<void> {
  await expect(shownPage(page)).toHaveCount(1);
  await expectPageShown(page);
}

/** Past the first opening of the home shell, which offers the tutorial. Call before goto. */
export function skipFirstOpening(page: Page): Promise<void> {
  return seedPreferences(page, { openCounter: 1, '2.4.0': 1 });
}

/** Fills the sign-up form from the presentation screen and presses the button. */
export async function signUp(
  page: Page,
  { username = 'Ann', email = 'ann@example.com', password = 'abc123' } = {},
): Promise<void> {
  await presentation(page).click();
  await settled(page);
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder(en.email).fill(email);
  await page.getByPlaceholder(en.password).fill(password);
  await page.getByRole('button', { name: en.signUp }).click();
}

/** Signs up as Ann from the presentation screen and waits for the home shell. */
export async function signUpToHomeShell(page: Page): Promise<void> {
  await signUp(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await settled(page);
}

/** From the presentation screen to the sign-in form. */
export async function openLogin(page: Page): Promise<void> {
  await presentation(page).click();
  await settled(page);
  await page.getByRole('button', { name: en.signIn, exact: true }).click();
  await settled(page);
  await expect(page.getByRole('heading', { name: en.letsSignIn })).toBeVisible();
  // The forms swap in place: the sign-up form may still be leaving.
  await expect(page.getByPlaceholder(en.email)).toHaveCount(1);
}

/** Fills the sign-in form and presses the button. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder(en.email).fill(email);
  await page.getByPlaceholder(en.password).fill(password);
  await page.getByRole('button', { name: en.login }).click();
}
