/*
 * Browser tests of three forms: creating a goal, creating a system, and editing a goal. A table
 * describes how to open each form and how to recognise a stored result, and one shared test body
 * runs against every row: fill in, refuse the write, check the message, allow writes, retry. The
 * remaining tests open the editor by address and visit forms repeatedly to catch state left from
 * an earlier visit. Order matters throughout: data is seeded before the app loads, and writes are
 * refused only once the form is filled.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { settled, shownPage as shown } from './authPages';
import { goal, seedSignedIn, userRecord } from './dailySeed';
import {
  expect,
  readDocument,
  readPreference,
  screenshot,
  seedPreferences,
  test,
} from './fixtures';
import { storedSystems } from './systemPages';

/**
 * With newSystemCounter at 5 the new system form opens straight on its fields; the test that sets
 * it to 0 has to get past a help text first.
 */
const quiet = { openCounter: 1, '2.4.0': 1, newHabitCounter: 5, newSystemCounter: 5 };
/**
 * Months count from zero here, so this is 6 March 2024, 9:00 local time.
 */
const now = new Date(2024, 2, 6, 9, 0, 0);

/**
 * The button is looked up inside shown(page) and not the whole document, because Playwright
 * refuses to click when a locator matches more than one element.
 */
const back = async (page: Page) => {
  await settled(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
};

/** A signed-in user with the one goal "goal-1", "Become a reader"; the app opened at `path`. */
async function openApp(page: Page, path: string, preferences = quiet): Promise<void> {
  await seedPreferences(page, preferences);
  // The documents come from a callback because the user's path and the goal both need the uid.
  await seedSignedIn(page, (uid) => ({
    [`users/${uid}`]: userRecord(uid, now),
    'goals/goal-1': goal(uid, now),
  }));
  await page.goto(path);
}

/** Makes the device storage refuse every write until the returned function is called. */
async function refuseWrites(page: Page): Promise<() => Promise<void>> {
  // The replacement lives in the current document only, so a reload or page.goto would silently
  // undo it. Call this after the last navigation. Reading still works, since only put is replaced.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
    // A function cannot be returned from the browser to the test process, so the one that restores
    // put is parked on window and called by a second evaluate.
    Object.assign(window, { e2eRestorePut: () => (IDBObjectStore.prototype.put = put) });
  });
  return () =>
    page.evaluate(() => (window as unknown as { e2eRestorePut: () => void }).e2eRestorePut());
}

const openDetails = async (page: Page) => {
  await page.locator('.ritmora-goal-card', { hasText: 'Become a reader' }).click();
  await settled(page);
};

/**
 * Each open starts from the Today page. heading, field and submit are the accessible names the
 * shared test searches by, and stored runs after the successful retry.
 */
const forms = [
  {
    form: 'the new goal form',
    open: (page: Page) => page.getByRole('button', { name: en.addNewGoal }).click(),
    heading: en.addNewGoal,
    field: en.goalName,
    submit: en.createGoal,
    stored: async (page: Page) => {
      await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
      await expect(page.locator('.ritmora-goal-card', { hasText: 'Typed' })).toBeVisible();
    },
  },
  {
    form: 'the new system form',
    open: async (page: Page) => {
      await openDetails(page);
      await page.getByRole('button', { name: en.addNewSystem }).click();
    },
    heading: en.addNewSystem,
    field: en.systemName,
    submit: en.createSystem,
    stored: async (page: Page) => {
      await expect(page.getByRole('checkbox', { name: 'Typed' })).toBeVisible();
      // toMatchObject also compares array length, so this fails if the refused first attempt left
      // a second system behind.
      expect(await storedSystems(page)).toMatchObject([{ system_name: 'Typed' }]);
    },
  },
  {
    form: 'the goal editor',
    open: async (page: Page) => {
      await openDetails(page);
      await page.getByRole('button', { name: 'Habit menu' }).click();
      await page.getByRole('button', { name: 'Edit habit' }).click();
    },
    heading: en.editGoal,
    field: en.goalName,
    submit: en.updateGoal,
    stored: async (page: Page) => {
      await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
      expect(await readDocument(page, 'goals/goal-1')).toMatchObject({ goal_name: 'Typed' });
    },
  },
];

