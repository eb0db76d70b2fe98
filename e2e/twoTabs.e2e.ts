// One account in two tabs, the CPU slowed four times: each tab ticks the only box of a
// different habit at the same moment, on the day's first completions. The week's figures count
// both, the streak moves once, its record keeps up, and one tab shows the streak panel.
import type { CDPSession, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { workingDays } from '../src/utils/dates';
import { wednesday } from './checkOffJourney';
import { dismissDialogs } from './dailyPages';
import { goal, quiet, startSignedInAt, system, userRecord } from './dailySeed';
import {
  expect,
  markOverlays,
  readDocument,
  seedDocuments,
  seedPreferences,
  test,
} from './fixtures';

const rounds = 20;
const yesterday = new Date(2024, 2, 5, 20, 0, 0);
const everyDay = { working_days: [...workingDays] };
// Below their next milestone: the streak panel is the one dialog a round opens.
const midway = { goal_progress: 2, goal_counter: 5, ...everyDay };

/** Streak 3, last extended yesterday; this week four done so far, the best week. */
const startOfRound = (uid: string, round: number) => ({
  [`users/${uid}`]: userRecord(uid, yesterday, {
    streak: 3,
    longest_streak: 3,
    streak_last_day: yesterday,
    weekly_stats: [1, 3, 0, 0, 0, 0, 0],
    weekly_finished_habits: 4,
    best_week: 4,
    recent_completions: [],
  }),
  [`goals/a${round}`]: goal(uid, yesterday, { goal_name: `Run ${round}`, ...midway }),
  [`goals/a${round}/system/s`]: system(uid, yesterday, {
    system_name: `Run a lap ${round}`,
    ...everyDay,
  }),
  [`goals/b${round}`]: goal(uid, yesterday, { goal_name: `Read ${round}`, ...midway }),
  [`goals/b${round}/system/s`]: system(uid, yesterday, {
    system_name: `Read a page ${round}`,
    ...everyDay,
  }),
});

async function slowedDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const openDialogs = (page: Page) => page.locator('ion-modal.show-modal').count();

test(`two tabs ticking a habit each at once, ${rounds} rounds at 4× CPU slowdown: every round counts both`, async ({
  page,
  context,
}) => {
  test.setTimeout(900_000);
  const uid = await startSignedInAt(page, wednesday, (uid) => startOfRound(uid, 0));
  const second = await context.newPage();
  await markOverlays(second);
  await seedPreferences(second, quiet);
  await second.goto('/');
  const tabs = [page, second];
  for (const tab of tabs) {
    await expect(tab.getByRole('heading', { name: en.today })).toBeVisible();
    await slowedDown(tab);
  }

  const bad: string[] = [];
  for (let round = 1; round <= rounds; round++) {
    await seedDocuments(page, startOfRound(uid, round));
    const ticks = [
      page.getByRole('button', { name: en.tickSystem(`Run a lap ${round}`) }),
      second.getByRole('button', { name: en.tickSystem(`Read a page ${round}`) }),
    ];
    for (const tick of ticks) await expect(tick).toBeVisible();

    await Promise.all(ticks.map((tick) => tick.click()));
    await expect
      .poll(async () =>
        (
          await Promise.all(
            [`goals/a${round}`, `goals/b${round}`].map((path) => readDocument(page, path)),
          )
        ).map((stored) => stored?.last_checked),
      )
      .toEqual(['2024-03-06', '2024-03-06']);
    const user = (await readDocument(page, `users/${uid}`))!;
    const stats = user.weekly_stats as number[];
    const figures = {
      weekly_stats: stats,
      weekly_finished_habits: user.weekly_finished_habits,
      summed: stats.reduce((a, b) => a + b, 0),
      best_week: user.best_week,
      streak: user.streak,
      longest_streak: user.longest_streak,
    };
    const expected = {
      weekly_stats: [1, 3, 2, 0, 0, 0, 0],
      weekly_finished_habits: 6,
      summed: 6,
      best_week: 6,
      streak: 4,
      longest_streak: 4,
    };
    if (JSON.stringify(figures) !== JSON.stringify(expected)) {
      bad.push(`round ${round}: ${JSON.stringify(figures)}`);
    }
    // One streak panel, in the tab whose completion was stored first.
    await expect.poll(async () => (await openDialogs(page)) + (await openDialogs(second))).toBe(1);
    for (const tab of tabs) await dismissDialogs(tab, await openDialogs(tab));
  }
  expect(bad).toEqual([]);
});
