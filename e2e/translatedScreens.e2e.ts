// The screens that once spoke English whatever the language: each in German, and in Arabic for
// the look right to left. Stored values keep their English meaning where they have one.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { ar } from '../src/l10n/ar';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import { settled } from './authPages';
import { wednesday } from './checkOffJourney';
import { goal, seedSignedIn, system, userRecord } from './dailySeed';
import {
  expect,
  openOverlay,
  readDocuments,
  screenshot,
  seedPreferences,
  setClock,
  test,
} from './fixtures';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds content. The cast checks nothing at run time: an id missing from the file shows up only
 * where it is used.
 */
const shipped = JSON.parse(readFileSync('content/learning.json', 'utf8')) as {
  shorts: Record<string, { title: string; translations: Record<string, { title: string }> }>;
  caseStudies: Record<string, { title: string; translations: Record<string, { title: string }> }>;
};

/** Ann, an Expert with a friend who is a Master, with one habit of ten minutes; the app started. */
async function startSignedIn(page: Page): Promise<void> {
  // Clock, preferences and documents are all set before the app is opened, so its first render
  // already works with them.
  await setClock(page, wednesday);
  await seedPreferences(page, {
    openCounter: 1,
    '2.4.0': 1,
    newHabitCounter: 5,
    newSystemCounter: 5,
    calendarOpenCounter: 1,
    Expert: 1,
  });
  // Ann's list of friends holds only the id "bob", so Bob's own record is seeded beside hers. The
  // ones and twos in her figures are what later show singular and plural forms.
  await seedSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, wednesday, {
      level: 'Expert',
      xp: 5400,
      streak: 1,
      weekly_finished_habits: 3,
      weekly_stats: [0, 2, 1, 0, 0, 0, 0],
      longest_streak: 1,
      best_week: 1,
      total_habits: 2,
      friends: ['bob'],
    }),
    'users/bob': userRecord('bob', wednesday, {
      username: 'Bob',
      level: 'Master',
      weekly_finished_habits: 5,
      public_id: 'BoBbObBoBbObBoB',
    }),
    'goals/g1': goal(uid, wednesday),
    'goals/g1/system/s1': system(uid, wednesday, { system_duration: 600 }),
  }));
  await page.goto('/');
}

/**
 * Looks only inside the bottom bar, because the same name can also belong to a sub-tab, as "my
 * habits" does.
 */
const tab = (page: Page, name: string) => page.locator('ion-tab-bar').getByRole('tab', { name });

/**
 * `t` supplies the labels to look for and must match the locale the test runs in. The tap goes
 * through the bottom bar, so the current screen has to show it.
 */
async function toProfile(page: Page, t: AppLocalizations): Promise<void> {
  await tab(page, t.profileTab).click();
  await expect(page.locator('.ritmora-profile-username')).toBeVisible();
  await settled(page);
}

/**
 * Passes through the profile first, since the entry is tapped there. `exact` keeps longer texts
 * that contain the word from matching.
 */
async function openDashboard(page: Page, t: AppLocalizations): Promise<void> {
  await toProfile(page, t);
  await page.getByText(t.dashboard, { exact: true }).click();
  // The screen's code arrives with it: a slow machine may take a while.
  await expect(page.getByRole('heading', { name: t.progress })).toBeVisible({ timeout: 20_000 });
  await settled(page);
}

async function openFriends(page: Page, t: AppLocalizations): Promise<void> {
  await toProfile(page, t);
  await page.getByText(t.friends, { exact: true }).click();
  await expect(page.getByRole('heading', { name: t.sharing })).toBeVisible({ timeout: 20_000 });
  await settled(page);
}

async function openGallery(page: Page, t: AppLocalizations): Promise<void> {
  await tab(page, t.myHabits).click();
  await page.getByRole('tab', { name: t.galleryTab }).click();
  // Asks for the heading to be on the screen, not merely in the document, because a swipe panel
  // can be present while it lies outside the view.
  await expect(
    page.getByRole('tabpanel', { name: t.galleryTab }).getByRole('heading', { name: t.iWantTo }),
  ).toBeInViewport({ timeout: 20_000 });
}

/**
 * Waits until the shorts tab is the selected one, so callers can read its panel straight away.
 */
async function openLearning(page: Page, t: AppLocalizations): Promise<void> {
  await tab(page, t.learningTab).click();
  await expect(page.getByRole('tab', { name: t.shortsTab })).toHaveAttribute(
    'aria-selected',
    'true',
    { timeout: 20_000 },
  );
}

