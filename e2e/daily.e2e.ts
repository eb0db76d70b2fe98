import type { Page } from '@playwright/test';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { Quotes } from '../src/services/constants';
import { settled, signUpToHomeShell } from './authPages';
import {
  addSystem,
  createHabit,
  dismissDialogs,
  listenForSounds,
  particlesSeen,
  playedSounds,
  quotesShown,
} from './dailyPages';
import { goal, quiet, startSignedInAt, system, userRecord } from './dailySeed';
import { refuseStorage, setRefused } from './storageRefusal';
import {
  expect,
  noticesShown,
  openOverlay,
  type PreferenceValue,
  readDocument,
  readFields,
  readPreference,
  screenshot,
  seedPreferences,
  setClock,
  test,
} from './fixtures';

// A Wednesday morning; the week began on Monday 4 March.
const wednesday = new Date(2024, 2, 6, 9, 0, 0);
const yesterday = new Date(2024, 2, 5, 20, 0, 0);

const goalCard = (page: Page, name: string) =>
  page.locator('.ritmora-goal-card', { hasText: name });
const check = (page: Page, system: string) => page.getByRole('checkbox', { name: system });
const quoteNotice = (page: Page) => page.locator('ion-toast.ritmora-quote-toast');

/** On Wednesday morning, signed in with the documents already stored: the app started. */
const startSignedIn = (
  page: Page,
  documents: Parameters<typeof startSignedInAt>[2],
  preferences?: Record<string, PreferenceValue>,
) => startSignedInAt(page, wednesday, documents, preferences);

/** Ann's record, the goal "g1" and its one system "s1", as of yesterday; `fields` change them. */
const oneSystemHabit =
  (user: WriteData = {}, goalFields: WriteData = {}) =>
  (uid: string) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, user),
    'goals/g1': goal(uid, yesterday, goalFields),
    'goals/g1/system/s1': system(uid, yesterday),
  });

/** The goal's id, from the address of its details page. */
const openedGoalId = (page: Page) =>
  decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

test.beforeEach(async ({ page }) => {
  await listenForSounds(page);
});

test('a new habit with one system: ticked, it pays 10 gems and 50 XP, leaves Today and Today congratulates', async ({
  page,
}) => {
  await setClock(page, wednesday);
  await seedPreferences(page, { newSystemCounter: 5 });
  await page.goto('/');
  await signUpToHomeShell(page);
  await page.getByRole('button', { name: en.skip }).click();
  await createHabit(page, 'Become a reader', { firstTime: true });
  await expect(goalCard(page, 'Become a reader')).toContainText('0/1');

  await goalCard(page, 'Become a reader').click();
  await addSystem(page, 'Read 1 page');
  await check(page, 'Read 1 page').click();

  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  expect(Quotes.progressQuotes).toContain((await quotesShown(page))[0].message);
  await expect.poll(() => playedSounds(page)).toContain('/sound/ding2.mp3');
  // The first day of a streak and the first milestone (1 day) reached at once, shown one after
  // the other: the burst with the milestone dialog, then the streak panel.
  await expect(page.getByRole('heading', { name: en.toTheMoon })).toBeVisible();
  await expect.poll(() => particlesSeen(page)).toBe('seen');
  await expect(page.getByText('1 day streak!')).toBeHidden();
  await dismissDialogs(page, 1);
  await expect(page.getByText('1 day streak!')).toBeVisible();
  await dismissDialogs(page, 1);
  await expect(page.getByText(en.achieved(1, 5))).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();
  await expect(page.getByText(en.seeYouTomorrow)).toBeVisible();

  // The counters row shows the record as read when the today screen was made.
  await page.reload();
  await expect(page.getByLabel('XP 50')).toBeVisible();
  await expect(page.getByLabel('Streak 1')).toBeVisible();
  await expect(page.getByLabel('Gems 60')).toBeVisible();
});

