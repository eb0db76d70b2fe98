/*
 * Exports and imports backups through the profile page and compares the result with the figures on
 * screen and the records in the store. `annsDocuments` supplies the records, `startSignedInAt`
 * opens the app with them at a fixed time, and the downloaded file goes back in through
 * `importFile`, unchanged or altered. Tests that expect no change read the store before and after
 * the import and compare the two whole.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { de } from '../src/l10n/de';
import { en } from '../src/l10n/en';
import type { WriteData } from '../src/platform/store/types';
import { homeShell, signUp, skipFirstOpening } from './authPages';
import { goal, quiet as quietDevice, startSignedInAt, system, userRecord } from './dailySeed';
import { expect, readDocuments, readPreference, screenshot, setClock, test } from './fixtures';

// A Wednesday morning; Ann's streak last grew yesterday evening.
const wednesday = new Date(2024, 2, 6, 9, 0, 0);
/**
 * Months count from zero, so 2 is March: this is 5 March 2024, 20:00, and the day after it gives
 * the "2024-03-06" in the backup's name.
 */
const yesterday = new Date(2024, 2, 5, 20, 0, 0);
// Ann has seen her level's dialog on this device.
const quiet = { ...quietDevice, Junior: 1 };

/**
 * Shown in the order XP, streak, gems: Ann's records give 1250, 6, 340.
 */
const figures = (page: Page) => page.locator('.ritmora-profile-figure');
/**
 * Picked by its heading, so that another open modal does not match.
 */
const problemsDialog = (page: Page) =>
  page.locator('ion-modal', { has: page.getByRole('heading', { name: en.backupProblemsTitle }) });
const problems = (page: Page) => page.locator('.ritmora-problems li');
const entry = (page: Page, title: string) =>
  page.locator('.ritmora-profile-entries ion-item', { hasText: title });

/** Ann's account with her figures, two habits and their three systems, as of yesterday. */
const annsDocuments = (uid: string) => ({
  [`users/${uid}`]: userRecord(uid, yesterday, {
    gems: 340,
    xp: 1250,
    streak: 6,
    longest_streak: 9,
    level: 'Junior',
    total_habits: 41,
  }),
  'goals/g1': goal(uid, yesterday, { goal_progress: 12, goal_counter: 30 }),
  'goals/g1/system/s1': system(uid, yesterday),
  'goals/g1/system/s2': system(uid, yesterday, { system_name: 'Note one idea' }),
  'goals/g2': goal(uid, yesterday, { goal_name: 'Become a runner', goal_progress: 3 }),
  'goals/g2/system/s3': system(uid, yesterday, { system_name: 'Run 10 minutes' }),
});

/** A record's fields as a backup file holds them: times marked. */
const inFile = (fields: WriteData) =>
  Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [
      k,
      v instanceof Date ? { __timestamp: v.toISOString() } : v,
    ]),
  );

/**
 * Expects the home shell to be on screen. Waiting for the export entry makes sure that the profile
 * page is there before a test uses it.
 */
async function openProfile(page: Page): Promise<void> {
  await homeShell(page).click();
  await expect(entry(page, en.exportMyData)).toBeVisible();
}

/** Picks `file` for "Import a backup" through the browser's file chooser. */
async function importFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the click, and is not awaited yet, because the click is what opens the
  // chooser. Awaiting it here would block the click and time out.
  const chooser = page.waitForEvent('filechooser');
  await entry(page, en.importBackup).click();
  await (await chooser).setFiles(file);
}

