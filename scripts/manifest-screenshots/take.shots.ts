// The web manifest's screenshots: a user's Today and one habit's page, in the light look, at two
// device pixels (780×1688), written to public/screenshots/ (`npm run assets:screenshots`).
import { join } from 'node:path';
import { goal, seedSignedIn, system, userRecord } from '../../e2e/dailySeed';
import { expect, expectPageShown, seedPreferences, test, testNow } from '../../e2e/fixtures';
import { manifestScreenshots } from '../manifestScreenshots';

test.use({ deviceScaleFactor: 2 });

const folder = join(import.meta.dirname, '..', '..', 'public', 'screenshots');
/**
 * Taken by position: the first entry names the picture of Today, the second that of the habit's
 * page. Reordering the list in manifestScreenshots.ts would save each picture under the other's
 * name.
 */
const [today, details] = manifestScreenshots;

test('the manifest screenshots', async ({ page }) => {
  await seedPreferences(page, { openCounter: 1, '2.4.0': 1 });
  // Seeded before the first page.goto, so Today opens with the data there. Goal g1 and system s1
  // are given no names, so the "Become a reader" and "Read 1 page" looked for below have to come
  // from the defaults of goal() and system().
  await seedSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, testNow, { xp: 1250, streak: 12, gems: 340 }),
    'goals/g1': goal(uid, testNow, { goal_progress: 7, goal_counter: 10 }),
    'goals/g1/system/s1': system(uid, testNow, { working_days: ['Wednesday'] }),
    'goals/g2': goal(uid, testNow, {
      goal_name: 'Become a runner',
      goal_motivation: 'I will feel fit',
      goal_progress: 3,
      goal_counter: 5,
    }),
    'goals/g2/system/s2': system(uid, testNow, { system_name: 'Run for 10 minutes' }),
    'goals/g3': goal(uid, testNow, {
      goal_name: 'Become calm',
      goal_motivation: 'I will breathe before I answer',
      goal_progress: 24,
      goal_counter: 30,
    }),
    'goals/g3/system/s3': system(uid, testNow, { system_name: 'Meditate for 2 minutes' }),
  }));
  await page.goto('/home/today');
  // One card for each seeded goal. The assertion retries until all three are drawn, so the picture
  // can't catch a half-filled list.
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(3);
  await expectPageShown(page);
  await page.screenshot({ path: join(folder, `${today.name}.png`), animations: 'disabled' });

  // The click stays inside the app, so the second picture shows the same seeded user without
  // another load.
  await page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }).click();
  await expect(page.getByText('Read 1 page')).toBeVisible();
  await expectPageShown(page);
  await page.screenshot({ path: join(folder, `${details.name}.png`), animations: 'disabled' });
});
