import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS_DATABASE, newAccount } from '../src/platform/auth/localAuth';

export { expect };
export { readDocument, readDocuments, readFields, seedDocuments } from './seedStore';

export interface RitmoraOptions {
  /** Uncaught errors in the page fail the test unless a test expects them. */
  allowPageErrors: boolean;
}

/**
 * When every page starts unless its test sets another time (`setClock`): Wednesday 6 March 2024,
 * 9:00 in Berlin, the zone every browser and runner of the suite is in. No test sees the
 * machine's own date, so none passes or fails by the day it runs on.
 */
export const testNow = new Date(2024, 2, 6, 9, 0, 0);

/**
 * Playwright's `test` with the app's options. Every test already runs in a browser context
 * of its own, so IndexedDB (the local store, the accounts) and localStorage (preferences)
 * start empty, and its clock starts at `testNow`. Set the browser's language with
 * `test.use({ locale: 'de-DE' })`.
 */
export const test = base.extend<RitmoraOptions & { pageErrors: void; overlayMarks: void }>({
  allowPageErrors: [false, { option: true }],
  context: async ({ context }, run) => {
    await context.clock.install({ time: testNow });
    await run(context);
  },
  // Overlays that have finished presenting carry data-e2e-presented, for `dismissDialogs`;
  // the notices shown are kept for `noticesShown`.
  overlayMarks: [
    async ({ page }, use) => {
      await markOverlays(page);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      // Ionic fetches some of its code when first needed, and nothing awaits those imports. One
      // still on its way when the page is left (a reload) fails in the page being left: no fault
      // of the app, and nobody sees that page again. Such a failure is kept quiet then, only then.
      await page.addInitScript(() => {
        let leaving = false;
        addEventListener('beforeunload', () => (leaving = true));
        addEventListener('pagehide', () => (leaving = true));
        // Shown again from the back-forward cache.
        addEventListener('pageshow', () => (leaving = false));
        addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason;
          const cutOffImport =
            reason instanceof TypeError &&
            reason.message.startsWith('Failed to fetch dynamically imported module');
          if (leaving && cutOffImport) event.preventDefault();
        });
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Marks the overlays of `page` that have finished presenting and records its notices, as every
 * test's own page has it: for a page a test opens itself (a second tab).
 */
export async function markOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownNotice[] = [];
    const toasts = new Map<EventTarget, ShownNotice>();
    Object.assign(window, { e2eNoticesShown: shown });
    document.addEventListener('didPresent', (event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement)) return;
      el.dataset.e2ePresented = '';
      if (el.tagName !== 'ION-TOAST') return;
      const toast = el as HTMLElement & { message?: unknown; duration?: unknown };
      const notice: ShownNotice = {
        classes: [...el.classList],
        message: String(toast.message),
        duration: Number(toast.duration),
        presentedAt: Date.now(),
      };
      shown.push(notice);
      toasts.set(el, notice);
    });
    document.addEventListener('didDismiss', (event) => {
      const notice = event.target && toasts.get(event.target);
      if (notice) notice.shownFor = Date.now() - notice.presentedAt;
    });
  });
}

/** A notice (toast) as it was presented, and how long by the page's clock it stayed. */
export interface ShownNotice {
  readonly classes: readonly string[];
  readonly message: string;
  /** Its own duration in milliseconds; 0 stays until closed. */
  readonly duration: number;
  readonly presentedAt: number;
  /** From presented to dismissed; absent while it shows. */
  shownFor?: number;
}

/**
 * The notices with `className` presented so far on this page. A notice that shows a few
 * seconds can come and go between two looks at a slow page; this record cannot miss it.
 */
export function noticesShown(page: Page, className: string): Promise<ShownNotice[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { e2eNoticesShown: ShownNotice[] }).e2eNoticesShown.filter((n) =>
        n.classes.includes(name),
      ),
    className,
  );
}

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

export interface ScreenshotOptions {
  /**
   * For a page with an open sheet: Ionic holds a sheet at its breakpoint with a paused
   * animation, which stopping the animations would finish (and so close the sheet).
   */
  readonly sheet?: boolean;
}