for (const { form, open, heading, field, submit, stored } of forms) {
  test(`${form}: a write the device refuses is told in short in the user's language, its reason in the debug log; what was typed stays, and a retry stores it`, async ({
    page,
  }) => {
    const logged: string[] = [];
    // Attached before the app opens, since console messages sent earlier would be lost.
    page.on('console', (message) => logged.push(message.text()));
    await openApp(page, '/home/today');
    await open(page);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('textbox', { name: field }).fill('Typed');

    // Refusing starts only now, so whatever the app writes while starting and opening the form
    // still succeeds.
    const allowWrites = await refuseWrites(page);
    await page.getByRole('button', { name: submit }).click();
    // A string given to toHaveText must match the whole text, so the alert fails this check if the
    // exception's own wording leaks into it.
    await expect(page.getByRole('alert')).toHaveText(en.notSaved);
    await expect.poll(() => logged.some((line) => line.includes('The disk is full'))).toBe(true);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByRole('textbox', { name: field })).toHaveValue('Typed');
    if (form === 'the new goal form') await screenshot(page, 'new-goal-refused');

    // The field is not filled again: the retry can store "Typed" only if the form really kept it.
    await allowWrites();
    await page.getByRole('button', { name: submit }).click();
    await stored(page);
  });
}

test('the goal editor opened by address: the goal as stored, or that it does not exist', async ({
  page,
}) => {
  await openApp(page, '/edit-goal/goal-1');
  await expect(page.getByRole('heading', { name: en.editGoal })).toBeVisible();
  await expect(page.getByRole('textbox', { name: en.goalName })).toHaveValue('Become a reader');
  await expect(page.getByRole('textbox', { name: en.goalMotivation })).toHaveValue(
    'I will become smarter',
  );

  await page.goto('/edit-goal/no-such-goal');
  await expect(page.getByText(en.habitDoesNotExist, { exact: true })).toBeVisible();
  // A missing goal must end the loading state too, not just add a message beside it.
  await expect(page.getByRole('status', { name: en.loading })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: en.editGoal })).toHaveCount(0);
  await screenshot(page, 'edit-goal-missing');
});

for (const leave of ['back', 'create'] as const) {
  test(`the new system form starts afresh on every visit, left by ${leave}`, async ({ page }) => {
    await openApp(page, '/home/today', { ...quiet, newSystemCounter: 0 });
    const help = page.getByText('Implementation Intention');
    const name = page.getByRole('textbox', { name: en.systemName });
    // The first round alone proves little. Rounds two and three would meet "Draft 1" or "Draft 2",
    // or the old error, if the form outlived its visit.
    for (let i = 1; i <= 3; i++) {
      await openDetails(page);
      await page.getByRole('button', { name: en.addNewSystem }).click();
      await expect(help).toBeVisible();
      await page.getByRole('button', { name: en.continueText }).click();
      await expect(name).toHaveValue('');
      await expect(page.getByRole('alert')).toHaveText('');
      await expect(page.getByRole('button', { name: `+ ${en.duration}` })).toContainText(
        en.durationText(1, 0),
      );
      // Left with an error shown and a name typed.
      await page.getByRole('button', { name: en.createSystem }).click();
      await expect(page.getByRole('alert')).toHaveText('Please add a system name');
      await name.fill(`Draft ${i}`);
      if (leave === 'back') await back(page);
      else {
        await page.getByRole('button', { name: en.createSystem }).click();
        await expect(page.getByRole('checkbox', { name: `Draft ${i}` })).toBeVisible();
      }
      // Both branches end on the goal's details, by going back or by creating, so one more step
      // back reaches Today, where openDetails expects to start.
      await back(page);
    }
    // Three visits take the counter from 0 to 3, and the preference is read back as a string.
    expect(await readPreference(page, 'newSystemCounter')).toBe('3');
  });
}

test('the goal editor starts afresh on every visit', async ({ page }) => {
  await openApp(page, '/home/today');
  const name = page.getByRole('textbox', { name: en.goalName });
  const daysRow = page.getByRole('button', { name: `+ ${en.workingDays}` });
  const dialog = page.getByRole('dialog', { name: en.workingDays });
  for (let i = 1; i <= 2; i++) {
    await openDetails(page);
    await page.getByRole('button', { name: 'Habit menu' }).click();
    await page.getByRole('button', { name: 'Edit habit' }).click();
    await expect(page.getByRole('heading', { name: en.editGoal })).toBeVisible();
    await expect(name).toHaveValue('Become a reader');
    await expect(page.getByRole('alert')).toHaveText('');
    await daysRow.click();
    // Sunday is ticked in the stored goal. If the toggle made in round one survived, round two
    // would find it cleared.
    await expect(dialog.getByRole('checkbox', { name: 'Sunday' })).toBeChecked();
    // Left with an unsaved toggle, an error shown and the name emptied.
    await dialog.getByText('Sunday', { exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await name.fill('');
    // The empty name makes the form refuse the update, so the Sunday change is not stored either
    // and the next round can expect the original goal.
    await page.getByRole('button', { name: en.updateGoal }).click();
    await expect(page.getByRole('alert')).toHaveText(en.goalNameMissing);
    // Two steps back: from the editor to the details, then to Today.
    await back(page);
    await back(page);
  }
});
