/*
 * Takes exports of Loop Habit Tracker through the app's import, from the file chooser to the
 * stored goals. openProfile signs in a user without habits, and pick hands over a ZIP held in
 * memory or a folder on disk; what follows is either a summary to confirm or a list of problems.
 * The tests read the screen first and then the stored documents through goalsOf, since a message
 * alone would not show what was written. They cover a good export imported twice, broken ones, and
 * the unpacked folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { checkmarksCsv, habitsCsv, loopZip, sampleExport } from '../src/test/loopExportFixtures';
import { homeShell } from './authPages';
import { startSignedInAt, userRecord } from './dailySeed';
import {
  expect,
  expectPageShown,
  openOverlay,
  readDocuments,
  screenshot,
  test,
  testNow,
} from './fixtures';

const entry = (page: Page, title: string) =>
  page.locator('.ritmora-profile-entries ion-item', { hasText: title });
const summary = (page: Page) =>
  page.locator('ion-modal', { has: page.getByRole('heading', { name: en.importLoop }) });
const habitLines = (page: Page) => summary(page).locator('.ritmora-loop-habits li');
/**
 * Looked for in the whole page, unlike the habit lines, which are tied to the summary.
 */
const problems = (page: Page) => page.locator('.ritmora-problems li');
const yesterday = new Date(2024, 2, 5, 20, 0, 0);

/** Ann, on Wednesday 6 March 2024, with no habits yet: her profile open. */
async function openProfile(page: Page): Promise<string> {
  // The figures are not zero, so that a later check can tell "left as they were" from "reset".
  const uid = await startSignedInAt(page, testNow, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday, { gems: 50, xp: 120, streak: 3 }),
  }));
  await homeShell(page).click();
  await expect(entry(page, en.importLoop)).toBeVisible();
  await expectPageShown(page);
  return uid;
}

/** Chooses "Import from Loop Habit Tracker", then the ZIP file or the folder, and picks it. */
async function pick(page: Page, as: 'zip' | 'folder', files: string | Buffer): Promise<void> {
  await openOverlay(page, entry(page, en.importLoop));
  // Waiting starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog', { name: en.importLoop })
    .getByRole('button', { name: as === 'zip' ? en.loopZipFile : en.loopFolder })
    .click();
  // A string is a path on disk, here the folder's; a Buffer is passed as a file in memory under a
  // made-up name ending in .zip.
  await (
    await chooser
  ).setFiles(
    typeof files === 'string'
      ? files
      : { name: 'Loop Habits Backup 2024-03-06.zip', mimeType: 'application/zip', buffer: files },
  );
}

/**
 * Keeps the goals themselves and drops what is stored beneath them: "goals/g1" passes,
 * "goals/g1/system/s1" does not.
 */
const goalsOf = async (page: Page) =>
  Object.entries(await readDocuments(page)).filter(([path]) => /^goals\/[^/]+$/.test(path));