/**
 * Writes screenshots/<name>-light.png and screenshots/<name>-dark.png: the page as it is, once
 * with the device in light mode and once in dark mode, animations stopped unless `sheet`.
 */
export async function screenshot(
  page: Page,
  name: string,
  { sheet = false }: ScreenshotOptions = {},
): Promise<void> {
  await mkdir(screenshotDir, { recursive: true });
  const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Let two frames pass for the other look to be drawn, and the fonts load.
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    await page.screenshot({
      path: join(screenshotDir, `${name}-${colorScheme}.png`),
      animations: sheet ? 'allow' : 'disabled',
    });
  }
  await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
}

/**
 * Waits until the screen a user sees has arrived: no page transition is running, and every page
 * on screen is fully opaque and takes taps. Visibility checks alone pass a page Ionic left at
 * opacity 0, and a tap during a transition lands on the router outlet instead of the page.
 */
export async function expectPageShown(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const pages = [...document.querySelectorAll<HTMLElement>('.ion-page')];
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                a.effect instanceof KeyframeEffect &&
                a.effect.target instanceof Element &&
                a.effect.target.classList.contains('ion-page'),
            );
          if (moving) return 'a page transition is running';
          for (const shown of pages.filter((p) => p.getClientRects().length > 0)) {
            let opacity = 1;
            for (let el: Element | null = shown; el; el = el.parentElement) {
              opacity *= Number(getComputedStyle(el).opacity);
            }
            const name = shown.tagName.toLowerCase() + (shown.id ? `#${shown.id}` : '');
            if (opacity < 0.999) return `${name} is shown at opacity ${opacity.toFixed(2)}`;
            if (getComputedStyle(shown).pointerEvents === 'none') return `${name} takes no taps`;
          }
          return pages.length ? '' : 'no page yet';
        }),
      { message: 'the screen has arrived: opaque, still, and taking taps' },
    )
    .toBe('');
}

/**
 * Clicks `trigger` and waits until the overlay it opens (modal, sheet, alert, popover) has
 * finished presenting. Until then a tap on its controls can be lost, though they look ready.
 */
export async function openOverlay(page: Page, trigger: Locator): Promise<void> {
  // Wrapped, since a handle to the promise itself would wait for it here.
  const listening = await page.evaluateHandle(() => ({
    presented: new Promise<void>((done) =>
      document.addEventListener('didPresent', () => done(), { once: true }),
    ),
  }));
  await trigger.click();
  await listening.evaluate(({ presented }) => presented);
}

const blankPath = '/e2e-blank-page';

/**
 * Opens an empty page on the app's origin, where the app's script does not run: a place to
 * write IndexedDB before the app first opens it. The next `page.goto('/')` starts the app.
 */
export async function openBlankPage(page: Page): Promise<void> {
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blankPath);
  await page.unroute(`**${blankPath}`);
}

export interface SeededAccount {
  readonly email: string;
  readonly password: string;
  /** Whether the account is the device's signed-in one when the app starts. */
  readonly signedIn: boolean;
  /** 28 characters, as the app makes them; a fixed one by default. */
  readonly uid?: string;
}

/**
 * Creates a device-local email account in the accounts database the local mode keeps, made as
 * sign-up makes it, and with `signedIn` remembers it as the signed-in one. Returns the uid.
 * Call before goto('/').
 */
export async function seedAccount(page: Page, account: SeededAccount): Promise<string> {
  const uid = account.uid ?? 'e2eUser000000000000000000001';
  // Stored accounts keep their own round count; few rounds keep seeding fast.
  const stored = await newAccount(uid, account.email, account.password, 1000);
  await openBlankPage(page);
  await page.evaluate(
    async ({ name, stored, signedIn }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        // The stores the app creates when it is the first to open the database.
        request.onupgradeneeded = () => {
          request.result
            .createObjectStore('accounts', { keyPath: 'email' })
            .createIndex('uid', 'uid', { unique: true });
          request.result.createObjectStore('session');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      tx.objectStore('accounts').put(stored);
      if (signedIn) tx.objectStore('session').put(stored.uid, 'current');
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: ACCOUNTS_DATABASE, stored, signedIn: account.signedIn },
  );
  return uid;
}