test('of two systems the first tick pays nothing; the second pays, shows a quote for five seconds and ends the day', async ({
  page,
}) => {
  const uid = await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { streak: 2, streak_last_day: yesterday }),
    'goals/g1': goal(uid, yesterday, { goal_progress: 2, goal_counter: 5 }),
    'goals/g1/system/s1': system(uid, new Date(2024, 2, 1), { system_name: 'Read 1 page' }),
    'goals/g1/system/s2': system(uid, new Date(2024, 2, 2), { system_name: 'Note one idea' }),
  }));
  await goalCard(page, 'Become a reader').click();
  // Oldest first.
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  await expect(page.locator('.ritmora-system-name')).toHaveText(['Read 1 page', 'Note one idea']);
  await screenshot(page, 'goal-details');

  await check(page, 'Read 1 page').click();
  await expect
    .poll(async () => (await readDocument(page, 'goals/g1/system/s1'))?.is_done)
    .toBe(true);
  expect(await quotesShown(page)).toEqual([]);
  expect(await playedSounds(page)).toEqual([]);

  await check(page, 'Note one idea').click();
  await expect.poll(async () => (await quotesShown(page)).length).toBe(1);
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3']);
  await expect(page.getByText('3 day streak!')).toBeVisible();
  // A trial click waits for the sheet to come to rest.
  await page.getByRole('button', { name: `${en.continueText} (💎10)` }).click({ trial: true });
  await screenshot(page, 'streak-panel', { sheet: true });
  await dismissDialogs(page, 1);
  // Five seconds by the page's clock, however long the steps above took on a busy machine.
  await page.clock.runFor(6000);
  await expect(quoteNotice(page)).toBeHidden();
  const [quote] = await quotesShown(page);
  expect(quote.duration).toBe(5000);
  expect(quote.shownFor).toBeGreaterThanOrEqual(5000);

  await expect
    .poll(() =>
      readFields(page, `users/${uid}`, ['gems', 'xp', 'streak', 'weekly_finished_habits']),
    )
    .toEqual([60, 50, 3, 1]);
  expect(await readFields(page, 'goals/g1', ['goal_progress', 'last_checked'])).toEqual([
    3,
    '2024-03-06',
  ]);
  // The day counts: its systems show done for today.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();
});

test('a habit done today keeps its systems done and untappable; the next day they start unticked', async ({
  page,
}) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { streak: 1, streak_last_day: yesterday }),
    'goals/g1': goal(uid, yesterday, { goal_progress: 2, goal_counter: 5 }),
    'goals/g1/system/s1': system(uid, new Date(2024, 2, 1), { system_name: 'Read 1 page' }),
    'goals/g1/system/s2': system(uid, new Date(2024, 2, 2), { system_name: 'Note one idea' }),
  }));
  await goalCard(page, 'Become a reader').click();
  await check(page, 'Read 1 page').click();
  await check(page, 'Note one idea').click();
  await expect(page.getByText('2 day streak!')).toBeVisible();
  await dismissDialogs(page, 1);

  for (const name of ['Read 1 page', 'Note one idea']) {
    await expect(check(page, name)).toBeChecked();
    await expect(check(page, name)).toBeDisabled();
  }
  // Still done when the page is opened again, with nothing stored for the next day.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await expect(check(page, 'Read 1 page')).toBeChecked();
  for (const id of ['s1', 's2']) {
    expect((await readDocument(page, `goals/g1/system/${id}`))?.is_done).toBe(false);
  }

  // Thursday: both boxes open again, and one tick of two does not finish the habit.
  await page.clock.fastForward('24:00:00');
  await page.reload();
  await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(2);
  await check(page, 'Read 1 page').click();
  await expect
    .poll(async () => (await readDocument(page, 'goals/g1/system/s1'))?.is_done)
    .toBe(true);
  expect((await readDocument(page, 'goals/g1'))?.last_checked).toBe('2024-03-06');
});

test('unticking a system pays nothing', async ({ page }) => {
  const uid = await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday, { goal_counter: 5 }),
    'goals/g1/system/s1': system(uid, yesterday, { is_done: true }),
    'goals/g1/system/s2': system(uid, yesterday, { system_name: 'Note one idea' }),
  }));
  await goalCard(page, 'Become a reader').click();
  await check(page, 'Read 1 page').click();
  await expect
    .poll(async () => (await readDocument(page, 'goals/g1/system/s1'))?.is_done)
    .toBe(false);
  expect(await quotesShown(page)).toEqual([]);
  expect((await readDocument(page, `users/${uid}`))?.gems).toBe(50);
});