test('a Loop export imports as habits with their history, and a second import adds nothing', async ({
  page,
}) => {
  const uid = await openProfile(page);
  const zip = Buffer.from(loopZip(sampleExport));
  await pick(page, 'zip', zip);
  await expect(summary(page)).toBeVisible();
  // An array demands this number of lines in this order. The parts of a line are joined without
  // spaces because the elements' texts run together when read.
  await expect(habitLines(page)).toHaveText([
    `Wake up early${en.loopDays(6, 0)}`,
    `Drink water${en.loopDays(2, 0)}${en.loopAtLeast('8 glasses')}`,
    `Meditate${en.loopDays(1, 1)}${en.loopFrequency(3, 7)}${en.loopArchived}`,
  ]);
  await expect(summary(page)).toContainText(en.loopNote);
  await screenshot(page, 'loop-import-summary');
  await summary(page).getByRole('button', { name: en.importAction }).click();
  await expect(page.getByText(en.loopImported(3))).toBeVisible();

  // Six days done among days not done, not due and with notes: six counted days.
  await page.getByRole('tab', { name: en.today }).click();
  // This card also proves that the list is drawn; without it, the count of 0 for the archived
  // habit could pass on an empty page.
  await expect(page.locator('.ritmora-goal-card', { hasText: 'Drink water' })).toBeVisible();
  // Archived in Loop, the paused habit is not due.
  await expect(page.locator('.ritmora-goal-card', { hasText: 'Meditate' })).toHaveCount(0);
  await expectPageShown(page);
  await page.locator('.ritmora-goal-card', { hasText: 'Wake up early' }).click();
  await expect(page.getByText(en.achieved(6, 10))).toBeVisible();
  // Six counted days, of which the longest run is two.
  await expect(page.getByRole('img', { name: en.historySummary(6, 2) })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Did you wake up early today?' })).toBeVisible();
  await screenshot(page, 'loop-imported-history');

  // Earned nothing: the figures are as they were.
  const stored = await readDocuments(page);
  // Compares just the fields named here. total_habits stays at 0 although three habits were added.
  expect(stored[`users/${uid}`]).toMatchObject({ gems: 50, xp: 120, streak: 3, total_habits: 0 });
  expect(await goalsOf(page)).toHaveLength(3);

  // The same file again: every habit is here already.
  await page.getByRole('button', { name: en.back }).click();
  await homeShell(page).click();
  await expectPageShown(page);
  // The very same bytes as the first time, so the three habits must be recognised as present.
  await pick(page, 'zip', zip);
  await expect(habitLines(page)).toHaveText([
    `Wake up early${en.loopAlreadyHere}`,
    `Drink water${en.loopAlreadyHere}`,
    `Meditate${en.loopAlreadyHere}`,
  ]);
  await expect(summary(page)).toContainText(en.loopNothingNew);
  // With nothing new there is no import button, and the summary can be left by its OK button.
  await expect(summary(page).getByRole('button', { name: en.importAction })).toHaveCount(0);
  await summary(page).getByRole('button', { name: en.ok }).click();
  await expect(summary(page)).toBeHidden();
  expect(await goalsOf(page)).toHaveLength(3);
});

test('a broken export lists every problem and writes nothing', async ({ page }) => {
  await openProfile(page);
  // The spread keeps the good export and changes two entries: the checkmarks of "Drink water" are
  // replaced by two bad rows, and a folder is added that the export's list of habits does not
  // name.
  await pick(
    page,
    'zip',
    Buffer.from(
      loopZip({
        ...sampleExport,
        '002 Drink water/Checkmarks.csv': checkmarksCsv('2024-03-05,lots,', '5.3.2024,1.000,'),
        '009 Old habit/Checkmarks.csv': checkmarksCsv(),
      }),
    ),
  );
  const file = '002 Drink water/Checkmarks.csv';
  await expect(problems(page)).toHaveText([
    en.loopUnknownFolder('009 Old habit'),
    en.loopBadValue(file, 2, 'Value', 'lots'),
    en.loopBadValue(file, 3, 'Date', '5.3.2024'),
  ]);
  await screenshot(page, 'loop-import-problems');
  await page.getByRole('button', { name: en.ok }).click();
  // The list has to be empty before the next file is picked, or the old problems could be taken
  // for its result.
  await expect(problems(page)).toHaveCount(0);

  // Not a ZIP at all.
  await pick(page, 'zip', Buffer.from(habitsCsv()));
  // The name ends in .zip but the bytes are CSV text, so the content decides, and this is the one
  // problem listed.
  await expect(problems(page)).toHaveText([en.loopNotZip]);
  await page.getByRole('button', { name: en.ok }).click();
  expect(await goalsOf(page)).toEqual([]);
});

test('the folder an export was unpacked into imports as its ZIP does', async ({ page }) => {
  // mkdtemp adds random characters to the prefix, so runs side by side do not share a folder.
  const folder = await mkdtemp(join(tmpdir(), 'ritmora-loop-'));
  const top = join(folder, 'Loop Habits Backup');
  try {
    for (const [path, text] of Object.entries(sampleExport)) {
      // Paths such as "002 Drink water/Checkmarks.csv" need their folder first; recursive also
      // accepts one that an earlier file made.
      await mkdir(dirname(join(top, path)), { recursive: true });
      await writeFile(join(top, path), text);
    }
    await openProfile(page);
    await pick(page, 'folder', top);
    await expect(habitLines(page)).toHaveCount(3);
    await expect(habitLines(page).first()).toHaveText(`Wake up early${en.loopDays(6, 0)}`);
    await summary(page).getByRole('button', { name: en.importAction }).click();
    await expect(page.getByText(en.loopImported(3))).toBeVisible();
    expect(await goalsOf(page)).toHaveLength(3);
  } finally {
    // Runs when a check fails too, and removes the outer folder with the export inside it.
    await rm(folder, { recursive: true, force: true });
  }
});
