// Ritmora against Ionic's blank page, measured turn about in one run: `npm run bench`.
// It prints figures; it passes or fails nothing on them.
import { gzipSync } from 'node:zlib';
import { test, type Browser, type Page, type Response } from '@playwright/test';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { goal, seedSignedIn, system, userRecord } from '../e2e/dailySeed';
import { seedDocuments, seedPreferences } from '../e2e/fixtures';
import { phone } from '../e2e/playwrightShared';
import {
  armRedraw,
  armTap,
  followAnimationFrames,
  watchSights,
  type Sight,
  type TapTimes,
} from './probes';
import { printTable, type Samples } from './report';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const appUrl = process.env.BENCH_APP_URL ?? '';
const blankUrl = process.env.BENCH_BLANK_URL ?? '';
const rates = [1, 4] as const;
type Rate = (typeof rates)[number];
// Slow steps on a loaded machine: a start with 500 goals at 4× CPU takes many seconds.
const slow = { timeout: 120_000 };

// First-use offers already seen, so a start goes straight to Today.
const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };

const firstScreen: Sight = { name: 'first', selector: 'ion-button', text: en.continueWithEmail };
const blankScreen: Sight = { name: 'first', selector: 'ion-button', text: 'Show toast' };
const goalCards = (count: number): Sight => ({
  name: 'today',
  selector: '.ritmora-goal-card',
  count,
});

const goalId = (i: number) => `g${String(i).padStart(3, '0')}`;
const tapSystems = ['Stretch', 'Breathe', 'Walk'];

/** The signed-in user's record and `goals` goals due every day; the first has three systems. */
function documents(goals: number, now: Date) {
  return (uid: string): Record<string, WriteData> => {
    const docs: Record<string, WriteData> = { [`users/${uid}`]: userRecord(uid, now) };
    for (let i = 0; i < goals; i++) {
      docs[`goals/${goalId(i)}`] = goal(uid, now, { goal_name: `Habit ${i}` });
    }
    tapSystems.forEach((name, i) => {
      docs[`goals/${goalId(0)}/system/s${i}`] = system(uid, new Date(now.getTime() + i), {
        system_name: name,
      });
    });
    return docs;
  };
}

async function throttle(page: Page, rate: Rate): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function freshPage(browser: Browser, sights: readonly Sight[]) {
  const context = await browser.newContext({ ...phone, baseURL: appUrl });
  const page = await context.newPage();
  await page.addInitScript(watchSights, sights);
  return { context, page };
}

/** Ms from the start of the navigation to the first frame that showed the sight. */
async function seenAt(page: Page, sight: Sight): Promise<number> {
  const handle = await page.waitForFunction((name) => window.benchSeen?.[name], sight.name, {
    polling: 100,
    ...slow,
  });
  return (await handle.jsonValue()) as number;
}

/** A cold start of `url` in an empty browser context: ms to the first frame showing `sight`. */
async function coldStart(browser: Browser, url: string, sight: Sight, rate: Rate) {
  const { context, page } = await freshPage(browser, [sight]);
  await throttle(page, rate);
  await page.goto(url);
  const ms = await seenAt(page, sight);
  await context.close();
  return ms;
}

interface Bytes {
  readonly js: number;
  readonly jsGzip: number;
  /** Scripts, stylesheets, fonts and pictures as they travel: text gzipped, the rest as is. */
  readonly all: number;
}

/** What a first load fetches until the network rests, in bytes. */
async function firstLoadBytes(browser: Browser, url: string, sight: Sight): Promise<Bytes> {
  const { context, page } = await freshPage(browser, [sight]);
  const bodies: Promise<{ type: string; url: string; body: Buffer }>[] = [];
  const record = (response: Response) => {
    const type = response.request().resourceType();
    if (!['script', 'stylesheet', 'font', 'image'].includes(type)) return;
    bodies.push(response.body().then((body) => ({ type, url: response.url(), body })));
  };
  page.on('response', record);
  await page.goto(url);
  await seenAt(page, sight);
  await page.waitForLoadState('networkidle');
  page.off('response', record);
  const files = await Promise.all(bodies);
  await context.close();
  const compressible = (url: string, type: string) =>
    type === 'script' || type === 'stylesheet' || url.endsWith('.svg');
  const scripts = files.filter(({ type }) => type === 'script');
  return {
    js: scripts.reduce((sum, { body }) => sum + body.length, 0),
    jsGzip: scripts.reduce((sum, { body }) => sum + gzipSync(body).length, 0),
    all: files.reduce(
      (sum, { type, url, body }) =>
        sum + (compressible(url, type) ? gzipSync(body).length : body.length),
      0,
    ),
  };
}

