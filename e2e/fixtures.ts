import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export interface RitmoraOptions {
  /** Uncaught errors in the page fail the test unless a test expects them. */
  allowPageErrors: boolean;
}

/**
 * Playwright's `test` with the app's options. Every test already runs in a browser context
 * of its own, so IndexedDB (the local store, the accounts) and localStorage (preferences)
 * start empty. Set the browser's language with `test.use({ locale: 'de-DE' })`.
 */
export const test = base.extend<RitmoraOptions & { pageErrors: void }>({
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export type PreferenceValue = string | number | boolean;

/**
 * Puts values into the device preferences before the app's first script runs. Capacitor
 * Preferences keeps them in localStorage under "CapacitorStorage.<key>", as text. The values
 * are written once per page, so a reload keeps what the app changed since. Call before goto.
 */
export async function seedPreferences(
  page: Page,
  values: Readonly<Record<string, PreferenceValue>>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [key, String(value)]);
  await page.addInitScript((pairs: string[][]) => {
    const marker = `e2e.seeded.${JSON.stringify(pairs)}`;
    if (sessionStorage.getItem(marker)) return;
    for (const [key, value] of pairs) localStorage.setItem(`CapacitorStorage.${key}`, value);
    sessionStorage.setItem(marker, '1');
  }, entries);
}

/** The preference as the app stored it, or null. */
export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Starts the page's clock at `time` (call before goto). Time then runs on from there, timers
 * included; with `fixed`, `Date.now()` stays at `time` while timers still fire.
 */
export async function setClock(
  page: Page,
  time: Date | string | number,
  { fixed = false }: { fixed?: boolean } = {},
): Promise<void> {
  await page.clock.install({ time });
  if (fixed) await page.clock.setFixedTime(time);
}

const screenshotDir = join(import.meta.dirname, '..', 'screenshots');

/**
 * Writes screenshots/<name>-light.png and screenshots/<name>-dark.png: the page as it is, once
 * with the device in light mode and once in dark mode, animations stopped.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(screenshotDir, { recursive: true });
  const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The theme follows the media query in an effect: let two frames pass, and the fonts load.
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    await page.screenshot({
      path: join(screenshotDir, `${name}-${colorScheme}.png`),
      animations: 'disabled',
    });
  }
  await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
}
