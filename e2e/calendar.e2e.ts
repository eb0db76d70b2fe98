/*
 * Drives the progress calendar in a real browser and compares what the screen shows with the files
 * the app writes to the browser's private file system. Each test fixes the clock and seeds two
 * goals before it opens the calendar, then picks a picture through the file chooser or taps days.
 * A stored picture is looked for under the goal's id and the day, as image1.jpg, and told apart by
 * its byte length. Writing goes on after the screen has changed, so the tests poll the folder
 * before they reload or leave the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { goal, seedSignedIn, userRecord } from './dailySeed';
import {
  expect,
  expectPageShown,
  readPreference,
  screenshot,
  seedPreferences,
  setClock,
  test,
} from './fixtures';

// Wednesday 6 March 2024: the calendar offers 6 March 2023 to today.
const wednesday = new Date(2024, 2, 6, 9, 0, 0);
/**
 * Months count from zero in Date, so 2 is March. The seeded records date from the evening before
 * the fixed clock.
 */
const yesterday = new Date(2024, 2, 5, 20, 0, 0);
/**
 * Names no calendarOpenCounter, so the next opening of the calendar counts as the first and shows
 * the introduction. Tests that want to go straight to the days seed that counter with 1
 * themselves.
 */
const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };
/**
 * The folder carries the day at midnight although the clock stands at nine, so two pictures picked
 * on one day meet in the same folder.
 */
const todayFolder = '2024-03-06 00:00:00.000Z';

// Two pictures of different sizes, drawn by the project.
const first = {
  name: 'before.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/gem.png'),
};
/**
 * Both pictures are stored as image1.jpg, so the byte length is what tells this one from the
 * first.
 */
const second = {
  name: 'after.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/star.png'),
};

/**
 * Has to run before openCalendar, which loads the app with the clock, preferences and records set
 * here. The two goals differ in name and id alone, so a difference between their calendars comes
 * from their pictures.
 */
async function startWithTwoGoals(page: Page): Promise<void> {
  await setClock(page, wednesday);
  await seedPreferences(page, quiet);
  await seedSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, yesterday),
    'goals/g1': goal(uid, yesterday),
    'goals/g2': goal(uid, yesterday, { goal_name: 'Become a runner' }),
  }));
}

/**
 * The goto is a full page load, so when a test opens one goal after another, what carries over is
 * what the browser has stored, not the state of the running app.
 */
async function openCalendar(page: Page, goalId: string): Promise<void> {
  await page.goto(`/goal/${goalId}`);
  await page.getByRole('button', { name: 'Progress calendar' }).click();
  await calendarShown(page);
}

/** The calendar has loaded and its page has arrived; found by its look, as the first opening's
 * dialog hides it from the accessibility tree. */
async function calendarShown(page: Page): Promise<void> {
  await expect(page.locator('.ritmora-calendar-images-row h2')).toHaveText('Images', {
    timeout: 30_000,
  });
  await expectPageShown(page);
}

/**
 * Returns once the file is handed over, not once it is stored; callers wait for the picture or the
 * folder themselves.
 */
async function pick(page: Page, file: typeof first): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaited at once it would block the
  // click that opens the chooser; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.addProgressPicture }).click();
  await (await chooser).setFiles(file);
}

/** The picture shown in the picture area, once it has loaded. */
async function shownPictureSize(page: Page): Promise<{ width: number; height: number }> {
  const picture = page.getByRole('list', { name: 'progress image' }).getByRole('img', {
    name: 'progress image',
  });
  await expect(picture).toBeVisible();
  // An image element can be visible while its data is still loading, and its natural width is 0
  // until then. The natural size is that of the file, whatever size the layout gives it.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

/**
 * The entries of a folder of the app's documents, in the browser's private file system; a text
 * saying so while the folder or a file in it is still being made.
 */
const folderEntries = (page: Page, path: string[]) =>
  page.evaluate(async (names) => {
    // This function runs inside the page, where the test's variables do not exist, so the path
    // comes in as an argument.
    try {
      let dir = await navigator.storage.getDirectory();
      // Walks down one folder at a time: for g1 and today it goes through documents, then g1, then
      // the day's folder. Without the create option a missing folder throws instead of being made,
      // so looking does not change what is there.
      for (const name of ['documents', ...names]) dir = await dir.getDirectoryHandle(name);
      const found: { name: string; size?: number }[] = [];
      for await (const [name, handle] of dir.entries()) {
        // Files come with their size, folders with their name alone. Comparing the whole list with
        // a single entry also shows that nothing else lies in the folder.
        found.push(
          handle.kind === 'file'
            ? { name, size: (await (handle as FileSystemFileHandle).getFile()).size }
            : { name },
        );
      }
      return found;
    } catch (e) {
      // A returned text simply fails to match, so a poll asks again. It is longer than one
      // character, so toHaveLength(1) does not mistake it for a list of one entry.
      if (e instanceof DOMException && e.name === 'NotFoundError')
        return `not yet: ${names.join('/')}`;
      // Other errors are not a matter of waiting and fail the test with their own message.
      throw e;
    }
  }, path);

// Holds for each test in the file. One opening may wait 30 seconds for its heading, and the second
// test waits for the calendar three times.
test.describe.configure({ timeout: 120_000 });

/**
 * A marked day has the marker's text at the end of its accessible name, after the date and a
 * comma; the $ ties the match to that end.
 */
const markedDays = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`, ${en.hasProgressPicture}$`) });

