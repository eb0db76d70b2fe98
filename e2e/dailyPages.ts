import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { expect, openOverlay } from './fixtures';

/** Records the sounds the app starts (headless Chromium plays none), for `playedSounds`. */
export async function listenForSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { e2ePlayedSounds: played });
    HTMLMediaElement.prototype.play = function () {
      played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  });
}

export const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2ePlayedSounds: string[] }).e2ePlayedSounds);

/** Creates a habit through the home shell's add button; `firstTime` closes the name help first. */
export async function createHabit(
  page: Page,
  name: string,
  { paused = false, uncheck = [] as string[], firstTime = false } = {},
): Promise<void> {
  await page.getByRole('button', { name: en.addNewGoal }).click();
  if (firstTime) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: en.addNewGoal })).toBeVisible();
  await page.getByPlaceholder('Become a reader').fill(name);
  if (uncheck.length > 0) {
    await openOverlay(page, page.getByRole('button', { name: `+ ${en.workingDays}` }));
    const dialog = page.getByRole('dialog', { name: en.workingDays });
    for (const day of uncheck) await dialog.getByText(day, { exact: true }).click();
    await dialog.getByRole('button', { name: en.ok }).click();
    await expect(dialog).toBeHidden();
  }
  if (paused) await page.getByText(en.paused, { exact: true }).click();
  await page.getByRole('button', { name: en.createGoal }).click();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
}

/** Adds a system through the goal details' "+" and the new-system form. */
export async function addSystem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: en.addNewSystem }).click();
  await page.getByPlaceholder(en.systemNamePlaceholder).fill(name);
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(page.getByRole('checkbox', { name })).toBeVisible();
}

/**
 * Dismisses the open dialogs one by one, top first, with a tap outside them on the backdrop:
 * no button, so no reward. (Escape would go to a notice shown above them.)
 */
export async function dismissDialogs(page: Page, count: number): Promise<void> {
  const open = page.locator('ion-modal.show-modal');
  await expect(open).toHaveCount(count);
  for (let left = count - 1; left >= 0; left--) {
    // A tap while a dialog is still coming in is lost: dialogs opened together finish
    // presenting one after the other.
    await expect(open.and(page.locator(':not([data-e2e-presented])'))).toHaveCount(0);
    await open
      .last()
      .locator('ion-backdrop')
      .click({ position: { x: 8, y: 8 } });
    await expect(open).toHaveCount(left);
  }
}
