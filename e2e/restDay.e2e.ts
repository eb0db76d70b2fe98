/*
 * Plays through resting a habit for a day in the browser, checking both what the page shows and
 * what ends up stored. Each test seeds a user and goals dated Monday evening, starts the app at a
 * fixed time later that week and works the habit menu from there. One then moves the clock on to
 * Thursday to see what the rest did to the streak; the other stays on Wednesday for refusals,
 * undoing and the last rest day. The dates, the seeded `rest_days` and the numbers in the menu
 * labels hang together, so change them together.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { Timestamp } from '../src/platform/store/types';
import { goalCard } from './checkOffJourney';
import { goal, startSignedInAt, system, userRecord } from './dailySeed';
import { dismissDialogs } from './dailyPages';
import { expect, openOverlay, readDocument, readFields, screenshot, test } from './fixtures';

// The week of Monday 4 March 2024.
const monday = new Date(2024, 2, 4, 20, 0, 0);
const tuesday = new Date(2024, 2, 5, 9, 0, 0);
const wednesday = new Date(2024, 2, 6, 9, 0, 0);
const thursday = new Date(2024, 2, 7, 9, 0, 0);
const menuButton = (page: Page) => page.getByRole('button', { name: en.habitMenu });
/**
 * `hasText` matches a part of the text, so an entry is found by its label even when a reason
 * stands beside it.
 */
const menuEntry = (page: Page, label: string) =>
  page.getByRole('listitem').filter({ hasText: label });

test('a habit skipped from its menu leaves Today, and the rest day keeps the streak on Thursday', async ({
  page,
}) => {
  // Streak 5, last extended on Monday evening.
  const uid = await startSignedInAt(page, tuesday, (uid) => ({
    [`users/${uid}`]: userRecord(uid, monday, { streak: 5, longest_streak: 5 }),
    // No milestone on Thursday's tick, so the streak panel comes alone.
    'goals/g1': goal(uid, monday, { goal_progress: 2, goal_counter: 5 }),
    'goals/g1/system/s1': system(uid, monday),
  }));
  await expect(page.getByLabel('Streak 5')).toBeVisible();
  await goalCard(page, 'Become a reader').click();
  await openOverlay(page, menuButton(page));
  // An array here checks the whole menu, in order and in number. The label takes the rest days
  // left, then the week's allowance: none is used yet, hence (2, 2).
  await expect(page.getByRole('listitem')).toHaveText([
    en.skipToday(2, 2),
    'Edit habit',
    'Reset counter',
    'Delete habit',
  ]);
  await screenshot(page, 'habit-menu-skip');
  await menuEntry(page, en.skipToday(2, 2)).click();

  // A rest day: the box takes no tick, and the way back to Today is offered.
  await expect(page.getByText(en.restingToday)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Read 1 page' })).toBeDisabled();
  await expect(page.getByRole('checkbox', { name: 'Read 1 page' })).not.toBeChecked();
  await screenshot(page, 'goal-details-rested');
  // Polled because the page may show the rest before the write has landed. The plain read of the
  // user below relies on this wait.
  await expect
    .poll(() => readFields(page, 'goals/g1', ['rest_days', 'goal_progress', 'last_checked']))
    .toEqual([['2024-03-05'], 2, '9999-01-01']);
  // Nothing paid.
  expect(await readFields(page, `users/${uid}`, ['gems', 'xp', 'streak'])).toEqual([50, 0, 5]);

  await page.getByRole('button', { name: en.backToToday }).click();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: en.restDay })).toBeVisible();
  await screenshot(page, 'today-rest-day');

  // Thursday: three days after the last extension, one of them rested, so the streak stands.
  await page.clock.setSystemTime(thursday);
  // Setting the time fires no timers, so the reload is what makes the app start up on Thursday and
  // check the streak.
  await page.reload();
  await expect(goalCard(page, 'Become a reader')).toBeVisible();
  await expect(page.getByLabel('Streak 5')).toBeVisible();
  // The start-up check kept the streak: its leaderboard entry is written anew, not deleted.
  await expect
    .poll(async () => {
      const updated = (await readDocument(page, `leaderboard/${uid}`))?.last_updated;
      return updated instanceof Timestamp && updated.toMillis() >= thursday.getTime();
    })
    .toBe(true);
  // Read only after the poll above has seen Thursday's entry. Read earlier, the 5 could be just
  // the seeded value, not yet touched by the check.
  expect(await readFields(page, `users/${uid}`, ['streak'])).toEqual([5]);

  // The rest day did not extend it: Thursday's tick makes it 6.
  await goalCard(page, 'Become a reader').click();
  await page.getByRole('checkbox', { name: 'Read 1 page' }).click();
  await expect(page.getByText('6 day streak!')).toBeVisible();
  await dismissDialogs(page, 1);
  await page.getByRole('button', { name: en.back }).click();
  await page.reload();
  await expect(page.getByLabel('Streak 6')).toBeVisible();
});

