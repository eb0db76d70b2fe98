// Ritmora against two yardsticks, the minimal Ionic page and Ionic's starter, measured turn about
// in one run, and in its Firebase mode on the emulators: `npm run bench`. It prints figures; it
// passes or fails nothing on them.
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import {
  test,
  expect,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type Response,
} from '@playwright/test';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { goal, quiet, seedSignedIn, system, userRecord } from '../e2e/dailySeed';
import { seedDocuments, seedPreferences } from '../e2e/fixtures';
import { phone } from '../e2e/playwrightShared';
import {
  firestoreEmulator,
  ownerStore,
  signedUpUser,
  writeOnServer,
  type FirebaseUser,
} from './firebaseMode';
import { startFirestoreProxy, type FirestoreTraffic } from './firestoreProxy';
import {
  armRedraw,
  armTap,
  followAnimationFrames,
  watchSights,
  type Sight,
  type TapTimes,
} from './probes';
import { addSample, type Samples } from './report';
import { printSpeedTable } from './speedTable';
import type { EmulatorStore } from '../src/test/emulatorStore';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const appUrl = process.env.BENCH_APP_URL ?? '';
const firebaseUrl = process.env.BENCH_FIREBASE_URL ?? '';
const yardsticks = [
  { key: 'minimal', url: process.env.BENCH_MINIMAL_URL ?? '' },
  { key: 'starter', url: process.env.BENCH_BLANK_URL ?? '' },
] as const;
const rates = [1, 4] as const;
type Rate = (typeof rates)[number];
/** The Firebase mode's users: this many goals each. */
const firebaseGoals = [5, 500] as const;
// Slow steps on a loaded machine: a start with 500 goals at 4× CPU takes many seconds.
const slow = { timeout: 120_000 };

const firstScreen: Sight = { name: 'first', selector: 'ion-button', text: en.continueWithEmail };
const yardstickScreen: Sight = { name: 'first', selector: 'ion-button', text: 'Show toast' };
const goalCard = '.ritmora-goal-card';
const goalCards = (count: number): Sight => ({ name: 'today', selector: goalCard, count });

// Goals live in one collection for all users: each user's ids are their own.
const goalId = (uid: string, i: number) => `${uid}-g${String(i).padStart(3, '0')}`;
const tapSystems = ['Stretch', 'Breathe', 'Walk'];

/**
 * The signed-in user's record and `goals` goals due every day with one system each, but the
 * first, which has three (the ones the taps tick). Both modes start from these documents.
 */