test.describe('in German', () => {
  // The language comes from the browser's locale; the seeded preferences name none.
  test.use({ locale: 'de-DE' });

  test('the profile names its entries and the level; the dashboard its figures, level, records and weekdays', async ({
    page,
  }) => {
    await startSignedIn(page);
    await toProfile(page, de);
    for (const entry of [de.dashboard, de.friends, de.languages]) {
      await expect(page.getByText(entry, { exact: true })).toBeVisible();
    }
    await expect(page.locator('.ritmora-profile-level')).toHaveText(de.levels.Expert);
    // The English words must be gone. Together with the loop above, this holds only while the
    // German labels differ from these English ones.
    for (const entry of ['Dashboard', 'Friends', 'Languages', 'Expert']) {
      await expect(page.getByText(entry, { exact: true })).toHaveCount(0);
    }
    await screenshot(page, 'profile-de');

    await openDashboard(page, de);
    // Each card's text is its number followed directly by its label, hence no space. The figures
    // are the seeded streak of 1 and the 3 habits finished this week.
    await expect(page.locator('.ritmora-figure-card')).toHaveText([
      `1${de.currentStreak}`,
      `3${de.weeklyProgressLabel}`,
    ]);
    // The seeded 5400 XP and the 14600 still missing add up to 20000, the total at which Master is
    // reached.
    await expect(page.locator('.ritmora-dashboard-level-text')).toHaveText(
      `${de.levels.Expert}${de.xpLeft(14600, de.levels.Master)}`,
    );
    for (const heading of [de.thisWeekSoFar, de.personalRecords]) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    // One day and one habit in the singular, two in the plural.
    await expect(page.locator('.ritmora-dashboard-record')).toHaveText([
      `${de.longestStreak}1 Tag`,
      `${de.bestWeek}1 Gewohnheit`,
      `${de.completions}2 Gewohnheiten`,
      `${de.ranking}42`,
    ]);
    const chart = page.locator('svg.ritmora-week-chart');
    // Spreading the string gives one letter for each day, Monday to Sunday.
    await expect(chart.locator('.ritmora-week-chart-day')).toHaveText([...'MDMDFSS']);
    // The seeded weekly_stats begin 0, 2, 1, which are read as Monday, Tuesday and Wednesday. The
    // pattern is anchored only at the start, so the remaining days are left open.
    await expect(chart).toHaveAttribute('aria-label', /^Montag: 0, Dienstag: 2, Mittwoch: 1/);
    await screenshot(page, 'dashboard-de');
  });

  test('the friends screen, its dialogs and a friend: German, the cheer sent as stored in English', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openFriends(page, de);
    await expect(page.locator('.ritmora-friend-card')).toContainText(de.levels.Master);
    await screenshot(page, 'friends-de');

    await openOverlay(page, page.getByRole('button', { name: de.addNewFriend }));
    const dialog = page.getByRole('dialog', { name: de.addNewFriend });
    await expect(dialog).toContainText(de.addFriendLine);
    await expect(dialog.getByPlaceholder(de.pasteUserId)).toBeVisible();
    await expect(dialog.getByRole('button', { name: de.continueText })).toBeVisible();
    await screenshot(page, 'add-friend-de', { sheet: true });
    await dialog.getByRole('button', { name: de.cancel }).click();

    // Cancelling closes the friends screen too; open it again for Bob.
    await expect(page.locator('.ritmora-profile-username')).toBeVisible();
    await settled(page);
    // The profile is already on screen, so the entry is tapped directly instead of going through
    // openFriends again.
    await page.locator('.ritmora-profile-entries').getByText(de.friends, { exact: true }).click();
    await expect(page.getByRole('heading', { name: de.sharing })).toBeVisible();
    await settled(page);
    await page.locator('.ritmora-friend-card-open').click();
    await expect(page.getByRole('heading', { name: de.sendMessage })).toBeVisible();
    await settled(page);
    await expect(page.locator('.ritmora-friend-details-date')).toHaveText('Mittwoch, 6. März 2024');
    await expect(page.locator('.ritmora-figure-card-label')).toHaveText([
      de.finishedHabits,
      de.currentStreak,
    ]);
    // Compares the whole list, so a missing, extra or reordered message fails.
    await expect(page.locator('.ritmora-message-chip')).toHaveText([...de.cheerMessages]);
    await screenshot(page, 'friend-details-de');

    // The German message tapped and the English one expected below share index 0, so both
    // languages must list their messages in the same order.
    await page.getByRole('button', { name: de.cheerMessages[0] }).click();
    await expect(page.getByText(de.messageSent('Bob'))).toBeVisible();
    // Polls because the write may finish after the notice. The result must be a list with exactly
    // one message, so a cheer sent twice would fail too.
    await expect
      .poll(async () =>
        Object.entries(await readDocuments(page))
          .filter(([path]) => path.startsWith('users/bob/messages/'))
          .map(([, message]) => message.message),
      )
      .toEqual([en.cheerMessages[0]]);
  });

  test('the sub-tabs, the gallery, a habit’s menu, its duration and the weekdays to choose from', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openGallery(page, de);
    await expect(page.locator('.ritmora-swipe-tab')).toHaveText([de.myHabits, de.galleryTab]);
    const gallery = page.getByRole('tabpanel', { name: de.galleryTab });
    // Only needs to be in the document: this section may lie further down the gallery, outside the
    // view.
    await expect(gallery.getByRole('heading', { name: de.twoMinuteHabits })).toBeAttached();
    await expect(gallery.locator('.ritmora-gallery-row').first()).toHaveText(
      de.gallery.runner.name,
    );
    await expect(page.getByRole('tab', { name: 'Gallery' })).toHaveCount(0);

    await tab(page, de.today).click();
    await page.locator('.ritmora-goal-card').click();
    await expect(page.getByRole('heading', { name: de.systemTitle })).toBeVisible();
    await settled(page);
    // The seeded duration of 600 is in seconds: 0 hours and 10 minutes.
    await expect(page.locator('.ritmora-details-body')).toContainText('0 Stunden, 10 Minuten');
    await openOverlay(page, page.getByRole('button', { name: de.habitMenu }));
    for (const entry of [de.editGoalEntry, de.resetCounter, de.deleteGoal]) {
      await expect(page.getByRole('button', { name: entry })).toBeVisible();
    }
    await screenshot(page, 'goal-menu-de');
    await page.getByRole('button', { name: de.editGoalEntry }).click();
    await expect(page.getByRole('heading', { name: de.editGoal })).toBeVisible();
    await settled(page);
    await openOverlay(page, page.getByRole('button', { name: `+ ${de.workingDays}` }));
    // Full weekday names, Monday first; the list form also requires exactly seven rows.
    await expect(page.locator('.ritmora-day-row')).toHaveText([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
    await screenshot(page, 'working-days-de', { sheet: true });
  });

  test('the learning tabs, the shipped shorts and case studies in German', async ({ page }) => {
    await startSignedIn(page);
    await openLearning(page, de);
    const shorts = page.getByRole('tabpanel', { name: de.shortsTab });
    const identity = shipped.shorts['identity-first'];
    await expect(shorts.getByText(identity.translations.de.title)).toBeVisible();
    // The English title must be absent, so falling back to it does not go unnoticed.
    await expect(shorts.getByText(identity.title)).toHaveCount(0);
    await expect(shorts.getByText('3 Min.')).toBeVisible();
    await screenshot(page, 'learning-de');
    await openOverlay(page, shorts.getByText(identity.translations.de.title));
    await expect(page.getByRole('heading', { name: 'Beginne mit dem Wer' })).toBeVisible();
    // Closes the opened short, which would otherwise lie over the tab tapped next.
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: de.caseStudiesTab }).click();
    const studies = page.getByRole('tabpanel', { name: de.caseStudiesTab });
    const runner = shipped.caseStudies['morning-runner'];
    await expect(studies.getByText(runner.translations.de.title)).toBeVisible();
    await openOverlay(page, studies.getByText(runner.translations.de.title));
    await expect(page.getByRole('button', { name: de.downloadNow })).toBeVisible();
    await expect(page.locator('.ritmora-case-description')).toContainText('Mara, 34, hatte');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the dashboard, the friends screen, the gallery and the learning tab, right to left', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openDashboard(page, ar);
    // The seeded streak of 1 is written out in words in Arabic, as "one day", with no digit before
    // it.
    await expect(page.locator('.ritmora-dashboard-record').first()).toHaveText(
      `${ar.longestStreak}يوم واحد`,
    );
    await screenshot(page, 'dashboard-ar');
    // More than one back button can be in the document while an earlier page is kept there; the
    // filter picks the one shown. Leaving the dashboard also brings back the bottom bar that
    // openFriends taps.
    await page.getByRole('button', { name: ar.back }).filter({ visible: true }).click();
    await openFriends(page, ar);
    await expect(page.locator('.ritmora-friend-card')).toContainText(ar.levels.Master);
    await screenshot(page, 'friends-ar');
    await page.locator('.ritmora-friend-card-open').click();
    await expect(page.getByRole('heading', { name: ar.sendMessage })).toBeVisible();
    await settled(page);
    await screenshot(page, 'friend-details-ar');

    // The gallery as a page of its own: its sub-tab is another matter.
    await page.goto('/gallery');
    await expect(page.getByRole('heading', { name: ar.iWantTo })).toBeVisible();
    await expect(page.locator('.ritmora-gallery-row').first()).toHaveText(ar.gallery.runner.name);
    await settled(page);
    await screenshot(page, 'gallery-ar');
    // The gallery was opened as a page of its own, so this returns to the tabs, where openLearning
    // finds its tab.
    await page.goto('/home/learn');
    await openLearning(page, ar);
    const identity = shipped.shorts['identity-first'];
    await expect(
      page.getByRole('tabpanel', { name: ar.shortsTab }).getByText(identity.translations.ar.title),
    ).toBeVisible();
    await screenshot(page, 'learning-ar');
  });
});
