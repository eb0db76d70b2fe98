/*
 * Exercises ticking a habit's system from Today and, for comparison, from the habit's details.
 * Each test seeds documents for a signed-in user on a fixed Wednesday, acts on a card, and then
 * compares what the page shows with what is expected, often with the stored documents too. Two
 * tests put the storage control in place before signing in and switch it on only later, so that
 * the seeding goes through and just the tick is held or refused.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { Quotes } from '../src/services/constants';
import { workingDays } from '../src/utils/dates';
import { goalCard, wednesday } from './checkOffJourney';
import {
  dismissDialogs,
  listenForSounds,
  particlesSeen,
  playedSounds,
  quotesShown,
} from './dailyPages';
import { goal, startSignedInAt, system, userRecord } from './dailySeed';
import { expect, readDocument, readFields, screenshot, test } from './fixtures';
import { heldWriteOpen, refuseStorage, releaseHeldWrite, setRefused } from './storageRefusal';

/**
 * Months count from 0, so this is 5 March 2024, a Tuesday evening. A streak of 2 whose last day is
 * this one becomes 3 with a tick on Wednesday.
 */
const yesterday = new Date(2024, 2, 5, 20, 0, 0);
const everyDay = [...workingDays];

/**
 * Matches by the button's accessible name, which carries the system's name, so a habit with
 * another system is not hit by mistake.
 */
const tickOnToday = (page: Page, system: string) =>
  page.getByRole('button', { name: en.tickSystem(system) });
const anyTick = (page: Page) => page.locator('.ritmora-goal-card-tick');

/** On Wednesday morning, signed in with the documents already stored: on Today. */
async function startSignedIn(
  page: Page,
  documents: Parameters<typeof startSignedInAt>[2],
): Promise<string> {
  // The uid is known only after signing in, which is why callers pass a function that builds the
  // documents from it. It is returned for tests that read the user's record later.
  const uid = await startSignedInAt(page, wednesday, documents);
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  return uid;
}

/** Ann (streak 2, 50 gems) and "Become a reader" with its one system, due every day. */
const oneSystemDueToday =
  (goalFields: WriteData = { goal_progress: 2, goal_counter: 5 }) =>
  (uid: string) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { streak: 2, streak_last_day: yesterday }),
    'goals/g1': goal(uid, yesterday, goalFields),
    'goals/g1/system/s1': system(uid, yesterday, { working_days: everyDay }),
  });

/**
 * Whether the frame drawn next after the coming tap shows `selector` pressed: read just before
 * that frame is painted.
 */
const pressedInNextFrame = (page: Page, selector: string) =>
  page.evaluateHandle(
    (selector) => ({
      pressed: new Promise<string | null>((resolve) =>
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              resolve(document.querySelector(selector)?.getAttribute('aria-pressed') ?? null),
            ),
          { capture: true, once: true },
        ),
      ),
    }),
    selector,
  );

test.beforeEach(async ({ page }) => {
  // Must be in place before the test loads its page, since the tests compare the complete list of
  // sounds played.
  await listenForSounds(page);
});