test('a picture picked for today shows at once, is stored under its day, gets its marker on the next opening and survives a reload', async ({
  page,
}) => {
  await startWithTwoGoals(page);
  await openCalendar(page, 'g1');

  // The first opening on the device explains the calendar.
  const title = page.getByRole('heading', { name: 'Progress Pictures Calendar' });
  await expect(title).toBeVisible();
  await expect(
    page.getByText('Take before and after pictures and track your progress day by day'),
  ).toBeVisible();
  // The screenshot waits until the browser has finished with the introduction's picture.
  await expect(page.locator('.ritmora-popup-tall-picture')).toHaveJSProperty('complete', true);
  await screenshot(page, 'calendar-introduction');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(title).toBeHidden();
  // No counter was seeded, so this opening writes the first value. Preferences are read back as
  // text, hence '1' and not 1.
  expect(await readPreference(page, 'calendarOpenCounter')).toBe('1');

  await expect(page.getByText('Add your progress pictures here.')).toBeVisible();
  await expect(markedDays(page)).toHaveCount(0);
  // Days after today and before the first day are not offered.
  await expect(page.getByRole('button', { name: /March 7th, 2024/ })).toBeDisabled();
  // The day before today is open to taps, which shows that tomorrow is disabled for its date and
  // not because the whole grid is.
  await expect(page.getByRole('button', { name: /March 5th, 2024/ })).toBeEnabled();

  await pick(page, first);
  expect(await shownPictureSize(page)).toEqual({ width: 128, height: 128 });
  await expect
    .poll(() => folderEntries(page, ['g1', todayFolder]))
    .toEqual([{ name: 'image1.jpg', size: first.buffer.length }]);
  // The marker of a picture added while the calendar is open comes with its next opening.
  await expect(markedDays(page)).toHaveCount(0);
  await screenshot(page, 'calendar-picked');

  // Again for the same day: only the second picture is kept.
  await pick(page, second);
  // The second file has another length than the first, so this poll cannot pass on the old file,
  // and the single entry shows that it was replaced, not joined.
  await expect
    .poll(() => folderEntries(page, ['g1', todayFolder]))
    .toEqual([{ name: 'image1.jpg', size: second.buffer.length }]);

  // The reload ends the running app, so the marker and the picture found below come from storage.
  await page.reload();
  await calendarShown(page);
  await expect(markedDays(page)).toHaveCount(1);
  await expect(markedDays(page)).toHaveAccessibleName(/March 6th, 2024/);
  expect(await readPreference(page, 'calendarOpenCounter')).toBe('2');
  await expect(page.getByRole('heading', { name: 'Progress Pictures Calendar' })).toHaveCount(0);

  // Tapping another day and back shows the stored picture.
  await page.getByRole('button', { name: /March 5th, 2024/ }).click();
  // The empty area in between proves that the picture seen next was loaded for 6 March and is not
  // left over from before.
  await expect(page.getByText('Add your progress pictures here.')).toBeVisible();
  await page.getByRole('button', { name: /March 6th, 2024/ }).click();
  const stored = await shownPictureSize(page);
  expect(stored.width).toBeGreaterThan(0);
  await screenshot(page, 'calendar-marked');
});

test('today’s picture shows when the calendar opens again and after a reload, and a tap on the selected day shows it', async ({
  page,
}) => {
  await startWithTwoGoals(page);
  // With 1 already counted this is not a first opening, so no dialog lies over the button that
  // pick clicks.
  await seedPreferences(page, { calendarOpenCounter: 1 });
  await openCalendar(page, 'g1');
  await pick(page, first);
  // The file has to be there before the page is left, or the next opening could look into the
  // folder too early.
  await expect.poll(() => folderEntries(page, ['g1', todayFolder])).toHaveLength(1);

  // Left for the habit's details and opened again: no tap needed.
  await page.getByRole('button', { name: en.back }).click();
  await expectPageShown(page);
  await page.getByRole('button', { name: 'Progress calendar' }).click();
  await calendarShown(page);
  expect(await shownPictureSize(page)).toEqual({ width: 128, height: 128 });
  await page.reload();
  await calendarShown(page);
  expect(await shownPictureSize(page)).toEqual({ width: 128, height: 128 });
  await screenshot(page, 'calendar-reopened');

  // A pick given up empties the area; a tap on the day, still selected, brings its picture back.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.addProgressPicture }).click();
  // An empty list answers the chooser without a file. The picture coming back below shows that the
  // stored file outlives this.
  await (await chooser).setFiles([]);
  await expect(page.getByText('Add your progress pictures here.')).toBeVisible();
  await page.getByRole('button', { name: /March 6th, 2024/ }).click();
  expect(await shownPictureSize(page)).toEqual({ width: 128, height: 128 });
});

