import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { preview } from 'vite';
import { en } from '../src/l10n/en';
import { goal, seedSignedIn, system, userRecord } from './dailySeed';
import { expect, openOverlay, seedPreferences, test, testNow } from './fixtures';

/** A copy of this run's build on a server of its own, which a test may stop or replace. */
interface ServedBuild {
  readonly url: string;
  readonly folder: string;
  stop(): Promise<void>;
}

// Each test gets its own origin, so its service worker and caches are its own too.
const servedTest = test.extend<{ served: ServedBuild }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  served: async ({}, provide) => {
    const folder = mkdtempSync(join(tmpdir(), 'ritmora-web-app-'));
    cpSync(process.env.E2E_DIST ?? 'dist', folder, { recursive: true });
    const server = await preview({
      configFile: false,
      logLevel: 'silent',
      root: folder,
      build: { outDir: folder },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    let running = true;
    const stop = async () => {
      if (running) await server.close();
      running = false;
    };
    await provide({ url: `http://127.0.0.1:${port}`, folder, stop });
    await stop();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ served }, provide) => provide(served.url),
});

/** Resolves once the service worker is active, which it becomes after precaching the build. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** Every file of the build, as addresses below its root. */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(folder, join(entry.parentPath, entry.name))}`);
}

const quiet = { openCounter: 1, '2.4.0': 1 };
const shippedStudies = Object.values(
  (
    JSON.parse(readFileSync('content/learning.json', 'utf8')) as {
      caseStudies: Record<string, { title: string; download_link: string }>;
    }
  ).caseStudies,
);
const now = testNow;

const startCases = [
  {
    who: 'nobody signed in: the first sign-in screen',
    prepare: async (_page: Page) => {},
    shown: (page: Page) => page.getByText(en.continueWithEmail),
  },
  {
    who: 'a signed-in user: Today with their habits',
    prepare: async (page: Page) => {
      await seedPreferences(page, quiet);
      await seedSignedIn(page, (uid) => ({
        [`users/${uid}`]: userRecord(uid, now),
        'goals/g1': goal(uid, now),
        'goals/g1/system/s1': system(uid, now),
      }));
    },
    shown: (page: Page) => page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }),
  },
];

for (const { who, prepare, shown } of startCases) {
  servedTest(
    `after one visit the app starts with the network off, ${who}`,
    async ({ page, context, served }) => {
      await prepare(page);
      await page.goto('/');
      await expect(shown(page)).toBeVisible();
      await offlineReady(page);

      await context.setOffline(true);
      // No server either: whatever shows now came from the service worker's cache.
      await served.stop();
      await page.reload();
      await expect(shown(page)).toBeVisible();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // A dot in the query makes no file of a screen's address (a friend named "ann.lee").
      await page.goto('/?name=ann.lee');
      await expect(shown(page)).toBeVisible();

      // Only the build's own files are cached: no store or sign-in traffic, whatever its address.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      const files = filesOf(served.folder);
      const strayed = cached
        .map((url) => new URL(url))
        .filter((url) => url.origin !== served.url || !files.includes(url.pathname));
      expect(cached.length).toBeGreaterThan(0);
      expect(strayed.map(String)).toEqual([]);

      // Firebase Hosting's reserved paths (its sign-in helper) and addresses of files never get
      // the app in their place.
      // A page of its own: the seeded preferences' start script cannot run on an error page.
      const other = await context.newPage();
      await expect(other.goto('/__/auth/handler')).rejects.toThrow();
      await expect(other.goto('/ads.txt')).rejects.toThrow();
      await expect(other.goto('/assets/learning/missing.pdf')).rejects.toThrow();
    },
  );
}

servedTest(
  'after one visit, offline, "Download Now" on a shipped case study opens its document',
  async ({ page, context, served }) => {
    await seedPreferences(page, quiet);
    await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, now) }));
    await page.goto('/home/today');
    await expect(page.getByText(en.today, { exact: true }).first()).toBeVisible();
    await offlineReady(page);

    await context.setOffline(true);
    await served.stop();
    await page.reload();
    await page.getByRole('tab', { name: en.learningTab }).click();
    await page.getByRole('tab', { name: 'Case Studies' }).click();
    const study = shippedStudies[0];
    const list = page.getByRole('tabpanel', { name: 'Case Studies' });
    await openOverlay(page, list.getByRole('button', { name: study.title }));
    const sheet = page.locator('ion-modal.ritmora-learning-sheet:not(.overlay-hidden)');
    const documentAnswered = context.waitForEvent('response', (response) =>
      response.url().endsWith(study.download_link),
    );
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Download Now' }).click();
    const tab = await opened;
    const answer = await documentAnswered;
    expect(answer.status()).toBe(200);
    expect(answer.fromServiceWorker()).toBe(true);
    expect(answer.headers()['content-type']).toBe('application/pdf');
    expect(new URL(tab.url()).pathname).toBe(`/${study.download_link}`);
  },
);

servedTest('the update notice stands clear of the tab bar', async ({ page, served }) => {
  await page.clock.install();
  await seedPreferences(page, quiet);
  await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, now) }));
  await page.goto('/home/today');
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar).toBeVisible();
  await offlineReady(page);
  writeNextBuild(served.folder);
  await page.clock.fastForward('01:00:00');
  const notice = page.locator('ion-toast', { hasText: en.updateAvailable });
  await expect(notice).toBeVisible();
  const shown = notice.locator('.toast-wrapper');
  await expect(shown).toBeInViewport();
  const [box, bar] = await Promise.all([shown.boundingBox(), tabBar.boundingBox()]);
  expect(box && bar && box.y + box.height <= bar.y).toBe(true);
  // The add button above the bar stays free too.
  const add = await page.getByRole('button', { name: en.addNewGoal }).boundingBox();
  expect(box && add && box.y + box.height <= add.y).toBe(true);
});

test('search engines get a description, a robots.txt, and a 404 for a file that is not there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(en.continueWithEmail)).toBeVisible();
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description?.length).toBeGreaterThan(50);
  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  for (const missing of ['/ads.txt', '/assets/learning/missing.pdf']) {
    const answer = await page.request.get(missing, { headers: { accept: 'text/html' } });
    expect(answer.status(), missing).toBe(404);
  }
  // A screen's address is the app's page, as before.
  expect((await page.request.get('/home/today')).headers()['content-type']).toContain('text/html');
});

/** Makes the browser's offer to install, as Chromium does once the app is installable. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed'): Promise<void> {
  await page.evaluate((answer) => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => void document.documentElement.setAttribute('data-prompted', answer),
      userChoice: Promise.resolve({ outcome: answer }),
    });
    window.dispatchEvent(offer);
  }, outcome);
}

test("where the browser offers installation, the app's own button opens its dialog", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(en.continueWithEmail)).toBeVisible();
  const button = page.getByRole('button', { name: en.installApp });
  await expect(button).toHaveCount(0);
  await offerInstall(page, 'dismissed');
  await button.click();
  await expect(page.locator('html')).toHaveAttribute('data-prompted', 'dismissed');
  // An offer is good for one dialog.
  await expect(button).toHaveCount(0);
});

test('a signed-in user finds the offer on the profile, until the app is installed', async ({
  page,
}) => {
  await seedPreferences(page, quiet);
  await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, now) }));
  await page.goto('/home/profile');
  await expect(page.getByText(en.signOut)).toBeVisible();
  const row = page.locator('ion-item', { hasText: en.installApp });
  await expect(row).toHaveCount(0);
  await offerInstall(page, 'accepted');
  await expect(row).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(row).toHaveCount(0);
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the manifest is served, names the app in its colours and icons that exist in their sizes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(en.continueWithEmail)).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    display: string;
    orientation: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Ritmora',
    short_name: 'Ritmora',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
  // The manifest's colours are the light look's (the test runs in light mode), compared as the
  // page computes them, whatever their spelling.
  const computed = (colours: string[]) =>
    page.evaluate(
      (all) =>
        all.map((colour) => {
          const probe = document.body.appendChild(document.createElement('i'));
          probe.style.color = colour;
          const value = getComputedStyle(probe).color;
          probe.remove();
          return value;
        }),
      colours,
    );
  expect(await computed([manifest.theme_color, manifest.background_color])).toEqual(
    await computed(['var(--ritmora-primary)', 'var(--ritmora-background)']),
  );
  const offered = manifest.icons.map(({ sizes, purpose }) => `${purpose} ${sizes}`).sort();
  expect(offered).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  for (const icon of manifest.icons) {
    const file = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(file.ok(), icon.src).toBe(true);
    expect(file.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
  }
  // Screenshots of the app for the install dialog, taken by `npm run assets:screenshots`.
  expect(manifest.screenshots.length).toBeGreaterThan(0);
  for (const shot of manifest.screenshots) {
    const file = await page.request.get(new URL(shot.src, manifestUrl).href);
    expect(file.ok(), shot.src).toBe(true);
    expect(pngSize(await file.body()), shot.src).toBe(shot.sizes);
    expect(shot).toMatchObject({ type: 'image/png', form_factor: 'narrow' });
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await page.request.get(touchIcon ?? '')).body())).toBe('180x180');

  // Chromium's own reading of the manifest.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});

test('Chromium finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
  // Chromium installs nothing from a private window, which every test's own context is.
  const profile = mkdtempSync(join(tmpdir(), 'ritmora-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText(en.continueWithEmail)).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/**
 * Puts the next build in the folder: a changed page, which the new service worker's list names
 * by its revision; its page carries <meta name="ritmora-build" content="next">.
 */
function writeNextBuild(folder: string): void {
  const marker = '<meta name="ritmora-build" content="next">';
  const indexFile = join(folder, 'index.html');
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${marker}</head>`));
  const workerFile = join(folder, 'sw.js');
  const worker = readFileSync(workerFile, 'utf8');
  const nextWorker = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"');
  expect(nextWorker).not.toBe(worker);
  writeFileSync(workerFile, nextWorker);
}

