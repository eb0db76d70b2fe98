import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { settled } from './authPages';
import { expect, noticesShown, openOverlay } from './fixtures';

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

/** The quote notices of completed days presented so far on this page. */
export const quotesShown = (page: Page) => noticesShown(page, 'ritmora-quote-toast');

/** Creates a habit through the home shell's add button; `firstTime` closes the name help first. */
export async function createHabit(
  page: Page,
  name: string,
  { paused = false, uncheck = [] as string[], firstTime = false } = {},
): Promise<void> {
  await page.getByRole('button', { name: en.addNewGoal }).click();
  if (firstTime) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: en.addNewGoal })).toBeVisible();
  await settled(page);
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
  await settled(page);
}

/** Adds a system through the goal details' "+" and the new-system form. */
export async function addSystem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: en.addNewSystem }).click();
  await settled(page);
  await page.getByPlaceholder(en.systemNamePlaceholder).fill(name);
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(page.getByRole('checkbox', { name })).toBeVisible();
  await settled(page);
}

/**
 * Dismisses the open dialogs one by one, top first, with a tap outside them on the backdrop:
 * no button, so no reward. (Escape would go to a notice shown above them.) Each is waited for
 * until it has gone, whatever opens after it.
 */
export async function dismissDialogs(page: Page, count: number): Promise<void> {
  const open = page.locator('ion-modal.show-modal');
  const tapped = page.locator('ion-modal[data-e2e-dismissed]');
  await expect(open).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    // A tap while a dialog is still coming in is lost: dialogs opened together finish
    // presenting one after the other.
    await expect(open.and(page.locator(':not([data-e2e-presented])'))).toHaveCount(0);
    const top = open.last();
    await top.evaluate((el) => (el.dataset.e2eDismissed = ''));
    await tapped.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(tapped.and(open)).toHaveCount(0);
    // The element stays for the next opening, which must be seen presenting anew.
    await tapped.evaluateAll((dialogs) =>
      dialogs.forEach((el) => {
        if (!(el instanceof HTMLElement)) return;
        delete el.dataset.e2eDismissed;
        delete el.dataset.e2ePresented;
      }),
    );
  }
}

/**
 * Whether the particle burst is drawn where it is seen: pieces on its canvas, which lies
 * outside the app's root and so above every dialog's backdrop.
 */
export const particlesSeen = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.ritmora-particles');
    if (!canvas) return 'no canvas';
    if (canvas.closest('ion-app')) return 'under the dialogs';
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels?.some((value, i) => i % 4 === 3 && value > 0) ? 'seen' : 'blank';
  });
