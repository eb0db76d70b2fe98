import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { dismissDialogs } from './dailyPages';
import { goal, startSignedInAt, system, userRecord } from './dailySeed';
import { expect, readDocument, screenshot, test } from './fixtures';

// A Wednesday morning; its last 12 months run from 7 March 2023 and hold 29 February.
const wednesday = new Date(2024, 2, 6, 9, 0, 0);
const yesterday = new Date(2024, 2, 5, 20, 0, 0);

/** `count` day texts in a row from `first`. */
const daysFrom = (first: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    format(addDays(new Date(`${first}T12:00`), i), 'yyyy-MM-dd'),
  );

/** Signed in on Wednesday morning with "Become a reader" and its one system: the app started. */
async function startWith(page: Page, goalFields: WriteData = {}): Promise<void> {
  await startSignedInAt(page, wednesday, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday, { goal_counter: 10, ...goalFields }),
    'goals/g1/system/s1': system(uid, yesterday),
  }));
}

const openDetails = async (page: Page) => {
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
};

const heatMap = (page: Page) => page.locator('svg.ritmora-history-map');

/** The two figures beside the map, as read: "Current run 3 days". */
const runs = (page: Page) => page.locator('.ritmora-details-runs > div');

test('a habit ticked on three days shows those three days, and the run broken by the one missed', async ({
  page,
}) => {
  await startWith(page);
  await openDetails(page);
  await expect(page.getByRole('img', { name: en.historySummary(0, 0) })).toBeVisible();

  // Wednesday, Thursday and, after a Friday missed, Saturday.
  for (const [i, hoursOn] of [
    [1, 0],
    [2, 24],
    [3, 48],
  ] as const) {
    if (hoursOn > 0) {
      await page.clock.fastForward(`${hoursOn}:00:00`);
      await page.reload();
    }
    await page.getByRole('checkbox', { name: 'Read 1 page' }).click();
    // Each day's completion extends the streak, whose panel opens over the page.
    await dismissDialogs(page, 1);
    await expect(heatMap(page)).toHaveAttribute('data-counted', String(i));
  }

  await expect(page.getByRole('img', { name: en.historySummary(3, 2) })).toBeVisible();
  await expect(runs(page)).toHaveText([
    `${en.currentRun}${en.dayCount(1)}`,
    `${en.longestRun}${en.dayCount(2)}`,
  ]);
  expect((await readDocument(page, 'goals/g1'))?.completed_days).toEqual([
    '2024-03-06',
    '2024-03-07',
    '2024-03-09',
  ]);
});

test('a year of counted days is one drawing, read as one sentence', async ({ page }) => {
  // Every day of the 12 months up to yesterday; today is not done yet.
  await startWith(page, { completed_days: daysFrom('2023-03-07', 365) });
  await openDetails(page);
  const map = page.getByRole('img', { name: en.historySummary(365, 365) });
  await expect(map).toBeVisible();
  await expect(heatMap(page)).toHaveCount(1);
  // The days are painted by three paths, not drawn as an element each.
  await expect(map.locator('path')).toHaveCount(3);
  await expect(map.locator('*')).toHaveCount(await map.locator('path, text').count());
  await expect(runs(page).first()).toHaveText(`${en.currentRun}${en.dayCount(365)}`);
});

test('rested days are outlined and keep the run; the longest run may be an old one', async ({
  page,
}) => {
  await startWith(page, {
    completed_days: [
      ...daysFrom('2023-10-02', 10),
      ...daysFrom('2024-02-17', 9),
      // Monday 26 February missed; Sunday 3 March rested.
      ...daysFrom('2024-02-27', 5),
      ...daysFrom('2024-03-04', 2),
    ],
    rest_days: ['2024-03-03'],
  });
  await openDetails(page);
  await expect(page.getByRole('img', { name: en.historySummary(26, 10) })).toBeVisible();
  await expect(runs(page)).toHaveText([
    `${en.currentRun}${en.dayCount(7)}`,
    `${en.longestRun}${en.dayCount(10)}`,
  ]);
  await expect(heatMap(page).locator('.ritmora-history-rested')).toHaveAttribute('d', /^M[^M]+$/);
  await heatMap(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'goal-history');
});

for (const [locale, code] of [
  ['en-US', 'en'],
  ['ar-EG', 'ar'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the months are labelled in the language, no label over another', async ({ page }) => {
      await startWith(page, { completed_days: daysFrom('2024-01-20', 40) });
      await page.goto('/goal/g1');
      const months = heatMap(page).locator('text.ritmora-history-month');
      await expect(months.first()).toBeVisible();
      const boxes = await months.evaluateAll((labels) =>
        labels.map((label) => {
          const { left, right } = label.getBoundingClientRect();
          return { left, right, text: label.textContent };
        }),
      );
      // The newest month always has its label; long names leave some months unlabelled.
      expect(boxes[0]!.text).toBe(code === 'ar' ? 'مارس' : 'Mar');
      expect(boxes.length).toBeGreaterThanOrEqual(code === 'ar' ? 6 : 12);
      const inOrder = [...boxes].sort((a, b) => a.left - b.left);
      inOrder.slice(1).forEach((box, i) => expect(box.left).toBeGreaterThan(inOrder[i]!.right));
    });
  });
}
