import { randomUUID } from 'node:crypto';
import type { BrowserContext } from '@playwright/test';
import { en } from '../../src/l10n/en';
import {
  createHabitWithSystems,
  signUpOnWednesday,
  tickAll,
  wednesdayText,
} from '../checkOffJourney';
import { expect, test } from '../fixtures';
import { serverDocument, serverDocuments } from './server';
import { userPathOf } from './serverPages';

interface Cached {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/**
 * Keeps the app's own files as they are loaded and serves them while `offline()` holds, as a
 * service worker would (the app has none yet). Every page address is the app's one document.
 */
async function cacheAppFiles(context: BrowserContext, origin: string, offline: () => boolean) {
  const cache = new Map<string, Cached>();
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const key = request.isNavigationRequest() ? 'document' : request.url();
    if (offline()) {
      const hit = cache.get(key);
      await (hit ? route.fulfill(hit) : route.abort('internetdisconnected'));
      return;
    }
    const response = await route.fetch();
    const body = await response.body();
    if (response.ok())
      cache.set(key, { status: response.status(), headers: response.headers(), body });
    await route.fulfill({ response, body });
  });
}

// Offline, the SDK first waits for the server before it answers reads from its cache.
const offlineWait = { timeout: 30_000 };

test('offline: a check-off shows its notice, survives a reload without network and reaches the server once online', async ({
  page,
  context,
  baseURL,
}) => {
  let offline = false;
  await cacheAppFiles(context, baseURL ?? '', () => offline);
  const email = `offline-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const userPath = await userPathOf(email);
  const systems = ['Read 1 page', 'Note one idea'];
  const goalId = await createHabitWithSystems(page, 'Become a reader', systems);

  offline = true;
  await context.setOffline(true);
  await tickAll(page, systems);
  await page.reload();
  await expect(page.getByRole('checkbox')).toHaveCount(2, offlineWait);
  // The day counts: both boxes show done and closed for today.
  await expect(page.getByRole('checkbox', { checked: true, disabled: true })).toHaveCount(2);
  await page.goto('/');
  await expect(page.getByText(en.habits(1, 25))).toBeVisible(offlineWait);
  await expect(page.getByLabel('Gems 60')).toBeVisible(offlineWait);
  await expect(page.getByLabel('XP 50')).toBeVisible();
  await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();

  offline = false;
  await context.setOffline(false);
  await expect
    .poll(async () => {
      const [user, goal, stored] = await Promise.all([
        serverDocument(userPath),
        serverDocument(`goals/${goalId}`),
        serverDocuments(`goals/${goalId}/system`),
      ]);
      return {
        gems: user?.gems,
        xp: user?.xp,
        streak: user?.streak,
        weekly_finished_habits: user?.weekly_finished_habits,
        total_habits: user?.total_habits,
        weekly_stats: user?.weekly_stats,
        best_week: user?.best_week,
        last_checked: goal?.last_checked,
        goal_progress: goal?.goal_progress,
        is_done: stored.map((s) => s.is_done),
      };
    }, offlineWait)
    .toEqual({
      gems: 60,
      xp: 50,
      streak: 1,
      weekly_finished_habits: 1,
      total_habits: 1,
      weekly_stats: [0, 0, 1, 0, 0, 0, 0],
      best_week: 1,
      last_checked: wednesdayText,
      goal_progress: 1,
      is_done: [false, false],
    });
});
