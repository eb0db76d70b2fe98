// Page helpers for the friends screens, shared by the local and the Firebase journeys.
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { homeShell, settled } from './authPages';
import { expect, openOverlay } from './fixtures';

export const username = (page: Page) => page.locator('.ritmora-profile-username');
export const friendCard = (page: Page, name: string) =>
  page.locator('.ritmora-friend-card').filter({ hasText: name });
export const addDialog = (page: Page) => page.getByRole('dialog', { name: 'Add new friend' });
export const removeAlert = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Removing friend' });

export async function toProfile(page: Page): Promise<void> {
  await homeShell(page).click();
  await expect(username(page)).toBeVisible();
  await settled(page);
}

/** From the profile to the friends screen, whose code may still have to arrive. */
export async function openFriends(page: Page): Promise<void> {
  await page.locator('.ritmora-profile-entries').getByText('Friends', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sharing' })).toBeVisible({ timeout: 20_000 });
  await settled(page);
}

export async function addFriendByCode(page: Page, code: string): Promise<void> {
  await openOverlay(page, page.getByRole('button', { name: en.addNewFriend }));
  await expect(addDialog(page)).toContainText(
    'User id can be found in the profile screen under the username',
  );
  await addDialog(page).getByPlaceholder('Paste user Id here').fill(code);
  await addDialog(page).getByRole('button', { name: 'Continue' }).click();
  // The dialog and then the friends screen close: the profile shows again.
  await expect(addDialog(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Sharing' })).toBeHidden();
  await expect(username(page)).toBeVisible();
  await settled(page);
}

export async function signOut(page: Page): Promise<void> {
  await page.getByText(en.signOut, { exact: true }).click();
  await expect(page.getByRole('button', { name: en.continueWithEmail })).toBeVisible();
  await settled(page);
}