test('a backup exported in one browser restores every habit, system and figure in a new account in a fresh one', async ({
  page,
  browser,
}) => {
  // A context has storage of its own, so the exported text is all that passes from this browser to
  // the fresh one.
  const oldDevice = await browser.newContext();
  const old = await oldDevice.newPage();
  await startSignedInAt(old, wednesday, annsDocuments, quiet);
  await openProfile(old);
  await expect(figures(old)).toHaveText(['1250', '6', '340']);
  const download = old.waitForEvent('download');
  await entry(old, en.exportMyData).click();
  const name = (await download).suggestedFilename();
  expect(name).toBe('ritmora-backup-2024-03-06.json');
  // `path()` waits for the download to finish. The file has to be read before `oldDevice` is
  // closed, as Playwright deletes a context's downloads with it.
  const text = await readFile(await (await download).path(), 'utf8');
  await expect(old.getByText(en.backupSaved)).toBeVisible();
  expect(JSON.parse(text)).toMatchObject({ format: 1, user: { username: 'Ann', gems: 340 } });
  expect(text).not.toContain('abc123');
  await oldDevice.close();

  // A fresh browser: a new account, with nothing of Ann's.
  await setClock(page, wednesday);
  await skipFirstOpening(page);
  await page.goto('/');
  await signUp(page, { username: 'Bea', email: 'bea@example.com' });
  await openProfile(page);
  // The figures of a new account, all different from Ann's, so the later 1250, 6 and 340 can come
  // only from the import.
  await expect(figures(page)).toHaveText(['0', '0', '50']);
  await importFile(page, { name, mimeType: 'application/json', buffer: Buffer.from(text) });
  const confirm = page.getByRole('alertdialog', { name: en.importConfirmTitle });
  // Two habits, g1 and g2, with three systems between them, s1 to s3, and the day of the export.
  await expect(confirm).toContainText(en.importConfirmText(2, 3, '2024-03-06'));
  await screenshot(page, 'backup-import-confirm');
  await confirm.getByRole('button', { name: en.importAction }).click();
  await expect(page.getByText(en.backupImported)).toBeVisible();
  await expect(figures(page)).toHaveText(['1250', '6', '340']);
  await expect(page.locator('.ritmora-profile-username')).toHaveText('Ann');
  await expect(page.locator('.ritmora-profile-level')).toHaveText('Junior');

  // Kept on this device: after a restart the habits, systems and figures are all there.
  await page.reload();
  await page.getByRole('tab', { name: en.today }).click();
  for (const name of ['Become a reader', 'Become a runner']) {
    await expect(page.locator('.ritmora-goal-card', { hasText: name })).toBeVisible();
  }
  await page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }).click();
  for (const name of ['Read 1 page', 'Note one idea']) {
    await expect(page.getByRole('checkbox', { name })).toBeVisible();
  }
  // The `goal_progress` of 12 and `goal_counter` of 30 seeded for g1.
  await expect(page.getByText(en.achieved(12, 30))).toBeVisible();
  const stored = await readDocuments(page);
  // The pattern allows nothing after the id, so records nested below a user are passed over.
  const bea = Object.keys(stored).find((path) => /^users\/[^/]+$/.test(path)) ?? '';
  // The record keeps its path from the old device, but its `uid` is now that of the importing
  // account.
  expect(stored['goals/g2/system/s3']).toMatchObject({
    system_name: 'Run 10 minutes',
    uid: bea.slice('users/'.length),
  });
  // The address stays Bea's while the streaks are Ann's: an import replaces the figures, not the
  // sign-in identity.
  expect(stored[bea]).toMatchObject({ email: 'bea@example.com', streak: 6, longest_streak: 9 });
  // The mark that the Junior dialog was seen, seeded on the old device, has to be present here
  // too.
  expect(await readPreference(page, 'Junior')).not.toBeNull();
});

