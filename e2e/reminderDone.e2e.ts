import type { Page, Worker } from '@playwright/test';
import { en } from '../src/l10n/en';
import { reminderPath } from '../src/paths';
import type { StoredNotification } from '../src/platform/notifications/browserNotifications';
import { chosenAddress } from '../src/platform/notifications/types';
import { Quotes } from '../src/services/constants';
import { completionEntry, extensionEntry } from '../src/services/figures';
import { snoozeIdBase } from '../src/services/reminders';
import { workingDays } from '../src/utils/dates';
import { goalCard, wednesday } from './checkOffJourney';
import { dismissDialogs, listenForSounds, playedSounds, quotesShown } from './dailyPages';
import { goal, quiet, startSignedInAt, system, userRecord } from './dailySeed';
import { expect, expectPageShown, readDocument, readFields, screenshot, test } from './fixtures';
import { pendingNotifications } from './notifications';
import { refuseStorage, setRefused } from './storageRefusal';

const yesterday = new Date(2024, 2, 5, 20, 0, 0);
const everyDay = [...workingDays];
const reminderId = 123456;

/** Ann (streak 2, 50 gems): "Become a reader" with its one system, and a paused habit. */
const documents = (uid: string) => ({
  [`users/${uid}`]: userRecord(uid, yesterday, { streak: 2, streak_last_day: yesterday }),
  'goals/g1': goal(uid, yesterday, { goal_progress: 2, goal_counter: 5 }),
  'goals/g1/system/s1': system(uid, yesterday, {
    working_days: everyDay,
    reminder: ' 09:00:30.000',
    system_reminder_id: reminderId,
  }),
  'goals/g2': goal(uid, yesterday, { goal_name: 'Become a runner', is_paused: true }),
  'goals/g2/system/s2': system(uid, yesterday, { system_name: 'Run 10 minutes' }),
  'goals/g3': goal(uid, yesterday, { goal_name: 'Become a writer', last_checked: '2024-03-06' }),
  'goals/g3/system/s3': system(uid, yesterday, { system_name: 'Write 1 line' }),
});

/** The address a choice on a reminder of `systemId` leads to, as the platform makes it. */
const chosen = (goalId: string, systemId: string, action: string | undefined, delivery: string) =>
  chosenAddress(reminderPath({ goalId, systemId }), action, delivery);

test.beforeEach(async ({ page }) => {
  await listenForSounds(page);
});

test('"Done" on the last open system completes the day as a tap does, its notice shown once', async ({
  page,
}) => {
  const uid = await startSignedInAt(page, wednesday, documents, quiet);
  await expect(goalCard(page, 'Become a reader')).toBeVisible();
  // The app opened at the address of the reminder's "Done" (no page of it was open).
  await page.goto(chosen('g1', 's1', 'done', '123456-1'));
  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  const [quote] = await quotesShown(page);
  expect(Quotes.progressQuotes).toContain(quote?.message);
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3']);
  // The streak grew, as after a tap.
  await expect(page.getByText('3 day streak!')).toBeVisible();
  await screenshot(page, 'reminder-done', { sheet: true });
  await dismissDialogs(page, 1);
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  expect(await readFields(page, `users/${uid}`, ['gems', 'xp', 'streak', 'total_habits'])).toEqual([
    60, 50, 3, 1,
  ]);
  expect(await readFields(page, 'goals/g1', ['goal_progress', 'last_checked'])).toEqual([
    3,
    '2024-03-06',
  ]);
  // Worked out where the completion was stored, as a tap's is: the week it starts and the log
  // the figures are settled from.
  expect(
    await readFields(page, `users/${uid}`, [
      'weekly_stats',
      'weekly_finished_habits',
      'stats_week',
      'recent_completions',
    ]),
  ).toEqual([
    [0, 0, 1, 0, 0, 0, 0],
    1,
    '2024-03-04',
    [completionEntry('2024-03-06', 'g1'), extensionEntry('2024-03-06', 'g1')],
  ]);

  // The same address again (a reload, the browser's history): nothing is ticked twice.
  await page.goto(chosen('g1', 's1', 'done', '123456-1'));
  await expect(page.getByRole('heading', { name: 'Become a reader' })).toBeVisible();
  await expectPageShown(page);
  expect(await quotesShown(page)).toEqual([]);
  expect(await readFields(page, `users/${uid}`, ['gems', 'xp'])).toEqual([60, 50]);
  expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([3]);
});

test('a "Done" the store refuses is told, and can be chosen again', async ({ page }) => {
  await refuseStorage(page);
  await startSignedInAt(page, wednesday, documents, quiet);
  await expect(goalCard(page, 'Become a reader')).toBeVisible();
  await setRefused(page, 'store', true);
  await page.goto(chosen('g1', 's1', 'done', '123456-2'));
  await expect(page.locator('ion-toast').filter({ hasText: en.tickNotStored })).toBeVisible();
  expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([2]);
  expect(await quotesShown(page)).toEqual([]);

  await setRefused(page, 'store', false);
  await page.goto(chosen('g1', 's1', 'done', '123456-2'));
  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([3]);
});

