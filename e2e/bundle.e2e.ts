import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page, Response } from '@playwright/test';
import { build, preview } from 'vite';
import { en } from '../src/l10n/en';
import { expect, test } from './fixtures';

// Texts every build of the Firebase SDK carries: package names, the Firestore host, its error class.
const firebaseMarkers = ['@firebase/', 'firestore.googleapis.com', 'FirebaseError'];

const markersIn = (code: string) => firebaseMarkers.filter((marker) => code.includes(marker));

// A class name the chart package gives its grid lines: its code, which only the dashboard needs.
const chartMarker = 'visx-rows';
// The prefix the date component gives its class names: its code, which only the calendar needs.
const calendarMarker = 'rdp-';

/** The most of the blank page's script that the first load may carry. */
const firstLoadShare = 0.8;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

interface Loaded {
  readonly type: string;
  readonly body: Buffer;
}

/** What a page fetches until the network rests, once `shown` is on screen: script and style. */
async function firstLoad(
  page: Page,
  url: string,
  shown: (page: Page) => Locator,
): Promise<Map<string, Loaded>> {
  const loaded = new Map<string, Loaded>();
  const pending: Promise<void>[] = [];
  const record = (response: Response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(response.body().then((body) => void loaded.set(response.url(), { type, body })));
  };
  page.on('response', record);
  await page.goto(url);
  await expect(shown(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Stop listening before the bodies are awaited: a body asked for after the test ended fails it.
  page.off('response', record);
  await Promise.all(pending);
  return loaded;
}

const ofType = (loaded: Map<string, Loaded>, type: string) =>
  [...loaded.values()].filter((file) => file.type === type);
const bytes = (files: readonly Loaded[]) => files.reduce((sum, { body }) => sum + body.length, 0);
const gzipped = (files: readonly Loaded[]) =>
  files.reduce((sum, { body }) => sum + gzipSync(body).length, 0);

/** Builds Ionic's blank page (bench/blank) into a folder of its own and serves it. */
async function servedBlankPage() {
  const root = join(import.meta.dirname, '..', 'bench', 'blank');
  const outDir = join(tmpdir(), 'ritmora-blank-page', String(process.pid));
  const settings = { root, configFile: join(root, 'vite.config.ts'), logLevel: 'error' as const };
  await build({ ...settings, build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...settings,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The blank page is not served');
  return {
    url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

test('the first load of the local mode carries no Firebase or chart code, and at most 80 % of the script of an empty Ionic page', async ({
  page,
  browser,
}, testInfo) => {
  // Building the blank page takes a while on a loaded machine.
  test.setTimeout(180_000);
  const loaded = await firstLoad(page, '/', (p) => p.getByText(en.continueWithEmail));
  const scripts = [...loaded].filter(([, { type }]) => type === 'script');
  expect(scripts.length).toBeGreaterThan(0);
  const withFirebase = scripts
    .map(([url, { body }]) => ({ url, markers: markersIn(body.toString('utf8')) }))
    .filter(({ markers }) => markers.length > 0);
  expect(withFirebase, 'first-load scripts with Firebase SDK code').toEqual([]);
  const withChart = scripts.filter(([, { body }]) => body.toString('utf8').includes(chartMarker));
  expect(
    withChart.map(([url]) => url),
    'first-load scripts with the chart package',
  ).toEqual([]);
  const withCalendar = scripts.filter(([, { body }]) =>
    body.toString('utf8').includes(calendarMarker),
  );
  expect(
    withCalendar.map(([url]) => url),
    'first-load scripts with the date component',
  ).toEqual([]);

  const blank = await servedBlankPage();
  const context = await browser.newContext();
  try {
    const blankLoaded = await firstLoad(await context.newPage(), blank.url, (p) =>
      p.getByRole('button', { name: 'Show toast' }),
    );
    const js = ofType(loaded, 'script');
    const css = ofType(loaded, 'stylesheet');
    const blankJs = ofType(blankLoaded, 'script');
    const summary =
      `first load: ${scripts.length} scripts ${kB(bytes(js))}, ${kB(gzipped(js))} gzip, ` +
      `CSS ${kB(gzipped(css))} gzip; Ionic's blank page: ${kB(bytes(blankJs))}, ` +
      `${kB(gzipped(blankJs))} gzip`;
    console.log(summary);
    testInfo.annotations.push({ type: 'bundle size', description: summary });
    // Ionic's components come only with the screens that draw them: the first load stays well
    // under the page that carries them all.
    expect(bytes(js), 'first-load JavaScript against the blank page').toBeLessThanOrEqual(
      firstLoadShare * bytes(blankJs),
    );
    expect(gzipped(js), 'gzipped, against the blank page').toBeLessThanOrEqual(
      firstLoadShare * gzipped(blankJs),
    );
  } finally {
    await context.close();
    await blank.close();
  }
});

test('each marker finds its code in the build: the Firebase SDK, the chart and the calendar in one chunk each', () => {
  // The build the test run serves (see playwright.config.ts).
  const assets = join(process.env.E2E_DIST ?? 'dist', 'assets');
  const built = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'));
  const found = new Set(built.flatMap(markersIn));
  expect([...found].sort()).toEqual([...firebaseMarkers].sort());
  expect(built.filter((code) => code.includes(chartMarker))).toHaveLength(1);
  expect(built.filter((code) => code.includes(calendarMarker))).toHaveLength(1);
});
