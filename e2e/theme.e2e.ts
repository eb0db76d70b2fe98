/*
 * Checks in a browser which colours the app paints, first around the dark-theme settings screen
 * and then in loading views built just for these tests. The theme tests read colour scheme and
 * colours from the document root through one helper and match them against partial expectations.
 * The loading tests share one Vite build: the first to open a view makes it, a route answers
 * requests from its folder, and a closing hook deletes it. Serial mode keeps those tests in order
 * in one worker, where they see the same module variable.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { en } from '../src/l10n/en';
import { expect, readPreference, screenshot, seedPreferences, test } from './fixtures';

/** The look <html> shows: its colour scheme and theme colours, as "#rrggbb". */
function themeOf(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module. Only the plain
  // object it returns reaches the test, as a copy.
  return page.evaluate(() => {
    const root = document.documentElement;
    // Through a probe, so a colour reads the same however the stylesheet writes it.
    const probe = document.createElement('i');
    // A detached element has no computed colour, so the probe must be in the document before the
    // first reading.
    root.append(probe);
    const colour = (variable: string) => {
      probe.style.color = `var(${variable})`;
      // The browser reports a colour such as "rgb(41, 60, 127)". The three numbers become 29, 3c
      // and 7f, giving "#293c7f"; padding keeps a 0 as "00".
      const [r, g, b] = getComputedStyle(probe).color.match(/\d+/g)!.map(Number);
      return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    };
    const look = {
      background: colour('--ion-background-color'),
      primary: colour('--ion-color-primary'),
      accent: colour('--ion-color-secondary'),
      card: colour('--ritmora-card'),
      colorScheme: getComputedStyle(root).colorScheme,
    };
    probe.remove();
    return look;
  });
}

const light = { colorScheme: 'light', background: '#ffffff', primary: '#293c7f', card: '#fafafa' };
const dark = { colorScheme: 'dark', background: '#000000', primary: '#293c7f', card: '#151515' };
/**
 * Names no background: black primary and accent are what set this look apart from `dark`, whose
 * primary stays #293c7f.
 */
const plainDark = { colorScheme: 'dark', primary: '#000000', accent: '#000000' };

const repoRoot = join(import.meta.dirname, '..');

const darkThemeSwitch = (page: Page) => page.getByRole('switch', { name: en.enableDarkTheme });

test('switching the dark theme on darkens the frame at once, and it returns after a reload', async ({
  page,
}) => {
  await page.goto('/settings/dark-theme');
  await expect(darkThemeSwitch(page)).not.toBeChecked();
  expect(await themeOf(page)).toMatchObject(light);
  await screenshot(page, 'darkTheme-off');

  await darkThemeSwitch(page).click();
  await expect(darkThemeSwitch(page)).toBeChecked();
  await expect.poll(() => themeOf(page)).toMatchObject(dark);
  // Preferences read back as text. Waiting here also matters for the next step: a reload before
  // the write is done could start from the old value.
  await expect.poll(() => readPreference(page, 'THEMESTATUS')).toBe('true');
  await screenshot(page, 'darkTheme-on');

  await page.reload();
  await expect(darkThemeSwitch(page)).toBeChecked();
  await expect.poll(() => themeOf(page)).toMatchObject(dark);

  await darkThemeSwitch(page).click();
  await expect.poll(() => themeOf(page)).toMatchObject(light);
  await expect.poll(() => readPreference(page, 'THEMESTATUS')).toBe('false');
});

test('the top bar shows a back arrow that leaves the screen', async ({ page }) => {
  // Gives the history an earlier entry, so the back arrow has somewhere to go.
  await page.goto('/');
  await page.goto('/settings/dark-theme');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  expect((await back.boundingBox())?.y).toBeLessThan(56);
  await back.click();
  await expect(page).not.toHaveURL(/dark-theme/);
});

test.describe('with the device in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  for (const stored of [false, true]) {
    test(`the plain dark theme applies whatever the app's flag (${stored})`, async ({ page }) => {
      await seedPreferences(page, { THEMESTATUS: stored });
      await page.goto('/settings/dark-theme');
      // The switch shows the stored flag while the colours ignore it: with false stored, the
      // switch is off and the screen is still dark.
      await expect(darkThemeSwitch(page)).toBeChecked({ checked: stored });
      await expect.poll(() => themeOf(page)).toMatchObject(plainDark);
    });
  }

  test('the frame follows the device back to light, live', async ({ page }) => {
    await page.goto('/settings/dark-theme');
    await expect.poll(() => themeOf(page)).toMatchObject(plainDark);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => themeOf(page)).toMatchObject(light);
  });
});