test('progress 4 of 5 reaching its milestone: the counter moves to 10, and "Claim Reward" pays 100 gems with the coin', async ({
  page,
}) => {
  const uid = await startSignedIn(
    page,
    oneSystemHabit(
      { streak: 4, streak_last_day: wednesday },
      { goal_progress: 4, goal_counter: 5 },
    ),
  );
  await goalCard(page, 'Become a reader').click();
  await expect(page.getByText(en.achieved(4, 5))).toBeVisible();
  await check(page, 'Read 1 page').click();

  const claim = page.getByRole('button', { name: en.claimReward(100) });
  await expect(claim).toBeVisible();
  await expect(page.getByText(en.achieved(5, 10))).toBeVisible();
  expect((await readDocument(page, 'goals/g1'))?.goal_counter).toBe(10);
  await screenshot(page, 'milestone-reward');
  await claim.click();
  await expect(claim).toBeHidden();
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3', '/sound/coin.wav']);
  // 50 + 10 for the day + 100 for the milestone; XP 50 + 5. The streak was already extended today.
  await expect
    .poll(() => readFields(page, `users/${uid}`, ['gems', 'xp', 'streak']))
    .toEqual([160, 55, 4]);
  await expect(page.getByText(/day streak!/)).toHaveCount(0);
});

test('a tap outside the milestone dialog closes it without a reward; the milestone stays raised', async ({
  page,
}) => {
  const uid = await startSignedIn(page, oneSystemHabit({}, { goal_progress: 4, goal_counter: 5 }));
  await goalCard(page, 'Become a reader').click();
  await check(page, 'Read 1 page').click();
  await expect(page.getByRole('heading', { name: en.toTheMoon })).toBeVisible();
  await dismissDialogs(page, 1);
  await expect.poll(async () => (await readDocument(page, 'goals/g1'))?.goal_counter).toBe(10);
  // The day's 10 gems alone; the milestone is not noted as claimed.
  expect((await readDocument(page, `users/${uid}`))?.gems).toBe(60);
  expect((await readDocument(page, 'goals/g1'))?.claimed_milestone).toBeUndefined();
});

test('a milestone reached before this page came (on another device) is not offered here', async ({
  page,
}) => {
  const uid = await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday, { goal_progress: 5, goal_counter: 5 }),
  }));
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await expect(page.getByText(en.achieved(5, 5))).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: en.toTheMoon })).toHaveCount(0);
  expect(await readFields(page, 'goals/g1', ['goal_counter'])).toEqual([5]);
  expect((await readDocument(page, `users/${uid}`))?.gems).toBe(50);
});

test('at the last milestone, 1000 days, the celebration opens once, not on every arrival of the goal', async ({
  page,
}) => {
  await startSignedIn(page, oneSystemHabit({}, { goal_progress: 999, goal_counter: 1000 }));
  await goalCard(page, 'Become a reader').click();
  await check(page, 'Read 1 page').click();
  const reward = page.getByRole('heading', { name: en.toTheMoon });
  await expect(reward).toBeVisible();
  await dismissDialogs(page, 1);
  await expect(page.getByText('1 day streak!')).toBeVisible();
  await dismissDialogs(page, 1);
  // More arrivals of the goal document: leaving and coming back.
  expect((await readDocument(page, 'goals/g1'))?.goal_counter).toBe(1000);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await expect(page.getByText(en.achieved(1000, 1000))).toBeVisible();
  await page.clock.runFor(1000);
  await expect(reward).toBeHidden();
  // There is no step after it to store, and nothing failed.
  expect(await noticesShown(page, 'ritmora-failure-toast')).toEqual([]);
});