const openedCases: {
  opened: string;
  open: (page: Page, context: BrowserContext) => Promise<unknown>;
}[] = [
  // No worker controls the page of the first visit, so none hands it over to the next build;
  // that build's worker is active at once, unless a tab the old one controls holds it waiting.
  { opened: 'on the first visit', open: async () => {} },
  {
    opened: 'on the first visit, with a later tab open',
    open: async (_page, context) => (await context.newPage()).goto('/'),
  },
  { opened: 'on a later visit', open: (page) => page.reload() },
];

for (const { opened, open } of openedCases) {
  servedTest(
    `a new build at the same address shows the update notice to a page opened ${opened}; Reload brings it in`,
    async ({ page, context, served }) => {
      await page.clock.install();
      await page.goto('/');
      await offlineReady(page);
      await open(page, context);
      await expect(page.getByText(en.continueWithEmail)).toBeVisible();

      writeNextBuild(served.folder);

      const notice = page.locator('ion-toast', { hasText: en.updateAvailable });
      await expect(notice).toBeHidden();
      // An open page looks for a new build every hour.
      await page.clock.fastForward('01:00:00');
      await expect(notice).toBeVisible();
      const nextBuild = page.locator('meta[name="ritmora-build"]');
      await expect(nextBuild).toHaveCount(0);

      await notice.getByRole('button', { name: en.reload }).click();
      await expect(nextBuild).toHaveCount(1);
      await expect(page.getByText(en.continueWithEmail)).toBeVisible();
      await expect(notice).toBeHidden();
    },
  );
}