test('a broken file says what is wrong and writes nothing', async ({ page }) => {
  const uid = await startSignedInAt(page, wednesday, annsDocuments, quiet);
  await openProfile(page);
  // Compared only after both files have been refused, so one check covers the two of them.
  const before = await readDocuments(page);
  // Takes `goal_name` out of an otherwise complete record, so that the missing name is the goal's
  // one fault.
  const { goal_name: _, ...nameless } = goal(uid, yesterday);
  const broken = {
    format: 1,
    exported_at: { __timestamp: yesterday.toISOString() },
    user: { uid, username: 'Ann' },
    goals: [{ id: 'g9', ...inFile(nameless) }],
    systems: [{ id: 's9', goal_id: 'gone', ...inFile(system(uid, yesterday)) }],
    messages: [],
    preferences: {},
  };
  await importFile(page, {
    name: 'broken.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(broken)),
  });
  await expect(problemsDialog(page)).toBeVisible();
  // Given a list, `toHaveText` checks number and order as well: both faults are reported together,
  // not just the first. Entries are counted from 1.
  await expect(problems(page)).toHaveText([
    en.backupBrokenEntry('goals', 1, 'The record has no text in "goal_name"'),
    en.backupOrphanSystem(1, 'gone'),
  ]);
  await screenshot(page, 'backup-problems');
  await problemsDialog(page).getByRole('button', { name: en.ok }).click();
  // The next file's problems are read through the same locator, so the old list has to be gone
  // first.
  await expect(problemsDialog(page)).toBeHidden();

  await importFile(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('my habits: reading'),
  });
  await expect(problems(page)).toHaveText([en.backupNotJson]);
  expect(await readDocuments(page)).toEqual(before);
});

// The later key replaces the user record of `annsDocuments` with one dated 10 January, 56 days
// before the Wednesday of the test.
test('a month without an export, the profile reminds once and the reminder can be put off', async ({
  page,
}) => {
  await startSignedInAt(
    page,
    wednesday,
    (uid) => ({
      ...annsDocuments(uid),
      [`users/${uid}`]: userRecord(uid, new Date(2024, 0, 10, 9, 0, 0), { level: 'Junior' }),
    }),
    quiet,
  );
  await openProfile(page);
  const reminder = page.getByRole('region', { name: en.backupReminderTitle });
  await expect(reminder).toContainText(en.backupReminderText);
  await screenshot(page, 'backup-reminder');
  await reminder.getByRole('button', { name: en.backupReminderLater }).click();
  await expect(reminder).toBeHidden();
  await page.reload();
  await openProfile(page);
  // The name shows that the profile has been drawn again. Without it, the check for a hidden
  // reminder could pass on a page still loading.
  await expect(page.locator('.ritmora-profile-username')).toHaveText('Ann');
  await expect(reminder).toBeHidden();
});

test('importing the same backup twice changes nothing the second time', async ({ page }) => {
  await startSignedInAt(page, wednesday, annsDocuments, quiet);
  await openProfile(page);
  const download = page.waitForEvent('download');
  await entry(page, en.exportMyData).click();
  const file = await (await download).path();
  // Read after the export, so that the comparison below covers the import alone.
  const before = await readDocuments(page);
  await importFile(page, file);
  const confirm = page.getByRole('alertdialog', { name: en.importConfirmTitle });
  await confirm.getByRole('button', { name: en.importAction }).click();
  await expect(page.getByText(en.backupImported)).toBeVisible();
  // Whole equality rules out doubled habits and systems as well as changed figures.
  expect(await readDocuments(page)).toEqual(before);
});

test('a backup made in German speaks German as soon as it is imported, and at the next start', async ({
  page,
}) => {
  await startSignedInAt(page, wednesday, annsDocuments, quiet);
  await openProfile(page);
  const download = page.waitForEvent('download');
  await entry(page, en.exportMyData).click();
  const file = JSON.parse(await readFile(await (await download).path(), 'utf8'));
  // A real export with its preferences replaced by the language alone, the records left as they
  // were.
  await importFile(page, {
    name: 'german.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ ...file, preferences: { languageCode: 'de' } })),
  });
  const confirm = page.getByRole('alertdialog', { name: en.importConfirmTitle });
  await confirm.getByRole('button', { name: en.importAction }).click();
  // Seen before any reload: the running app has to change language by itself. The reload below
  // then shows that the choice was kept.
  await expect(page.getByText(de.signOut, { exact: true })).toBeVisible();
  expect(await readPreference(page, 'languageCode')).toBe('de');
  await page.reload();
  await expect(page.getByRole('tab', { name: de.profileTab })).toBeVisible();
});
