/*
 * Completes one habit with the network cut, then compares the server's records with what the
 * device showed. Signing up and creating the habit happen online, which fills both the file cache
 * and the SDK's local data. The ticks, a reload and a fresh visit to Today run from these alone,
 * and the queued writes go out once the connection is back.
 */
import { randomUUID } from 'node:crypto';
import { en } from '../../src/l10n/en';
import {
  createHabitWithSystems,
  signUpOnWednesday,
  tickAll,
  wednesdayText,
} from '../checkOffJourney';
import { expect, test } from '../fixtures';
import { serverDocument, serverDocuments } from './server';
import { cacheAppFiles, offlineWait, userPathOf } from './serverPages';

test('offline: a check-off shows its notice, survives a reload without network and reaches the server once online', async ({
  page,
  context,
  baseURL,
}) => {
  let offline = false;
  // Has to be in place before the first page load, or the offline reload finds no files kept.
  await cacheAppFiles(context, baseURL ?? '', () => offline);
  const email = `offline-${randomUUID()}@example.com`;
  await signUpOnWednesday(page, email);
  const userPath = await userPathOf(email);
  const systems = ['Read 1 page', 'Note one idea'];
  const goalId = await createHabitWithSystems(page, 'Become a reader', systems);

  // Two switches for one outage: the flag has the app's own files answered from the cache,
  // `setOffline` cuts the rest, the emulators included.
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
  // Compared as one object, so the poll goes on until every field fits at once. Index 2 of
  // `weekly_stats` is Wednesday. `is_done` is false although the boxes showed checked:
  // `last_checked` records the day.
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