/** Builds the test-only page of e2e/loadingViews once per worker and serves it on the app's origin. */
const loadingViewsBase = '/e2e-loading-views/';
let loadingViewsDir: string | undefined;

async function buildLoadingViews(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'ritmora-loading-views-'));
  // The project's own config file is not read, so plugins are named here. `base` prefixes the
  // asset URLs so that the route catches them, and the HTML keeps its path below the root,
  // e2e/loadingViews/index.html, in the output.
  await build({
    configFile: false,
    root: repoRoot,
    base: loadingViewsBase,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(repoRoot, 'e2e', 'loadingViews', 'index.html') },
    },
  });
  return outDir;
}

async function openLoadingView(
  page: Page,
  view: 'tip' | 'dots' | 'bounce',
  { dark = false }: { dark?: boolean } = {},
) {
  // Builds on the first call only. If the build fails, the variable stays undefined and the next
  // call tries again.
  loadingViewsDir ??= await buildLoadingViews();
  const dir = loadingViewsDir;
  await page.route(`**${loadingViewsBase}**`, async (route) => {
    // Drops the query and the 19 characters of the base:
    // "/e2e-loading-views/e2e/loadingViews/index.html?view=dots" becomes
    // "e2e/loadingViews/index.html", a path inside the build folder.
    const path = new URL(route.request().url()).pathname.slice(loadingViewsBase.length);
    await route.fulfill({ path: join(dir, path) });
  });
  await page.goto(`${loadingViewsBase}e2e/loadingViews/index.html?view=${view}&dark=${dark}`);
}

test.describe('loading views', () => {
  test.describe.configure({ mode: 'serial' });
  test.afterAll(async () => {
    if (loadingViewsDir) await rm(loadingViewsDir, { recursive: true, force: true });
    loadingViewsDir = undefined;
  });

  test('LoadingTip shows an animation, "Loading..." and a tip, chosen anew per build', async ({
    page,
  }) => {
    const seenTips = new Set<string>();
    const seenAnimations = new Set<string>();
    await openLoadingView(page, 'tip');
    for (let build = 0; build < 8; build++) {
      if (build > 0) await page.reload();
      await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
      // The poll below gives false until the image has loaded, and 0 if loading failed, so only a
      // picture really 150 pixels wide passes.
      const image = page.locator('.ritmora-loading-tip-animation');
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(150);
      expect((await image.boundingBox())?.width).toBeLessThanOrEqual(150);
      seenAnimations.add(await image.evaluate((img: HTMLImageElement) => img.currentSrc));
      const tip = await page.locator('.ritmora-loading-tip-text').innerText();
      expect(en.loadingTips).toContain(tip);
      seenTips.add(tip);
    }
    // Needs two different tips in eight builds. With just two equally likely tips, all eight would
    // agree by chance once in 128 runs.
    expect(seenTips.size).toBeGreaterThan(1);
    expect(seenAnimations.size).toBeGreaterThan(1);
    await screenshot(page, 'loadingTip');
  });

  for (const view of ['dots', 'bounce'] as const) {
    test(`the ${view} spinner fills the screen with the theme background, 50px, every 2 seconds`, async ({
      page,
    }) => {
      for (const dark of [false, true]) {
        await openLoadingView(page, view, { dark });
        const cover = page.locator('.ritmora-loading');
        await expect(cover).toHaveCSS(
          'background-color',
          dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
        );
        expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
        const spinner = page.getByRole('status', { name: en.loading });
        // Layout size: the chasing dots turn, which widens their bounding box.
        expect(
          await spinner.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]),
        ).toEqual([50, 50]);
        const dot = spinner.locator('span').first();
        // This is #293c7f, the primary colour in both the light and the dark look, so the check
        // needs no case for `dark`.
        await expect(dot).toHaveCSS('background-color', 'rgb(41, 60, 127)');
        await expect(dot).toHaveCSS('animation-duration', '2s');
      }
      await screenshot(page, `loading-${view}`);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expect(
        page.getByRole('status', { name: en.loading }).locator('span').first(),
      ).toHaveCSS('animation-name', 'none');
    });
  }

  test('LoadingTip shows a still picture when less motion is asked for', async ({ page }) => {
    // Set before the page opens, so the first picture chosen already respects it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openLoadingView(page, 'tip');
    const image = page.locator('.ritmora-loading-tip-animation');
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\.png$/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
  });
});