test('two goals keep separate pictures for the same day, and only the first opening shows the introduction', async ({
  page,
}) => {
  await startWithTwoGoals(page);
  await openCalendar(page, 'g1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Progress Pictures Calendar' })).toBeHidden();
  await pick(page, first);
  await expect.poll(() => folderEntries(page, ['g1', todayFolder])).toHaveLength(1);

  await openCalendar(page, 'g2');
  // The counter belongs to the device, not to a goal: g1 made it 1 and g2 makes it 2. Waiting for
  // it also keeps the check for a missing dialog from running too early.
  await expect.poll(() => readPreference(page, 'calendarOpenCounter')).toBe('2');
  await expect(page.getByRole('heading', { name: 'Progress Pictures Calendar' })).toHaveCount(0);
  await expect(markedDays(page)).toHaveCount(0);
  await pick(page, second);
  await expect
    .poll(() => folderEntries(page, ['g2', todayFolder]))
    .toEqual([{ name: 'image1.jpg', size: second.buffer.length }]);
  // Read once, without a poll: this file was complete before g2 was opened and must have kept its
  // size.
  expect(await folderEntries(page, ['g1', todayFolder])).toEqual([
    { name: 'image1.jpg', size: first.buffer.length },
  ]);
});

test('a range chosen with the switch, the week layouts, and a picture added while a range is chosen going to its first day', async ({
  page,
}) => {
  await startWithTwoGoals(page);
  await seedPreferences(page, { calendarOpenCounter: 1 });
  await openCalendar(page, 'g1');

  await page.getByRole('button', { name: en.selectRange }).click();
  await expect(page.getByRole('button', { name: en.selectRange })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // With the switch on, the first tap sets the start and the second the end: here 2 to 4 March.
  await page.getByRole('button', { name: /March 2nd, 2024/ }).click();
  await page.getByRole('button', { name: /March 4th, 2024/ }).click();
  await expect(page.locator('.rdp-range_start')).toHaveCount(1);
  await expect(page.locator('.rdp-range_end')).toHaveCount(1);
  await screenshot(page, 'calendar-range');

  await pick(page, first);
  await expect
    .poll(() => folderEntries(page, ['g1', '2024-03-02 00:00:00.000Z']))
    .toEqual([{ name: 'image1.jpg', size: first.buffer.length }]);
  await expect(page.getByRole('button', { name: en.selectRange })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // A week shows seven days, two weeks fourteen, then back to the month.
  const format = page.getByRole('button', { name: new RegExp(`^${en.calendarFormat}`) });
  // The pattern fixes just the beginning of the button's name, so the same locator can be used for
  // all three layouts. The clicks go from month to two weeks, to one week and back to month.
  await format.click();
  await expect(page.locator('.rdp-week')).toHaveCount(2);
  await format.click();
  await expect(page.locator('.rdp-week')).toHaveCount(1);
  await screenshot(page, 'calendar-week');
  // The week of 2 March, the range's first day, in March; a step back shows the week before.
  await expect(page.getByRole('button', { name: /March 2nd, 2024/ })).toBeVisible();
  await page.getByRole('button', { name: en.previousPage }).click();
  // 2 March 2024 is a Saturday, so the week before it holds 23 and 24 February whether weeks start
  // on Sunday or Monday.
  await expect(page.getByRole('button', { name: /February 23rd, 2024/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /February 24th, 2024/ })).toBeVisible();
  await format.click();
  await expect(page.locator('.rdp-week').first()).toBeVisible();
  // A month takes at least four rows, which tells it from the layouts of one and two weeks.
  expect(await page.locator('.rdp-week').count()).toBeGreaterThan(3);
});

test('a long press on a day starts a range there', async ({ page }) => {
  await startWithTwoGoals(page);
  await seedPreferences(page, { calendarOpenCounter: 1 });
  await openCalendar(page, 'g1');
  const day = page.getByRole('button', { name: /March 3rd, 2024/ });
  const box = await day.boundingBox();
  if (!box) throw new Error('The day is not drawn');
  // The mouse is moved by hand because a click would release the button at once. The middle of the
  // day's box is x plus half the width, y plus half the height.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the switch turns on, so the app decides how long a long press is
  // and the test needs no fixed delay.
  await expect(page.getByRole('button', { name: en.selectRange })).toHaveAttribute(
    'aria-pressed',
    'true',
    {
      timeout: 10_000,
    },
  );
  await page.mouse.up();
  await expect(page.getByRole('gridcell', { name: /March 3rd, 2024, selected/ })).toBeVisible();
  // Its release selected nothing more: the next tap ends the range.
  await page.getByRole('button', { name: /March 5th, 2024/ }).click();
  await expect(page.locator('.rdp-range_end button')).toHaveAccessibleName(/March 5th, 2024/);
});