// The same day's completion, by the two roads to it: both pay and tell exactly the same.
for (const road of ['Today', 'its details'] as const) {
  test(`a one-system habit ticked on ${road}: the quote, 10 gems, 50 XP, the streak panel, and it leaves Today`, async ({
    page,
  }) => {
    const uid = await startSignedIn(page, oneSystemDueToday());
    await expect(page.getByLabel('Gems 50')).toBeVisible();
    await expect(page.getByLabel('XP 0')).toBeVisible();
    if (road === 'Today') {
      const tick = tickOnToday(page, 'Read 1 page');
      await expect(tick).toHaveAttribute('aria-pressed', 'false');
      // The listener has to exist before the tap. Its promise comes wrapped in an object because
      // evaluateHandle waits for a promise returned directly, and this one settles only after the
      // click that follows.
      const frame = await pressedInNextFrame(page, '.ritmora-goal-card-tick');
      await tick.click();
      // Drawn ticked by the frame after the tap, before the store has answered.
      expect(await frame.evaluate(({ pressed }) => pressed)).toBe('true');
    } else {
      await goalCard(page, 'Become a reader').click();
      await page.getByRole('checkbox', { name: 'Read 1 page' }).click();
    }

    await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
    const [quote] = await quotesShown(page);
    expect(Quotes.progressQuotes).toContain(quote.message);
    expect(quote.duration).toBe(5000);
    await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3']);
    // The seeded streak of 2 ended yesterday, so today's completion makes it 3.
    await expect(page.getByText('3 day streak!')).toBeVisible();
    await dismissDialogs(page, 1);
    // Below its milestone: no reward dialog.
    await expect(page.getByRole('heading', { name: en.toTheMoon })).toHaveCount(0);

    // The details cover Today, so that road has to go back before the card's absence there means
    // anything.
    if (road === 'its details') await page.getByRole('button', { name: en.back }).click();
    await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();
    await expect(page.getByText(en.habits(1, 25))).toBeVisible();

    // The counters row shows the record as read when Today was made.
    await page.reload();
    // From the seed: 50 gems + 10 = 60, 0 XP + 50 = 50, and streak 2 + 1 = 3. Reading them after a
    // reload shows that they were stored.
    await expect(page.getByLabel('Gems 60')).toBeVisible();
    await expect(page.getByLabel('XP 50')).toBeVisible();
    await expect(page.getByLabel('Streak 3')).toBeVisible();
    expect(
      await readFields(page, `users/${uid}`, ['weekly_finished_habits', 'total_habits']),
    ).toEqual([1, 1]);
    expect(await readFields(page, 'goals/g1', ['goal_progress', 'last_checked'])).toEqual([
      3,
      '2024-03-06',
    ]);
    // The finished day is recorded on the goal, by its progress and date; the system's own flag
    // reads false once the day has been counted.
    expect((await readDocument(page, 'goals/g1/system/s1'))?.is_done).toBe(false);
  });
}