test('the streak going from 6 to 7 opens the panel with 50 gems, paid with 10 XP by its button', async ({
  page,
}) => {
  const uid = await startSignedIn(
    page,
    oneSystemHabit(
      { streak: 6, longest_streak: 6, streak_last_day: yesterday },
      { goal_counter: 5 },
    ),
  );
  await goalCard(page, 'Become a reader').click();
  await check(page, 'Read 1 page').click();
  await expect(page.getByText('7 day streak!')).toBeVisible();
  await expect(page.getByText('One day, you will honestly say, "I made it"')).toBeVisible();
  await page.getByRole('button', { name: `${en.continueText} (💎50)` }).click();
  await expect(page.getByText('7 day streak!')).toBeHidden();
  await expect
    .poll(() => readFields(page, `users/${uid}`, ['streak', 'longest_streak', 'gems', 'xp']))
    .toEqual([7, 7, 50 + 10 + 50, 50 + 10]);
  // No coin for a streak reward.
  await expect.poll(() => playedSounds(page)).toEqual(['/sound/ding2.mp3']);
});

test('paused goals and goals not due today stay off Today; paused ones count for the congratulation and stay in the list', async ({
  page,
}) => {
  await setClock(page, wednesday);
  await seedPreferences(page, quiet);
  await page.goto('/');
  await signUpToHomeShell(page);
  await createHabit(page, 'Become a weekend runner', { uncheck: ['Wednesday'] });
  // A goal not due today is not counted: Today tells when it is due.
  await expect(page.getByText(en.nextDueTomorrow('Become a weekend runner'))).toBeVisible();
  await createHabit(page, 'Become a reader', { paused: true });
  await expect(page.getByRole('heading', { name: `${en.goodJob}!` })).toBeVisible();
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(0);

  await page.getByRole('tab', { name: en.myHabits }).click();
  await expect(page.locator('.ritmora-goal-tile')).toHaveText([/Become a/, /Become a/]);
  await expect(page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' })).toContainText(
    '0.0%',
  );
});

test('the goals list shows each open goal as a tile with its share of the milestone, one decimal, unbounded', async ({
  page,
}) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { weekly_finished_habits: 30 }),
    'goals/a': goal(uid, yesterday, {
      goal_name: 'Become a reader',
      goal_progress: 1,
      goal_counter: 3,
    }),
    'goals/b': goal(uid, yesterday, {
      goal_name: 'Become a runner',
      goal_progress: 7,
      goal_counter: 5,
    }),
    'goals/c': goal(uid, yesterday, { goal_name: 'Become a writer', is_paused: true }),
    'goals/d': goal(uid, yesterday, { goal_name: 'Become a cook', is_completed: true }),
  }));
  // The weekly ring has no upper bound either.
  await expect(page.locator('.ritmora-weekly-card')).toContainText('30/25 habits');
  await expect(page.locator('.ritmora-weekly-card')).toContainText('120%');
  await expect(goalCard(page, 'Become a runner')).toContainText('7/5');
  await expect(page.locator('.ritmora-goal-card')).toHaveCount(2);
  await screenshot(page, 'today');

  await page.getByRole('tab', { name: en.myHabits }).click();
  const tiles = page.locator('.ritmora-goal-tile');
  await expect(tiles).toHaveText([
    '33.3%Become a reader',
    '140.0%Become a runner',
    '0.0%Become a writer',
  ]);
  await screenshot(page, 'goals-list');

  // A swipe to the left shows the gallery, with its tab marked.
  await page
    .locator('.ritmora-swipe-pages')
    .first()
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByRole('tab', { name: 'Gallery' })).toHaveAttribute('aria-selected', 'true');
});

