/*
 * Opens the dashboard in a browser for users with seeded figures and compares the drawn text, ring
 * and bars with values worked out by hand. Each test hands its figures to the opening helper,
 * which stores them in the user record before the app starts, so no habit has to be checked off to
 * reach them. Wording is checked through locators that retry, while bar sizes and positions are
 * measured once from the page's layout. Those measurements therefore come after an assertion that
 * has already waited for the chart.
 */
import type { Page } from '@playwright/test';
import type { WriteData } from '../src/platform/store/types';
import { homeShell, settled, skipFirstOpening } from './authPages';
import { wednesday } from './checkOffJourney';
import { seedSignedIn, userRecord } from './dailySeed';
import { expect, screenshot, seedPreferences, setClock, test } from './fixtures';

/** A signed-in user with these figures, on the dashboard opened from the profile. */
async function openDashboard(page: Page, fields: WriteData): Promise<void> {
  // The clock, preferences and user record all have to be in place before `goto('/')` starts the
  // app.
  await setClock(page, wednesday);
  await skipFirstOpening(page);
  // The level was celebrated before.
  await seedPreferences(page, { [String(fields.level)]: 1 });
  // A figure that `fields` leaves out keeps the default of `userRecord`, such as a ranking of 42.
  await seedSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, wednesday, fields) }));
  await page.goto('/');
  await homeShell(page).click();
  await page.getByText('Dashboard', { exact: true }).click();
  // The screen's code arrives with it: a slow machine may take a while.
  await expect(page.getByRole('heading', { name: 'Progress' })).toBeVisible({ timeout: 20_000 });
  await settled(page);
}

const chart = (page: Page) => page.locator('svg.ritmora-week-chart');
/**
 * Heights are in CSS pixels, in the order of the week. `evaluateAll` does not wait: with no bars
 * drawn yet it gives an empty array.
 */
const barHeights = (page: Page) =>
  chart(page)
    .locator('.ritmora-week-chart-bar')
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));

test('a Newbie with 350 XP and a week of 0, 2, 1: the level card, the chart and the records', async ({
  page,
}) => {
  await openDashboard(page, {
    level: 'Newbie',
    xp: 350,
    streak: 3,
    weekly_finished_habits: 3,
    weekly_stats: [0, 2, 1, 0, 0, 0, 0],
    longest_streak: 12,
    best_week: 4,
    total_habits: 30,
    ranking: 57,
  });
  await expect(page.locator('.ritmora-figure-card')).toHaveText([
    '3Current streak',
    '3Weekly progress',
  ]);
  // 350 XP held and 650 left make 1000, so the ring stands at 350 / 1000, or 35 percent.
  await expect(page.getByText('650 XP left to become a Junior', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35');
  const picture = page.locator('.ritmora-dashboard-level-picture');
  await expect(picture).toHaveAttribute('src', /\/assets\/levels\/Newbie\.png$/);
  // An image that has not loaded, or failed to, has a natural width of 0, which the address check
  // above would not notice.
  await expect(picture).not.toHaveJSProperty('naturalWidth', 0);

  await expect(page.getByRole('heading', { name: 'This week so far...' })).toBeVisible();
  await expect(chart(page).locator('.ritmora-week-chart-day')).toHaveText([
    'M',
    'T',
    'W',
    'T',
    'F',
    'S',
    'S',
  ]);
  await expect(chart(page).locator('.ritmora-week-chart-value')).toHaveText([
    '0',
    '2',
    '1',
    '0',
    '0',
    '0',
    '0',
  ]);
  const heights = await barHeights(page);
  expect(heights).toHaveLength(7);
  expect(Math.max(...heights)).toBe(heights[1]);
  // A missing third bar becomes `Infinity`, so the comparison fails instead of passing by
  // accident.
  expect(heights[1]).toBeGreaterThan(heights[2] ?? Infinity);
  expect(heights[2]).toBeGreaterThan(0);
  // Each count sits just above its bar.
  const valueBottoms = await chart(page)
    .locator('.ritmora-week-chart-value')
    .evaluateAll((texts) => texts.map((text) => text.getBoundingClientRect().bottom));
  const barTops = await chart(page)
    .locator('.ritmora-week-chart-bar')
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().top));
  // Screen y grows downwards: for a bar whose top is at 200, the count's bottom edge must lie
  // above 184 and no lower than 201. The extra pixel allows for rounding.
  for (const [i, bottom] of valueBottoms.entries()) {
    expect(bottom).toBeLessThanOrEqual((barTops[i] ?? 0) + 1);
    expect(bottom).toBeGreaterThan((barTops[i] ?? 0) - 16);
  }
  // The day letters repeat T and S, so the accessible name has to spell out each day with its
  // count.
  await expect(
    page.getByRole('img', {
      name: 'Monday: 0, Tuesday: 2, Wednesday: 1, Thursday: 0, Friday: 0, Saturday: 0, Sunday: 0',
    }),
  ).toBeVisible();

  await page.getByRole('heading', { name: 'Personal records' }).scrollIntoViewIfNeeded();
  await expect(page.locator('.ritmora-dashboard-record')).toHaveText([
    'Longest streak12 days',
    'Best week4 habits',
    'Completions30 habits',
    'Ranking57',
  ]);
  await screenshot(page, 'dashboard');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.ritmora-profile-username')).toBeVisible();
});

test('a record of one day or one habit is counted in the singular', async ({ page }) => {
  // No ranking is passed here, so the last record shows the seeded default.
  await openDashboard(page, { level: 'Newbie', longest_streak: 1, best_week: 1, total_habits: 1 });
  await expect(page.locator('.ritmora-dashboard-record')).toHaveText([
    'Longest streak1 day',
    'Best week1 habit',
    'Completions1 habit',
    'Ranking42',
  ]);
});

test('the top level: name, picture and XP with a full ring; a week of zeros lies flat', async ({
  page,
}) => {
  await openDashboard(page, {
    level: 'Grandmaster',
    xp: 50500,
    weekly_stats: [0, 0, 0, 0, 0, 0, 0],
  });
  await expect(page.locator('.ritmora-dashboard-level-text')).toHaveText('Grandmaster50500 XP');
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await expect(page.locator('.ritmora-dashboard-level-picture')).toHaveAttribute(
    'src',
    /\/assets\/levels\/Grandmaster\.png$/,
  );
  await expect(chart(page).locator('.ritmora-week-chart-value')).toHaveText(Array(7).fill('0'));
  // Comparing with seven zeros also proves that the bars exist; an empty chart would give an empty
  // array and fail.
  expect(await barHeights(page)).toEqual(Array(7).fill(0));
  await screenshot(page, 'dashboard-grandmaster');
});
