import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { expect } from './fixtures';

/** Signs up a new account from the presentation screen and waits for the home shell. */
export async function signUp(page: Page, email = 'ann@example.com'): Promise<void> {
  await page.getByRole('button', { name: en.continueWithEmail }).click();
  await page.getByPlaceholder('Username').fill('Ann');
  await page.getByPlaceholder(en.email).fill(email);
  await page.getByPlaceholder(en.password).fill('abc123');
  await page.getByRole('button', { name: en.signUp }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}