for (const [why, goalId, systemId, name, box] of [
  ['a paused habit', 'g2', 's2', 'Become a runner', 'Run 10 minutes'],
  ['a habit done today already', 'g3', 's3', 'Become a writer', 'Write 1 line'],
] as const) {
  test(`"Done" for ${why} only opens it`, async ({ page }) => {
    await startSignedInAt(page, wednesday, documents, quiet);
    await expect(goalCard(page, 'Become a reader')).toBeVisible();
    await page.goto(chosen(goalId, systemId, 'done', '654321-1'));
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: box })).toBeVisible();
    expect((await readDocument(page, `goals/${goalId}/system/${systemId}`))?.is_done).toBe(false);
    expect(await readFields(page, `goals/${goalId}`, ['goal_progress'])).toEqual([0]);
    expect(await quotesShown(page)).toEqual([]);
  });
}

/** The service worker that serves the page, once it is active. */
async function serviceWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const [worker] = page.context().serviceWorkers();
  if (!worker) throw new Error('No service worker serves the page');
  return worker;
}

/** What these journeys reach of the service worker's global scope. */
interface WorkerScope {
  readonly registration: { getNotifications(): Promise<Notification[]> };
  readonly clients: {
    matchAll(options: object): Promise<{ postMessage(message: unknown): void }[]>;
  };
}

/** The notifications the service worker shows now. */
const shownByWorker = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      tag: n.tag,
      actions: (n as Notification & { actions: unknown[] }).actions,
      data: n.data as { addresses: Record<string, string> },
    }));
  });

/** Hands `address` to the open page as the service worker does for a button chosen on it. */
const chooseInWorker = (worker: Worker, address: string) =>
  worker.evaluate(async (address) => {
    const scope = self as unknown as WorkerScope;
    const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const page of pages) page.postMessage({ type: 'ritmora:notification-chosen', address });
  }, address);

/** Makes the page seem out of sight, or back in front, as switching tabs does. */
const setSeen = (page: Page, seen: boolean) =>
  page.evaluate((seen) => {
    Object.defineProperty(document, 'visibilityState', {
      value: seen ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, seen);

test.describe('a reminder shown through the service worker', () => {
  test.use({ permissions: ['notifications'] });

  test('carries its buttons; "In 10 minutes" shows it again, and its "Done" ticks at once out of sight, the notice waiting', async ({
    page,
  }) => {
    await startSignedInAt(page, wednesday, documents, quiet);
    await expect(goalCard(page, 'Become a reader')).toBeVisible();
    const worker = await serviceWorker(page);
    // The system's reminder, due half a minute from the page's now (a Wednesday).
    await page.evaluate(
      (stored) =>
        localStorage.setItem('CapacitorStorage.pendingNotifications', JSON.stringify([stored])),
      {
        id: reminderId + 932,
        title: 'Read 1 page',
        body: 'Tap here to improve yourself',
        schedule: { repeat: 'weekly', weekday: 3, hour: 9, minute: 0, second: 30 },
        opens: reminderPath({ goalId: 'g1', systemId: 's1' }),
        actionType: 'reminder',
        due: new Date(2024, 2, 6, 9, 0, 30).getTime(),
      } satisfies StoredNotification,
    );
    await page.clock.fastForward(31_000);
    await expect.poll(async () => (await shownByWorker(worker)).length).toBe(1);
    const [shown] = await shownByWorker(worker);
    expect(shown).toMatchObject({
      title: 'Read 1 page',
      tag: String(reminderId + 932),
      actions: [
        { action: 'done', title: en.reminderDone },
        { action: 'later', title: en.reminderLater },
      ],
    });
    const { addresses } = shown!.data;

    // "In 10 minutes": the reminder once more, ten minutes on, with its buttons.
    await chooseInWorker(worker, addresses.later!);
    await expect
      .poll(async () =>
        (await pendingNotifications(page)).filter((n) => n.schedule.repeat === 'once'),
      )
      .toEqual([
        expect.objectContaining({
          id: snoozeIdBase + reminderId,
          title: 'Read 1 page',
          opens: reminderPath({ goalId: 'g1', systemId: 's1' }),
          actionType: 'reminder',
        }),
      ]);
    const [later] = (await pendingNotifications(page)).filter((n) => n.schedule.repeat === 'once');
    const now = await page.evaluate(() => Date.now());
    expect(later!.due - now).toBeGreaterThan(9 * 60_000);
    expect(later!.due - now).toBeLessThanOrEqual(10 * 60_000);
    // Nothing was ticked for it.
    expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([2]);
    // A jump, as after ten minutes away: the page's scheduler looks once, as it does each second.
    await page.clock.fastForward(later!.due - now + 1000);
    await expect
      .poll(async () => (await shownByWorker(worker)).map((n) => n.tag))
      .toContain(String(snoozeIdBase + reminderId));
    const again = (await shownByWorker(worker)).find(
      (n) => n.tag === String(snoozeIdBase + reminderId),
    );

    // Its "Done", chosen while the app is in another tab: the day is stored now, its notice
    // comes once the app is in front.
    await setSeen(page, false);
    await chooseInWorker(worker, again!.data.addresses.done!);
    await expect
      .poll(() => readFields(page, 'goals/g1', ['goal_progress', 'last_checked']))
      .toEqual([3, '2024-03-06']);
    expect(await quotesShown(page)).toEqual([]);
    await setSeen(page, true);
    await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
    await expect(page.getByText('3 day streak!')).toBeVisible();
    await dismissDialogs(page, 1);
    // Handed over twice, it is acted on once: the second only opens the goal.
    await chooseInWorker(worker, again!.data.addresses.done!);
    await expect(page.getByRole('heading', { name: 'Become a reader' })).toBeVisible();
    expect(await quotesShown(page)).toHaveLength(1);
    expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([3]);
  });
});