test('the form: an empty name writes nothing; the working days keep unsaved toggles; the first five openings explain names', async ({
  page,
}) => {
  await setClock(page, wednesday);
  await seedPreferences(page, { openCounter: 1, '2.4.0': 1 });
  await page.goto('/');
  await signUpToHomeShell(page);
  const help = page.getByRole('heading', { name: 'Build identity-based habits' });
  for (let i = 1; i <= 6; i++) {
    await page.getByRole('button', { name: en.addNewGoal }).click();
    if (i <= 5) {
      await expect(help).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(page.getByRole('heading', { name: en.addNewGoal })).toBeVisible();
    // Each opening starts empty, whatever the last one was left with.
    await expect(page.getByPlaceholder('Become a reader')).toHaveValue('');
    await page.getByPlaceholder('Become a reader').fill(`Draft ${i}`);
    if (i === 6) {
      await page.clock.runFor(1000);
      await expect(help).toBeHidden();
    }
    if (i < 6) {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
    }
  }
  expect(await readPreference(page, 'newHabitCounter')).toBe('6');

  await page.getByPlaceholder('Become a reader').fill('');
  await page.getByRole('button', { name: en.createGoal }).click();
  await expect(page.getByRole('alert')).toHaveText('Please add a habit name');

  const daysRow = page.getByRole('button', { name: `+ ${en.workingDays}` });
  const dialog = page.getByRole('dialog', { name: en.workingDays });
  await expect(daysRow).toContainText(en.everyDay);
  await openOverlay(page, daysRow);
  await dialog.getByText('Sunday', { exact: true }).click();
  await dismissDialogs(page, 1);
  await expect(daysRow).toContainText(en.everyDay);
  await openOverlay(page, daysRow);
  await expect(dialog.getByRole('checkbox', { name: 'Sunday' })).not.toBeChecked();
  await dialog.getByRole('button', { name: en.ok }).click();
  await expect(daysRow).toContainText('Custom');
  await screenshot(page, 'new-goal-form');

  await page.getByRole('button', { name: `${en.goalMotivation}: help` }).click();
  await expect(page.getByRole('heading', { name: 'Who are you?' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByPlaceholder('Become a reader').fill('Become a reader');
  await page.getByRole('button', { name: en.createGoal }).click();
  await expect(goalCard(page, 'Become a reader')).toBeVisible();
  await goalCard(page, 'Become a reader').click();
  const stored = await readDocument(page, `goals/${openedGoalId(page)}`);
  expect(stored).toMatchObject({
    goal_name: 'Become a reader',
    goal_motivation: '',
    working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    is_paused: false,
    goal_progress: 0,
    goal_counter: 1,
    last_checked: '9999-01-01',
  });
});

test('the first home shell offers the tutorial, a later one nothing', async ({ page }) => {
  await setClock(page, wednesday);
  await page.goto('/');
  await signUpToHomeShell(page);
  await expect(page.getByRole('heading', { name: en.appSubtitle })).toBeVisible();
  await expect(page.getByText(en.discoverFeatures)).toBeVisible();
  await screenshot(page, 'tutorial-offer');
  await page.getByRole('button', { name: en.skip }).click();
  await page.reload();
  await expect(page.locator('.ritmora-counters')).toContainText('50');
  await expect(page.getByRole('heading', { name: en.appSubtitle })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "What's New in Ritmora" })).toHaveCount(0);
  expect(await readPreference(page, 'openCounter')).toBe('2');
});

test("someone who used an earlier version sees what's new once", async ({ page }) => {
  await startSignedIn(page, (uid) => ({ [`users/${uid}`]: userRecord(uid, yesterday) }), {
    openCounter: 5,
  });
  const whatsNew = page.getByRole('heading', { name: "What's New in Ritmora" });
  await expect(whatsNew).toBeVisible();
  await expect(page.getByText('Friends list')).toBeVisible();
  await expect(page.getByText('Progress pictures', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.continueText }).click();
  await expect(whatsNew).toBeHidden();
  await page.reload();
  await expect(page.locator('.ritmora-counters')).toContainText('50');
  await expect(whatsNew).toHaveCount(0);
});

// Whether a week is new is the record's to tell, not this device's: a device that never ran
// before, and one that last reset in this very week (another account's, say), start it alike.
for (const [device, preferences] of [
  ['a device that never ran before', {}],
  ['a device that reset this week already', { progress_last_updated: '2024-03-04 08:00:00.000' }],
] as const) {
  test(`the first home shell of a new week starts it on the record, on ${device}; a second one does not`, async ({
    page,
  }) => {
    const lastWeek = new Date(2024, 1, 29, 18, 30);
    const uid = await startSignedIn(
      page,
      (uid) => ({
        [`users/${uid}`]: userRecord(uid, lastWeek, {
          weekly_finished_habits: 7,
          weekly_stats: [1, 1, 1, 4, 0, 0, 0],
          best_week: 7,
        }),
      }),
      { ...quiet, ...preferences },
    );
    await expect
      .poll(() =>
        readFields(page, `users/${uid}`, ['weekly_finished_habits', 'weekly_stats', 'stats_week']),
      )
      .toEqual([0, [0, 0, 0, 0, 0, 0, 0], '2024-03-04']);
    expect((await readDocument(page, `users/${uid}`))?.best_week).toBe(7);
    await expect
      .poll(() => readPreference(page, 'progress_last_updated'))
      .toMatch(/^2024-03-06 09:00:0\d\.\d{3}$/);
    await page.reload();
    await expect(page.locator('.ritmora-weekly-card')).toContainText('0/25 habits');
  });
}

// The app left open over Sunday night: this device's start-up check ran last week, and the
// Monday completion itself starts the new week.
test('a Monday completion after a week this device never reset starts the new week: bar 1, weekly progress 1, best week kept', async ({
  page,
}) => {
  const sunday = new Date(2024, 2, 10, 21, 0, 0);
  const uid = await startSignedInAt(
    page,
    sunday,
    (uid) => ({
      [`users/${uid}`]: userRecord(uid, sunday, {
        streak: 6,
        longest_streak: 6,
        streak_last_day: sunday,
        weekly_finished_habits: 5,
        weekly_stats: [1, 1, 1, 0, 0, 1, 1],
        best_week: 5,
      }),
      'goals/g1': goal(uid, sunday, {
        goal_progress: 2,
        goal_counter: 5,
        last_checked: '2024-03-10',
      }),
      'goals/g1/system/s1': system(uid, sunday),
    }),
    quiet,
  );
  await expect(page.locator('.ritmora-weekly-card')).toContainText('5/25 habits');
  await page.clock.setSystemTime(new Date(2024, 2, 11, 8, 0, 0));
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.locator('.ritmora-goal-tile', { hasText: 'Become a reader' }).click();
  await check(page, 'Read 1 page').click();
  await expect(page.getByText('7 day streak!')).toBeVisible();
  expect(
    await readFields(page, `users/${uid}`, [
      'weekly_stats',
      'weekly_finished_habits',
      'best_week',
      'stats_week',
    ]),
  ).toEqual([[1, 0, 0, 0, 0, 0, 0], 1, 5, '2024-03-11']);
  await dismissDialogs(page, 1);
  await page.getByRole('button', { name: en.back }).click();
  await page.getByRole('tab', { name: en.profileTab }).click();
  await page.getByText('Dashboard', { exact: true }).click();
  const weekly = page.locator('.ritmora-figure-card', { hasText: 'Weekly progress' });
  await expect(weekly.locator('.ritmora-figure-card-value')).toHaveText('1');
  await expect(page.getByRole('img', { name: /^Monday: 1, Tuesday: 0/ })).toBeVisible();
  await expect(page.locator('.ritmora-dashboard-record', { hasText: 'Best week' })).toContainText(
    '5 habits',
  );
  await screenshot(page, 'dashboard-monday');
});

test('a user at a new level sees its dialog once on this device', async ({ page }) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { level: 'Junior', xp: 1200 }),
  }));
  const dialog = page.getByRole('heading', { name: en.youreNow('Junior') });
  await expect(dialog).toBeVisible();
  await expect(page.getByText(en.newLevelCongrats)).toBeVisible();
  await page.getByRole('button', { name: en.continueText }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  await expect(page.locator('.ritmora-counters')).toContainText('1200');
  await expect(dialog).toHaveCount(0);
  expect(await readPreference(page, 'Junior')).toBe('2');
});

