import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { Timestamp } from '../src/platform/store/types';
import { settled, signUpToHomeShell } from './authPages';
import { expect, openOverlay, readDocuments, screenshot, seedPreferences } from './fixtures';

/** A system as the local store keeps it, timestamps as epoch milliseconds. */
export interface StoredSystem {
  readonly path: string;
  readonly [field: string]: unknown;
}

const systemPath = /^goals\/[^/]+\/system\/[^/]+$/;

/** Every system document in the device's local store. */
export async function storedSystems(page: Page): Promise<StoredSystem[]> {
  return Object.entries(await readDocuments(page))
    .filter(([path]) => systemPath.test(path))
    .map(([path, data]) => ({
      path,
      ...Object.fromEntries(
        Object.entries(data).map(([k, v]) => [k, v instanceof Timestamp ? v.toMillis() : v]),
      ),
    }));
}

/** The page's local time for a calendar date, as epoch milliseconds. */
export const localMillis = (page: Page, ...parts: [number, number, number, number, number]) =>
  page.evaluate(([y, m, d, h, min]) => new Date(y, m, d, h, min).getTime(), parts);

/**
 * Signs up in a fresh browser, creates the habit "Become a reader" and opens its details.
 * With `quiet`, the first-use offers and help pop-ups are already seen.
 */
export async function openNewHabit(page: Page, { quiet = true } = {}): Promise<void> {
  if (quiet)
    await seedPreferences(page, { openCounter: 1, newHabitCounter: 5, newSystemCounter: 5 });
  await page.goto('/');
  await signUpToHomeShell(page);
  if (!quiet) await page.getByRole('button', { name: en.skip }).click();
  await page.getByRole('button', { name: en.addNewGoal }).click();
  if (!quiet) await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Become a reader').fill('Become a reader');
  await page.getByRole('button', { name: en.createGoal }).click();
  await page.getByText('Become a reader').click();
  await expect(page.getByRole('heading', { name: en.systemTitle })).toBeVisible();
  await settled(page);
}

type Wheel = HTMLElement & { value?: unknown; setValue(v: number): Promise<void> };

/**
 * Turns the picker wheel to the value, as a user's swipe would; the value is kept on the
 * wheel, for `wheelsAtRest` to turn it again if a slow glide settles elsewhere.
 */
async function turn(column: Locator, value: number): Promise<void> {
  await column.evaluate((el, v) => {
    el.dataset.e2eWanted = String(v);
    return (el as Wheel).setValue(v);
  }, value);
}

/** Waits until every wheel in `scope` has glided to its value and stopped there. */
async function wheelsAtRest(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.locator('ion-picker-column').evaluateAll(async (columns) => {
        const wheels = columns.map((column) => {
          const value = (column as HTMLElement & { value?: unknown }).value;
          const chosen = [...column.querySelectorAll('ion-picker-column-option')].find(
            (option) => (option as HTMLElement & { value?: unknown }).value === value,
          );
          return { wheel: column.shadowRoot?.querySelector('.picker-opts'), chosen };
        });
        const tops = () => wheels.map(({ wheel }) => wheel?.scrollTop);
        const before = tops();
        for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
        const still = tops().every((top, i) => top === before[i]);
        // On a busy machine a glide can come to rest on a value it passes: turn it again.
        const astray = columns
          .map((column) => column as Wheel)
          .filter((c) => c.dataset.e2eWanted && c.value !== Number(c.dataset.e2eWanted));
        if (still && astray.length > 0) {
          await Promise.all(astray.map((c) => c.setValue(Number(c.dataset.e2eWanted))));
          return false;
        }
        // The chosen option's row is the one in the middle of its wheel.
        const centred = wheels.every(({ wheel, chosen }) => {
          if (!wheel || !chosen) return false;
          const w = wheel.getBoundingClientRect();
          const c = chosen.getBoundingClientRect();
          return Math.abs(c.top + c.height / 2 - (w.top + w.height / 2)) < c.height / 2;
        });
        return still && centred;
      }),
    )
    .toBe(true);
}

/**
 * Closes a picker by its button once its wheels have come to rest on their values (a wheel
 * still gliding on a slow machine gives the value it passes), with a screenshot when named.
 */
async function closePicker(
  page: Page,
  picker: Locator,
  button: string,
  screenshotName: string | undefined,
): Promise<void> {
  const close = picker.getByRole('button', { name: button });
  // A trial click waits for the sheet to come to rest.
  await close.click({ trial: true });
  await wheelsAtRest(picker);
  if (screenshotName) await screenshot(page, screenshotName, { sheet: true });
  await close.click();
  await expect(picker).toBeHidden();
}

/** Opens the reminder-time picker from its row and confirms the time (after a screenshot). */
export async function chooseReminder(
  page: Page,
  [h, m, s]: [number, number, number],
  screenshotName?: string,
) {
  await openOverlay(page, page.getByRole('button', { name: `+ ${en.reminder}` }));
  const picker = page.locator('ion-modal.ritmora-bottom-picker');
  for (const [label, value] of [
    ['Hour', h],
    ['Minute', m],
    ['Second', s],
  ] as const) {
    await turn(picker.locator(`ion-picker-column[aria-label="${label}"]`), value);
  }
  await closePicker(page, picker, 'Done', screenshotName);
}

/** Opens the duration picker from its row and confirms (or cancels) the hours and minutes. */
export async function chooseDuration(
  page: Page,
  hours: number,
  minutes: number,
  { confirm = true, screenshotName }: { confirm?: boolean; screenshotName?: string } = {},
) {
  await openOverlay(page, page.getByRole('button', { name: `+ ${en.duration}` }));
  const dialog = page.locator('ion-modal.ritmora-dialog', { hasText: 'Select duration' });
  await turn(dialog.locator('ion-picker-column[aria-label="Hours"]'), hours);
  await turn(dialog.locator('ion-picker-column[aria-label="Minutes"]'), minutes);
  await closePicker(page, dialog, confirm ? 'OK' : en.cancel, screenshotName);
}

/** Opens the reminding-days dialog, toggles the days and presses ok. */
export async function toggleRemindingDays(page: Page, days: readonly string[]) {
  await openOverlay(page, page.getByRole('button', { name: /^\+ Reminding days/ }));
  const dialog = page.getByRole('dialog', { name: en.workingDays });
  for (const day of days) await dialog.getByText(day, { exact: true }).click();
  await dialog.getByRole('button', { name: en.ok }).click();
  await expect(dialog).toBeHidden();
}