// A completion is stored before the page around the box shows the day counted: the notice comes
// first, whichever road the day was ticked on.
for (const road of ['Today', 'its details'] as const) {
  test(`a day ticked on ${road} shows counted only once it is stored, after its notice`, async ({
    page,
  }) => {
    await refuseStorage(page);
    await startSignedIn(page, oneSystemDueToday());
    if (road === 'its details') await goalCard(page, 'Become a reader').click();
    const box =
      road === 'Today'
        ? tickOnToday(page, 'Read 1 page')
        : page.getByRole('checkbox', { name: 'Read 1 page' });
    // The watch below takes an empty Today list as "counted", so it must not start before the card
    // has been drawn.
    await expect(box).toBeVisible();
    // The frames, counted from here, that first show the day counted and the notice.
    const seen = await page.evaluateHandle(
      ({ road, counted }) => {
        // This object is handed back at once as a handle and stays alive in the page. `look` goes
        // on filling it in, and the test reads it later through `seen`.
        const first: { counted?: number; notice?: number } = {};
        let frame = 0;
        const look = () => {
          frame++;
          const isCounted =
            road === 'Today'
              ? document.querySelectorAll('.ritmora-goal-card').length === 0
              : document.querySelector('.ritmora-details-goal')?.textContent?.includes(counted);
          // `??=` keeps the first frame in which the condition held; later frames do not move it.
          // The count starts at 1, so a recorded frame is never 0 and the truthiness check further
          // down can rely on it.
          if (isCounted) first.counted ??= frame;
          const toast = document.querySelector('ion-toast.ritmora-quote-toast');
          // The toast element can be in the document while still hidden, so its presence alone
          // does not count as the notice being shown.
          if (toast && !toast.classList.contains('overlay-hidden')) first.notice ??= frame;
          if (first.counted === undefined || first.notice === undefined) {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
        return first;
      },
      { road, counted: en.achieved(3, 5) },
    );
    // Holding starts only now, after the seeding and the first load, so the write that gets held
    // is the tick's.
    await setRefused(page, 'held', true);
    await box.click();
    // Waits until the tick's write is really under way; without this, the checks below could run
    // before anything had been held.
    await heldWriteOpen(page);
    // Under way: the box shows ticked, and the page what it showed before.
    if (road === 'Today') {
      await expect(box).toHaveAttribute('aria-pressed', 'true');
      await expect(goalCard(page, 'Become a reader')).toBeVisible();
    } else {
      await expect(box).toBeChecked();
      await expect(page.getByText(en.achieved(2, 5))).toBeVisible();
    }
    await releaseHeldWrite(page, 'store');
    await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
    await expect
      .poll(() => seen.evaluate((first) => first.counted !== undefined && first.notice))
      .toBeTruthy();
    const first = await seen.evaluate((first) => ({ ...first }));
    // Strictly later: both in one frame fails. Should the notice be missing, Infinity makes the
    // comparison fail instead of letting it pass.
    expect(first.counted).toBeGreaterThan(first.notice ?? Infinity);
    expect(await readFields(page, 'goals/g1', ['goal_progress'])).toEqual([3]);
    await screenshot(page, road === 'Today' ? 'today-tick-stored' : 'details-tick-stored');
  });
}

test('only a habit whose day one tick counts is ticked on Today; the others open their details', async ({
  page,
}) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday, { goal_name: 'Two due today', goal_counter: 5 }),
    'goals/g1/system/s1': system(uid, yesterday, { working_days: everyDay }),
    'goals/g1/system/s2': system(uid, yesterday, {
      system_name: 'Note one idea',
      working_days: ['Wednesday'],
    }),
    // Its other system is not due today, but the day counts only once it is done too.
    'goals/g2': goal(uid, yesterday, { goal_name: 'One due, one open', goal_counter: 5 }),
    'goals/g2/system/s1': system(uid, yesterday, { working_days: ['Wednesday'] }),
    'goals/g2/system/s2': system(uid, yesterday, {
      system_name: 'Stretch',
      working_days: ['Monday'],
    }),
    'goals/g3': goal(uid, yesterday, { goal_name: 'One due, one done', goal_counter: 5 }),
    'goals/g3/system/s1': system(uid, yesterday, {
      system_name: 'Walk',
      working_days: ['Wednesday'],
    }),
    'goals/g3/system/s2': system(uid, yesterday, {
      system_name: 'Plan',
      working_days: ['Friday'],
      is_done: true,
    }),
    'goals/g4': goal(uid, yesterday, { goal_name: 'Not due today', goal_counter: 5 }),
    'goals/g4/system/s1': system(uid, yesterday, { working_days: ['Thursday'] }),
    'goals/g5': goal(uid, yesterday, { goal_name: 'No systems yet', goal_counter: 5 }),
  }));
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(5);
  // Only "One due, one done" has a tick: Plan is done already, so Walk completes the day. "Two due
  // today" needs two ticks, "One due, one open" still lacks Stretch, "Not due today" has nothing
  // for Wednesday, and "No systems yet" has nothing to tick.
  await expect(anyTick(page)).toHaveCount(1);
  await expect(
    goalCard(page, 'One due, one done').getByRole('button', { name: en.tickSystem('Walk') }),
  ).toBeVisible();
  await screenshot(page, 'today-tick');

  await goalCard(page, 'Two due today').click();
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Two due today' })).toBeVisible();
});

test('a card far down a long Today list offers its tick once scrolled to', async ({ page }) => {
  const count = 40;
  await startSignedIn(page, (uid) => {
    const documents: Record<string, WriteData> = { [`users/${uid}`]: userRecord(uid, yesterday) };
    // Numbered from 1, so the last card is Habit 40 with Step 40, and each habit has one system
    // due, which makes it tickable on Today.
    for (let i = 1; i <= count; i++) {
      documents[`goals/g${i}`] = goal(uid, yesterday, { goal_name: `Habit ${i}`, goal_counter: 5 });
      documents[`goals/g${i}/system/s1`] = system(uid, yesterday, {
        system_name: `Step ${i}`,
        working_days: everyDay,
      });
    }
    return documents;
  });
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(count);
  const last = goalCard(page, `Habit ${count}`);
  await last.scrollIntoViewIfNeeded();
  const tick = last.getByRole('button', { name: en.tickSystem(`Step ${count}`) });
  await expect(tick).toBeVisible();
  await tick.click();
  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  // 39 cards stay: ticking one habit removes that card and no other.
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(count - 1);
});