test('a record of an earlier version gets its missing fields once, with a friend code that stays put', async ({
  page,
}) => {
  const uid = await startSignedIn(page, (uid) => {
    const old: Record<string, unknown> = userRecord(uid, yesterday);
    for (const field of [
      'gems',
      'public_id',
      'ranking',
      'weekly_finished_habits',
      'show_leaderboard',
      'token',
    ]) {
      delete old[field];
    }
    return { [`users/${uid}`]: old as ReturnType<typeof userRecord> };
  });
  await expect
    .poll(async () => (await readDocument(page, `users/${uid}`))?.public_id)
    .toMatch(/^[A-Za-z0-9]{15}$/);
  const first = await readDocument(page, `users/${uid}`);
  expect(first).toMatchObject({
    gems: 50,
    weekly_finished_habits: 0,
    show_leaderboard: true,
    token: '',
  });
  // Redraws of the today screen (tab changes, a completion elsewhere) repair nothing again.
  await page.getByRole('tab', { name: en.myHabits }).click();
  await page.getByRole('tab', { name: en.today }).click();
  await page.clock.runFor(1000);
  expect(await readFields(page, `users/${uid}`, ['public_id', 'ranking'])).toEqual([
    first?.public_id,
    first?.ranking,
  ]);
});

test('reset asks first and zeroes the progress; delete closes the page at once and the goal leaves both lists', async ({
  page,
}) => {
  await startSignedIn(page, oneSystemHabit({}, { goal_progress: 3, goal_counter: 5 }));
  await goalCard(page, 'Become a reader').click();
  const menu = page.getByRole('button', { name: 'Habit menu' });
  await openOverlay(page, menu);
  await expect(page.getByRole('listitem')).toHaveText([
    en.skipToday(2, 2),
    'Edit habit',
    'Reset counter',
    'Delete habit',
  ]);
  await openOverlay(page, page.getByText('Reset counter'));
  const resetDialog = page.getByRole('alertdialog', { name: 'Reset habit' });
  await expect(resetDialog).toContainText('Reset your progress?');
  await resetDialog.getByRole('button', { name: en.cancel }).click();
  await expect(resetDialog).toBeHidden();
  expect((await readDocument(page, 'goals/g1'))?.goal_progress).toBe(3);

  await openOverlay(page, menu);
  await openOverlay(page, page.getByText('Reset counter'));
  await resetDialog.getByRole('button', { name: en.ok }).click();
  await expect(page.getByText(en.achieved(0, 5))).toBeVisible();
  expect((await readDocument(page, 'goals/g1'))?.goal_counter).toBe(5);

  await openOverlay(page, menu);
  await openOverlay(page, page.getByText('Delete habit'));
  const deleteDialog = page.getByRole('alertdialog', { name: en.deleteGoal });
  await expect(deleteDialog).toContainText('Delete this habit?');
  await screenshot(page, 'goal-delete-alert');
  await deleteDialog.getByRole('button', { name: en.ok }).click();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  await expect(goalCard(page, 'Become a reader')).toHaveCount(0);
  await expect(page.getByText(en.emptyGoal)).toBeVisible();
  await expect.poll(() => readDocument(page, 'goals/g1')).toBeUndefined();
  // Its systems go with it.
  expect(await readDocument(page, 'goals/g1/system/s1')).toBeUndefined();
  await page.getByRole('tab', { name: en.myHabits }).click();
  await expect(page.locator('.ritmora-goal-tile')).toHaveCount(0);
});