/** A signed-in start with `goals` goals stored, in an empty context, timed to Today's cards. */
async function signedInStart(browser: Browser, goals: number, rate: Rate) {
  const sight = goalCards(Math.min(goals, 5));
  const { context, page } = await freshPage(browser, [sight]);
  await page.addInitScript(followAnimationFrames);
  await seedPreferences(page, quiet);
  const uid = await seedSignedIn(page, documents(goals, new Date()));
  await throttle(page, rate);
  await page.goto('/');
  const ms = await seenAt(page, sight);
  return { context, page, uid, ms };
}

async function tap(page: Page, box: string, notice: boolean): Promise<TapTimes> {
  const armed = await page.evaluateHandle(armTap, { box, notice, waitMs: 20_000 });
  await page.getByRole('checkbox', { name: box }).click(slow);
  return armed.evaluate(({ times }) => times);
}

/** On Today: opens the first goal, ticks its boxes; times the first tap and the last. */
async function checkOff(page: Page) {
  await page.locator('.ritmora-goal-card', { hasText: 'Habit 0' }).click(slow);
  // Taps before the page has finished entering can be lost.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        .length === 1 && document.querySelectorAll('ion-checkbox').length === 3,
    undefined,
    slow,
  );
  const first = await tap(page, tapSystems[0], false);
  await tap(page, tapSystems[1], false);
  const last = await tap(page, tapSystems[2], true);
  return { first, last };
}

/** On Today with `goals` goals: ms until a change to the first goal is drawn, `times` times. */
async function redraws(page: Page, uid: string, goals: number, times: number): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 1; i <= times; i++) {
    const text = `Changed ${goals} ${i}`;
    const armed = await page.evaluateHandle(armRedraw, {
      selector: '.ritmora-goal-card-motivation',
      text,
    });
    const announcedAt = await seedDocuments(page, {
      [`goals/${goalId(0)}`]: goal(uid, new Date(), {
        goal_name: 'Habit 0',
        goal_motivation: text,
      }),
    });
    const shownAt = await armed.evaluate(({ shownAt }) => shownAt);
    ms.push(shownAt - announcedAt);
  }
  return ms;
}

test('Ritmora against the Ionic blank page', async ({ browser }) => {
  const samples: Samples = new Map();
  const add = (key: string, value: number | null, ratioTo?: number) => {
    const row = samples.get(key) ?? { values: [], ratios: [], missed: 0 };
    if (value === null) row.missed++;
    else {
      row.values.push(value);
      if (ratioTo !== undefined) row.ratios.push(value / ratioTo);
    }
    samples.set(key, row);
  };

  for (let round = 1; round <= rounds; round++) {
    console.log(`round ${round} of ${rounds}`);
    const [appBytes, blankBytes] = [
      await firstLoadBytes(browser, appUrl, firstScreen),
      await firstLoadBytes(browser, blankUrl, blankScreen),
    ];
    add('bytes.js.app', appBytes.js, blankBytes.js);
    add('bytes.js.blank', blankBytes.js);
    add('bytes.jsGzip.app', appBytes.jsGzip, blankBytes.jsGzip);
    add('bytes.jsGzip.blank', blankBytes.jsGzip);
    add('bytes.all.app', appBytes.all, blankBytes.all);
    add('bytes.all.blank', blankBytes.all);

    for (const rate of rates) {
      const blank = await coldStart(browser, blankUrl, blankScreen, rate);
      const app = await coldStart(browser, appUrl, firstScreen, rate);
      add(`first.${rate}.blank`, blank);
      add(`first.${rate}.app`, app, blank);

      const signedIn = await signedInStart(browser, 5, rate);
      add(`today5.${rate}.app`, signedIn.ms, blank);
      const { first, last } = await checkOff(signedIn.page);
      await signedIn.context.close();
      add(`box.${rate}`, first.box);
      add(`notice.${rate}`, last.notice);
      add(`paint.${rate}`, last.nextPaint);
      add(`longtask.${rate}`, last.longestTask);
    }

    for (const goals of [5, 50, 500]) {
      const started = await signedInStart(browser, goals, 4);
      if (goals === 500) add('start500.4', started.ms);
      for (const ms of await redraws(started.page, started.uid, goals, 3))
        add(`redraw${goals}.4`, ms);
      await started.context.close();
    }
  }
  printTable(samples, rounds);
});