test('a milestone reached on Today: the burst, the reward dialog, and the counter moved on', async ({
  page,
}) => {
  // One short of the milestone: the tick takes progress from 4 to 5, which meets the counter of 5.
  const uid = await startSignedIn(page, oneSystemDueToday({ goal_progress: 4, goal_counter: 5 }));
  await tickOnToday(page, 'Read 1 page').click();

  const claim = page.getByRole('button', { name: en.claimReward(100) });
  await expect(claim).toBeVisible();
  await expect.poll(() => particlesSeen(page)).toBe('seen');
  // The counter moves from 5 to 10 while the reward dialog is still open, so this does not depend
  // on the claim.
  await expect.poll(async () => (await readDocument(page, 'goals/g1'))?.goal_counter).toBe(10);
  // The streak panel waits for the reward dialog.
  await expect(page.getByText('3 day streak!')).toBeHidden();
  await screenshot(page, 'today-tick-milestone');
  await claim.click();
  await expect(claim).toBeHidden();
  await expect(page.getByText('3 day streak!')).toBeVisible();
  await dismissDialogs(page, 1);
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3', '/sound/coin.wav']);
  // 50 + 10 for the day + 100 for the milestone; XP 50 + 5.
  await expect
    .poll(() => readFields(page, `users/${uid}`, ['gems', 'xp', 'streak']))
    .toEqual([160, 55, 3]);
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
});

test('Today’s counters follow the record: the day’s tick, then the claimed reward, no reload', async ({
  page,
}) => {
  await startSignedIn(page, oneSystemDueToday({ goal_progress: 4, goal_counter: 5 }));
  const counters = page.locator('.ritmora-counter');
  // The order is XP, streak, gems. Given a list, toHaveText checks the number of elements and
  // their order as well as the text.
  await expect(counters).toHaveText(['0', '2', '50']);
  await tickOnToday(page, 'Read 1 page').click();

  const claim = page.getByRole('button', { name: en.claimReward(100) });
  await expect(claim).toBeVisible();
  // The day's 10 gems and 50 XP and the streak's new day, beneath the reward dialog.
  await expect(counters).toHaveText(['50', '3', '60']);
  await claim.click();
  await expect(claim).toBeHidden();
  await dismissDialogs(page, 1);
  // Claiming adds 5 XP and 100 gems to the 50 and 60 shown before; the streak stays at 3.
  await expect(counters).toHaveText(['55', '3', '160']);
  await screenshot(page, 'today-counters-followed');
});

test('a tick on Today that is not stored is told, and the ring goes back', async ({ page }) => {
  await refuseStorage(page);
  const uid = await startSignedIn(page, oneSystemDueToday());
  const tick = tickOnToday(page, 'Read 1 page');
  await expect(tick).toHaveAttribute('aria-pressed', 'false');
  // Refusal begins after the seeding, so the documents are stored and only the tick fails.
  await setRefused(page, 'store', true);
  await tick.click();
  await expect(page.locator('ion-toast').filter({ hasText: en.tickNotStored })).toBeVisible();
  // Checked after the toast on purpose: the ring was unpressed before the tap too, so by itself
  // this state would prove nothing.
  await expect(tick).toHaveAttribute('aria-pressed', 'false');
  await setRefused(page, 'store', false);
  expect(await quotesShown(page)).toEqual([]);
  // No part of the payment went through: the gems are still the seeded 50.
  expect((await readDocument(page, `users/${uid}`))?.gems).toBe(50);

  // Stored this time: the day counts.
  await tick.click();
  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
});