// The technical text of a failure is for the debug log; the user is told in short, in their
// language, and the page stays, to try again.
for (const [action, dialog, told] of [
  ['Reset counter', 'Reset habit', 'habitNotReset'],
  ['Delete habit', en.deleteGoal, 'habitNotDeleted'],
] as const) {
  test(`"${action}" while the device storage fails says so in the user's language, and works once it does not`, async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await refuseStorage(page);
    await startSignedIn(page, oneSystemHabit({}, { goal_progress: 3, goal_counter: 5 }));
    await goalCard(page, 'Become a reader').click();
    const menu = page.getByRole('button', { name: 'Habit menu' });
    const confirm = async () => {
      await openOverlay(page, menu);
      await openOverlay(page, page.getByText(action));
      await page
        .getByRole('alertdialog', { name: dialog })
        .getByRole('button', { name: en.ok })
        .click();
    };

    await setRefused(page, 'store', true);
    await confirm();
    await expect
      .poll(async () => (await noticesShown(page, 'ritmora-failure-toast')).map((n) => n.message))
      .toEqual([en[told]]);
    await expect(page.getByText(en.achieved(3, 5))).toBeVisible();
    await expect(page.getByRole('status', { name: en.loading })).toHaveCount(0);
    await expect(page.getByText('The device storage failed', { exact: false })).toHaveCount(0);
    await expect
      .poll(() => logged.some((line) => line.includes('The device storage failed')))
      .toBe(true);
    expect((await readDocument(page, 'goals/g1'))?.goal_progress).toBe(3);
    if (action === 'Delete habit') await screenshot(page, 'goal-delete-failed');

    await setRefused(page, 'store', false);
    await confirm();
    if (action === 'Reset counter') {
      await expect(page.getByText(en.achieved(0, 5))).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
      await expect.poll(() => readDocument(page, 'goals/g1')).toBeUndefined();
    }
  });
}

