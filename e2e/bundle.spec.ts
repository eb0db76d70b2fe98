import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { en } from '../src/l10n/en';
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

// Texts every build of the Firebase SDK carries: package names, the Firestore host, its error class.
const firebaseMarkers = ['@firebase/', 'firestore.googleapis.com', 'FirebaseError'];

const markersIn = (code: string) => firebaseMarkers.filter((marker) => code.includes(marker));

// A class name the chart package gives its grid lines: its code, which only the dashboard needs.
const chartMarker = 'visx-rows';
// The prefix the date component gives its class names: its code, which only the calendar needs.
const calendarMarker = 'rdp-';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

test('the first load of the local mode carries no Firebase code', async ({ page }, testInfo) => {
  const loaded = new Map<string, { type: string; body: Buffer }>();
  const pending: Promise<void>[] = [];
  const record = (response: Response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(response.body().then((body) => void loaded.set(response.url(), { type, body })));
  };
  page.on('response', record);

  await page.goto('/');
  await expect(page.getByText(en.continueWithEmail)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Stop listening before the bodies are awaited: a body asked for after the test ended fails it.
  page.off('response', record);
  await Promise.all(pending);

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

  const gzipped = (type: string) =>
    [...loaded.values()]
      .filter((file) => file.type === type)
      .reduce((sum, { body }) => sum + gzipSync(body).length, 0);
  const js = gzipped('script');
  const css = gzipped('stylesheet');
  const summary = `first load: ${scripts.length} scripts ${kB(js)} gzip, CSS ${kB(css)} gzip, together ${kB(js + css)}`;
  console.log(summary);
  testInfo.annotations.push({ type: 'bundle size', description: summary });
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