function documents(goals: number, now: Date) {
  return (uid: string): Record<string, WriteData> => {
    const docs: Record<string, WriteData> = { [`users/${uid}`]: userRecord(uid, now) };
    for (let i = 0; i < goals; i++) {
      docs[`goals/${goalId(uid, i)}`] = goal(uid, now, { goal_name: `Habit ${i}` });
      if (i > 0) docs[`goals/${goalId(uid, i)}/system/s0`] = system(uid, now);
    }
    tapSystems.forEach((name, i) => {
      docs[`goals/${goalId(uid, 0)}/system/s${i}`] = system(uid, new Date(now.getTime() + i), {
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

async function freshPage(
  browser: Browser,
  sights: readonly Sight[],
  options: BrowserContextOptions = { baseURL: appUrl },
) {
  const context = await browser.newContext({ ...phone, ...options });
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
  /** `all` by kind of file. */
  readonly byType: Readonly<Record<'script' | 'stylesheet' | 'font' | 'image', number>>;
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
  const travels = ({ type, url, body }: (typeof files)[number]) =>
    compressible(url, type) ? gzipSync(body).length : body.length;
  const sum = (of: typeof files) => of.reduce((total, file) => total + travels(file), 0);
  const ofType = (type: string) => files.filter((file) => file.type === type);
  const scripts = ofType('script');
  return {
    js: scripts.reduce((total, { body }) => total + body.length, 0),
    jsGzip: sum(scripts),
    all: sum(files),
    byType: {
      script: sum(scripts),
      stylesheet: sum(ofType('stylesheet')),
      font: sum(ofType('font')),
      image: sum(ofType('image')),
    },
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
  await page.locator(goalCard, { hasText: 'Habit 0' }).click(slow);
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
      [`goals/${goalId(uid, 0)}`]: goal(uid, new Date(), {
        goal_name: 'Habit 0',
        goal_motivation: text,
      }),
    });
    const shownAt = await armed.evaluate(({ shownAt }) => shownAt);
    ms.push(shownAt - announcedAt);
  }
  return ms;
}

/**
 * A start of the Firebase build in `page`, timed to Today's first cards, and what the server
 * sent until every listen the start made had its whole first answer: documents, bytes, and the
 * goal cards Today had drawn by then.
 */
async function firebaseStart(page: Page, goals: number, traffic: FirestoreTraffic) {
  traffic.forgetListens();
  const [documents, bytes] = [traffic.documents, traffic.bytes];
  await page.goto('/');
  const ms = await seenAt(page, goalCards(Math.min(goals, 5)));
  await expect.poll(() => traffic.listensAnswered(), slow).toBe(true);
  return {
    ms,
    documents: traffic.documents - documents,
    bytes: traffic.bytes - bytes,
    cards: await page.locator(goalCard).count(),
  };
}

/**
 * On Today in the Firebase mode: the first goal changed on the server, timed on the machine's
 * clock from the write's start to the first frame that shows it, and from its arrival at the
 * page (at the proxy) to that frame.
 */
async function serverChange(
  page: Page,
  uid: string,
  server: EmulatorStore,
  traffic: FirestoreTraffic,
  text: string,
) {
  const armed = await page.evaluateHandle(armRedraw, {
    selector: '.ritmora-goal-card-motivation',
    text,
  });
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const sentAt = Date.now();
  await server.store.update(`goals/${goalId(uid, 0)}`, { goal_motivation: text });
  const shownAt = timeOrigin + (await armed.evaluate(({ shownAt }) => shownAt));
  const arrivedAt = traffic.arrivedAfter(`goals/${goalId(uid, 0)}`, sentAt);
  return {
    drawn: shownAt - sentAt,
    afterArrival: arrivedAt === undefined ? null : shownAt - arrivedAt,
  };
}

const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

type Add = (key: string, value: number | null, against?: Parameters<typeof addSample>[3]) => void;

/** The local build and the yardsticks, turn about; returns the local starts Firebase is held to. */
async function localRound(browser: Browser, add: Add) {
  const appBytes = await firstLoadBytes(browser, appUrl, firstScreen);
  const floor: Record<string, Bytes> = {};
  for (const { key, url } of yardsticks) {
    floor[key] = await firstLoadBytes(browser, url, yardstickScreen);
  }
  const against = (of: (b: Bytes) => number) => ({
    'minimal page': of(floor.minimal),
    'Ionic starter': of(floor.starter),
  });
  for (const [name, of] of [
    ['js', (b: Bytes) => b.js],
    ['jsGzip', (b: Bytes) => b.jsGzip],
    ['all', (b: Bytes) => b.all],
  ] as const) {
    add(`bytes.${name}.app`, of(appBytes), against(of));
    add(`bytes.${name}.minimal`, of(floor.minimal));
    add(`bytes.${name}.starter`, of(floor.starter), { 'minimal page': of(floor.minimal) });
  }
  for (const type of ['script', 'stylesheet', 'font', 'image'] as const) {
    add(`bytes.${type}.app`, appBytes.byType[type]);
  }

  let today5At4 = 0;
  for (const rate of rates) {
    const first: Record<string, number> = {};
    for (const { key, url } of yardsticks) {
      first[key] = await coldStart(browser, url, yardstickScreen, rate);
    }
    add(`first.${rate}.minimal`, first.minimal);
    add(`first.${rate}.starter`, first.starter, { 'minimal page': first.minimal });
    const floorOf = { 'minimal page': first.minimal, 'Ionic starter': first.starter };
    add(`first.${rate}.app`, await coldStart(browser, appUrl, firstScreen, rate), floorOf);

    const signedIn = await signedInStart(browser, 5, rate);
    add(`today5.${rate}.app`, signedIn.ms, floorOf);
    if (rate === 4) today5At4 = signedIn.ms;
    const { first: firstTap, last } = await checkOff(signedIn.page);
    await signedIn.context.close();
    add(`box.${rate}`, firstTap.box);
    add(`notice.${rate}`, last.notice);
    add(`paint.${rate}`, last.nextPaint);
    add(`longtask.${rate}`, last.longestTask);
  }

  let start500 = 0;
  for (const goals of [5, 50, 500]) {
    const started = await signedInStart(browser, goals, 4);
    if (goals === 500) {
      start500 = started.ms;
      add('start500.4', started.ms);
    }
    for (const ms of await redraws(started.page, started.uid, goals, 3)) {
      add(`redraw${goals}.4`, ms);
    }
    await started.context.close();
  }
  return { 5: today5At4, 500: start500 };
}

interface FirebaseSide {
  readonly users: ReadonlyMap<number, FirebaseUser>;
  readonly server: EmulatorStore;
  readonly traffic: FirestoreTraffic;
}

/**
 * The Firebase build at 4× CPU for each user: a cold start, a server change, a warm start, a
 * server change, then the taps. `local` holds the local mode's starts of the same round.
 */
async function firebaseRound(
  browser: Browser,
  { users, server, traffic }: FirebaseSide,
  local: Record<number, number>,
  add: Add,
  label: string,
) {
  for (const [goals, user] of users) {
    // What the previous round's taps changed, as it was seeded.
    const seeded = Object.entries(documents(goals, new Date())(user.uid)).filter(
      ([path]) => path.startsWith('users/') || path.startsWith(`goals/${goalId(user.uid, 0)}`),
    );
    await writeOnServer(server, Object.fromEntries(seeded));
    const { context, page } = await freshPage(browser, [goalCards(Math.min(goals, 5))], {
      baseURL: firebaseUrl,
      storageState: user.session,
    });
    await page.addInitScript(followAnimationFrames);
    await seedPreferences(page, quiet);
    await throttle(page, 4);
    for (const start of ['cold', 'warm'] as const) {
      const started = await firebaseStart(page, goals, traffic);
      add(`fb${goals}.start.${start}`, started.ms, { 'local mode': local[goals] });
      add(`fb${goals}.documents.${start}`, started.documents);
      add(`fb${goals}.bytes.${start}`, started.bytes);
      add(`fb${goals}.cards.${start}`, started.cards);
      const text = `Changed on the server ${goals} ${label} ${start}`;
      const change = await serverChange(page, user.uid, server, traffic, text);
      add(`fb${goals}.change.${start}`, change.drawn);
      add(`fb${goals}.changeAfterArrival.${start}`, change.afterArrival);
    }
    const { first, last } = await checkOff(page);
    await context.close();
    add(`fb${goals}.box`, first.box);
    add(`fb${goals}.notice`, last.notice);
    add(`fb${goals}.paint`, last.nextPaint);
  }
}

test('Ritmora against the minimal Ionic page and Ionic starter, and in its Firebase mode', async ({
  browser,
}) => {
  test.setTimeout(4 * 60 * 60_000);
  const samples: Samples = new Map();
  const loads = [`before: ${loadAverage()}`];
  console.log(`load average (1, 5, 15 min) before the run: ${loadAverage()}`);

  const traffic = await startFirestoreProxy(
    Number(process.env.BENCH_FIRESTORE_PROXY_PORT),
    firestoreEmulator(),
  );
  const server = ownerStore();
  const users = new Map<number, FirebaseUser>();
  for (const goals of firebaseGoals) {
    const user = await signedUpUser(browser, firebaseUrl, `bench-${goals}@example.com`);
    await writeOnServer(server, documents(goals, new Date())(user.uid));
    users.set(goals, user);
  }

  for (let round = 0; round <= rounds; round++) {
    const label = round === 0 ? 'the warm-up' : `round ${round}`;
    console.log(round === 0 ? 'warm-up round (not counted)' : `round ${round} of ${rounds}`);
    // The warm-up round is measured like the others and counted nowhere.
    const add: Add = (...sample) => {
      if (round > 0) addSample(samples, ...sample);
    };
    const local = await localRound(browser, add);
    await firebaseRound(browser, { users, server, traffic }, local, add, label);
    loads.push(`after ${label}: ${loadAverage()}`);
    console.log(`load average after ${label}: ${loadAverage()}`);
  }
  await server.close();
  await traffic.close();
  printSpeedTable(samples, rounds, loads);
});