test('a system stored before reminders existed gets its reminder id on first display', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await startSignedIn(page, (uid) => {
    const old: Record<string, unknown> = system(uid, yesterday);
    delete old['system_reminder_id'];
    return {
      [`users/${uid}`]: userRecord(uid, yesterday),
      'goals/g1': goal(uid, yesterday, { goal_counter: 5 }),
      'goals/g1/system/s1': old as ReturnType<typeof system>,
    };
  });
  await goalCard(page, 'Become a reader').click();
  await expect
    .poll(async () => (await readDocument(page, 'goals/g1/system/s1'))?.system_reminder_id)
    .toEqual(expect.any(Number));
  await expect.poll(() => logged.filter((line) => line === 'Does not exist')).toHaveLength(1);
});

test('a habit made on Saturday for Monday to Friday: Today says when it is next due, not to make one', async ({
  page,
}) => {
  await setClock(page, new Date(2024, 2, 9, 10, 0, 0));
  await seedPreferences(page, quiet);
  await page.goto('/');
  await signUpToHomeShell(page);
  await expect(page.getByText(en.emptyGoal)).toBeVisible();
  await createHabit(page, 'Become a reader', { uncheck: ['Saturday', 'Sunday'] });
  await expect(page.getByText(en.nothingDueToday)).toBeVisible();
  await expect(page.getByText(en.nextDueOn('Become a reader', 'Monday'))).toBeVisible();
  await expect(page.getByText(en.emptyGoal)).toHaveCount(0);
  await screenshot(page, 'today-next-due');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the next day due is told in the language of the app', async ({ page }) => {
    await startSignedInAt(page, new Date(2024, 2, 9, 10, 0, 0), (uid) => ({
      [`users/${uid}`]: userRecord(uid, yesterday),
      'goals/g1': goal(uid, yesterday, {
        working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
      }),
    }));
    await expect(page.getByText(de.nextDueOn('Become a reader', 'Montag'))).toBeVisible();
  });
});

test('a habit without systems: its Today card and its details lead to adding the first one', async ({
  page,
}) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday),
  }));
  const card = goalCard(page, 'Become a reader');
  await expect(card).toContainText(en.noSystemsYet);
  await screenshot(page, 'today-no-systems');
  await settled(page);
  await card.getByRole('button', { name: en.addFirstSystemTo('Become a reader') }).click();
  await expect(page.getByRole('heading', { name: en.addNewSystem })).toBeVisible();
  await expect(page).toHaveURL(/\/new-system\/g1$/);
  await settled(page);
  await page.getByRole('button', { name: en.back }).click();
  await expect(card).toBeVisible();
  await settled(page);

  await card.locator('.ritmora-goal-card-name').click();
  await expect(page.getByText(en.whySystems)).toBeVisible();
  await screenshot(page, 'details-no-systems');
  await settled(page);
  await page.getByRole('button', { name: en.addFirstSystem }).click();
  await expect(page.getByRole('heading', { name: en.addNewSystem })).toBeVisible();
  await settled(page);
  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Read 1 page');
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(check(page, 'Read 1 page')).toBeVisible();
  await expect(page.getByText(en.whySystems)).toHaveCount(0);
});

test('a habit without systems shows the empty system view', async ({ page }) => {
  await startSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday),
  }));
  await goalCard(page, 'Become a reader').click();
  await expect(page.getByText(en.emptySystem)).toBeVisible();
  await expect(page.locator('.ritmora-empty-picture')).toHaveJSProperty('naturalWidth', 400);
});