test('the menu counts the week’s rest days, refuses with a reason, undoes a rest the same day, and leads back to Today', async ({
  page,
}) => {
  await startSignedInAt(page, wednesday, (uid) => ({
    [`users/${uid}`]: userRecord(uid, monday),
    // Rested on Monday: one rest day left this week.
    'goals/g1': goal(uid, monday, { rest_days: ['2024-03-04'] }),
    'goals/g1/system/s1': system(uid, monday),
    'goals/g2': goal(uid, monday, {
      goal_name: 'Become a runner',
      rest_days: ['2024-03-04', '2024-03-05'],
    }),
    'goals/g3': goal(uid, monday, { goal_name: 'Drink water', last_checked: '2024-03-06' }),
    'goals/g4': goal(uid, monday, { goal_name: 'Stretch', working_days: ['Friday'] }),
  }));
  await expect(goalCard(page, 'Become a runner')).toBeVisible();

  // One goal for each reason: g2 rested on Monday and Tuesday, so 0 of 2 are left; g3 was last
  // checked on 2024-03-06, the page's today; g4 is due on Fridays only, and today is Wednesday.
  for (const [id, label, reason] of [
    ['g2', en.skipToday(0, 2), en.skipNoneLeft],
    ['g3', en.skipToday(2, 2), en.skipDoneToday],
    ['g4', en.skipToday(2, 2), en.skipNotDue],
  ]) {
    await page.goto(`/goal/${id}`);
    await openOverlay(page, menuButton(page));
    const entry = menuEntry(page, label);
    await expect(entry).toContainText(reason);
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    if (id === 'g2') await screenshot(page, 'habit-menu-no-rest-left');
  }

  await page.goto('/goal/g1');
  await openOverlay(page, menuButton(page));
  await menuEntry(page, en.skipToday(1, 2)).click();
  await expect(page.getByText(en.restingToday)).toBeVisible();
  await openOverlay(page, menuButton(page));
  await menuEntry(page, en.undoSkip).click();
  await expect(page.getByText(en.restingToday)).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Read 1 page' })).toBeEnabled();
  // Undoing takes out today's date alone. Monday's rest stays, so the menu counts 1 of 2 left
  // again, not 2.
  await expect.poll(() => readFields(page, 'goals/g1', ['rest_days'])).toEqual([['2024-03-04']]);
  await openOverlay(page, menuButton(page));
  await expect(menuEntry(page, en.skipToday(1, 2))).not.toHaveAttribute('aria-disabled', 'true');

  await page.goto('/');
  await expect(goalCard(page, 'Become a reader')).toBeVisible();

  // The week's last rest day, taken from the habits list: the way back leads to Today.
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await openOverlay(page, menuButton(page));
  await menuEntry(page, en.skipToday(1, 2)).click();
  await page.getByRole('button', { name: en.backToToday }).click();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  // The runner's rests were on Monday and Tuesday, so it is still due today. Seeing it first
  // proves the list is drawn before the reader's absence is checked.
  await expect(goalCard(page, 'Become a runner')).toBeVisible();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await openOverlay(page, menuButton(page));
  // Monday and today make two rests, so none is left. The menu must still offer the undo here, not
  // the refusal that g2 gets with the same count.
  await expect(menuEntry(page, en.undoSkip)).toBeVisible();
});
