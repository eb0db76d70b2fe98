import type { Page } from '@playwright/test';
import { expect, screenshot, seedAccount, test } from './fixtures';
import { pendingNotifications } from './notifications';

const opened = new Date('2024-06-11T10:00:00').getTime();

/**
 * Signed in, opens the countdown with the clock standing still at `opened`; only runFor moves
 * it.
 */
const openCountdown = async (page: Page, name: string, seconds: number) => {
  await seedAccount(page, { email: 'ann@example.com', password: 'abc123', signedIn: true });
  await page.clock.install({ time: opened - 1000 });
  await page.clock.pauseAt(opened);
  await page.goto(`/countdown?${new URLSearchParams({ name, duration: String(seconds) })}`);
  await expect(page.getByRole('heading', { name })).toBeVisible();
};

const timeLeft = (page: Page) => page.locator('.countdown-time');

/** Presses a button, then lets the standing clock run a few frames so the controls redraw. */
const press = async (page: Page, name: string) => {
  await page.getByRole('button', { name }).click();
  await page.clock.runFor(50);
};

test('a 3-second countdown ends and a one-off "Good job!" is pending for two seconds later', async ({
  page,
}) => {
  await openCountdown(page, 'Read 1 page', 3);
  await expect(timeLeft(page)).toHaveText('00:00:03');
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:00:02');
  expect(await pendingNotifications(page)).toEqual([]);

  await page.clock.runFor(2200);
  await expect(timeLeft(page)).toHaveText('00:00:00');
  const [notice, ...others] = await pendingNotifications(page);
  expect(others).toEqual([]);
  expect(notice).toMatchObject({
    title: 'Read 1 page',
    body: 'Good job!',
    schedule: { repeat: 'once' },
  });
  expect(notice?.id).toBeGreaterThanOrEqual(0);
  expect(notice?.id).toBeLessThanOrEqual(999);
  // Two seconds after the end, which the countdown sees within one of its ticks.
  const at = notice?.schedule.repeat === 'once' ? notice.schedule.at : 0;
  expect(at - (opened + 3000)).toBeGreaterThanOrEqual(2000);
  expect(at - (opened + 3000)).toBeLessThanOrEqual(2200);

  // Delivered when due, then no longer pending; the ended countdown schedules nothing more.
  await page.clock.runFor(3000);
  await expect.poll(() => pendingNotifications(page)).toEqual([]);
});

test('pauses at 00:07:30, stays there, and resumes from it', async ({ page }) => {
  await openCountdown(page, 'Run', 600);
  await expect(timeLeft(page)).toHaveText('00:10:00');
  await page.clock.runFor(150_000);
  await expect(timeLeft(page)).toHaveText('00:07:30');

  await press(page, 'Pause');
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(timeLeft(page)).toHaveText('00:07:30');

  await press(page, 'Resume');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(timeLeft(page)).toHaveText('00:07:29');
  // The screenshot waits for frames, which need a running clock.
  await page.clock.resume();
  await screenshot(page, 'countdown');
});

test('restart while paused starts again from the full duration, running', async ({ page }) => {
  await openCountdown(page, 'Run', 600);
  await page.clock.runFor(30_000);
  await press(page, 'Pause');
  await press(page, 'Restart');
  await expect(timeLeft(page)).toHaveText('00:10:00');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(timeLeft(page)).toHaveText('00:09:58');
});

test('restart after the end counts down again and ends with a second notice', async ({ page }) => {
  await openCountdown(page, 'Run', 2);
  await page.clock.runFor(2500);
  await expect(timeLeft(page)).toHaveText('00:00:00');
  await press(page, 'Restart');
  await expect(timeLeft(page)).toHaveText('00:00:02');
  await page.clock.runFor(2500);
  await expect(timeLeft(page)).toHaveText('00:00:00');
  // The first notice was delivered while the second countdown ran.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(1);
});

test('leaving the page before the end schedules nothing', async ({ page }) => {
  await openCountdown(page, 'Run', 5);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/countdown/);
  await page.clock.runFor(10_000);
  expect(await pendingNotifications(page)).toEqual([]);
});
