/*
 * Drives the system forms of a habit in a real page and checks each step in three places: the text
 * on screen, the documents in the device's store, and the list of pending notifications. The tests
 * begin with a new habit made under a set clock, so that expected dates can be written as plain
 * calendar dates. Choices then go through the shared picker helpers, which wait for the wheels to
 * rest before confirming. Notification ids are compared as the stored `system_reminder_id` plus an
 * offset that differs per weekday, so that id must be read from the store before the ids can be
 * checked. Results that may arrive after the click that causes them are polled.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { expect, openOverlay, screenshot, setClock, test } from './fixtures';
import { reminderPath } from '../src/paths';
import { reminderActionType } from '../src/services/reminders';
import { pendingNotifications } from './notifications';
import {
  chooseDuration,
  chooseReminder,
  localMillis,
  openNewHabit,
  storedSystems,
  toggleRemindingDays,
} from './systemPages';

// Tuesday 11 June 2024.
const tuesday = '2024-06-11T10:00:00';

/**
 * `hasText` matches any part of the text and ignores case, so two systems in one test need names
 * that don't contain each other, as "Read" and "Walk" do.
 */
const card = (page: Page, name: string) => page.locator('.ritmora-system-card', { hasText: name });
/**
 * Sorted by number, since a plain `sort()` compares as text and would put 1000616 before 999932.
 * Expected lists must therefore be in ascending order of id, not in order of weekday: Friday's
 * +607 comes before Monday's +616.
 */
const weeklyIds = async (page: Page) =>
  (await pendingNotifications(page))
    .filter((n) => n.schedule.repeat === 'weekly')
    .map((n) => n.id)
    .sort((a, b) => a - b);

/** On Tuesday morning, a new habit's details open; with `newSystemForm`, its new-system form. */
async function start(page: Page, { quiet = true, newSystemForm = true } = {}): Promise<void> {
  // The clock is set before the first navigation, so the habit and its systems are created on that
  // Tuesday. The expected `next_reminder` values depend on it.
  await setClock(page, tuesday);
  await openNewHabit(page, { quiet });
  if (newSystemForm) await page.getByRole('button', { name: en.addNewSystem }).click();
}

test('a new system with a reminder on two days schedules exactly their two weekly reminders, and deleting it cancels them', async ({
  page,
}) => {
  // Without `quiet` no counters are seeded, so the first-use pop-ups appear. `openNewHabit`
  // dismisses those on the way to the details, which leaves the new-system form's own help to be
  // checked here.
  await start(page, { quiet: false });
  // The first opening explains how to phrase a system.
  await expect(page.getByText('Implementation Intention')).toBeVisible();
  await screenshot(page, 'system-name-help');
  await page.getByRole('button', { name: en.continueText }).click();
  // The notes help is opened by its own button, after the name help has been dismissed.
  await page.getByRole('button', { name: `${en.systemNotes}: help` }).click();
  await expect(page.getByText('You can use notes for anything')).toBeVisible();
  await screenshot(page, 'system-notes-help');
  await page.getByRole('button', { name: en.continueText }).click();

  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Read 1 page');
  await chooseReminder(page, [7, 30, 0], 'reminder-picker');
  await expect(page.getByRole('button', { name: `+ ${en.reminder}` })).toContainText(' 07:30:00');
  await toggleRemindingDays(page, ['Monday', 'Thursday']);
  await expect(page.getByRole('button', { name: /^\+ Reminding days/ })).toContainText('Custom');
  await screenshot(page, 'new-system-form');
  await page.getByRole('button', { name: en.createSystem }).click();

  // The duration row was never touched, so the card shows the form's starting value of one hour,
  // stored below as 3600 seconds.
  await expect(card(page, 'Read 1 page')).toContainText(en.durationText(1, 0));
  // Taking the rest into `others` and expecting it empty proves that one press of the create
  // button stored one system and no duplicate.
  const [system, ...others] = await storedSystems(page);
  expect(others).toEqual([]);
  // Months count from 0, so 5 is June and the expected time is Monday 17 June at 07:30. That is
  // the first day in `working_days`, although Thursday 13 June is nearer to the clock's Tuesday.
  // The stored time text keeps its leading space.
  expect(system).toMatchObject({
    system_name: 'Read 1 page',
    reminder: ' 07:30:00.000',
    working_days: ['Monday', 'Thursday'],
    system_duration: 3600,
    next_reminder: await localMillis(page, 2024, 5, 17, 7, 30),
  });
  const base = system?.['system_reminder_id'] as number;
  expect(base).toBeGreaterThanOrEqual(0);
  expect(base).toBeLessThan(1_000_000);

  // Monday adds 616 to the base and Thursday 852, so a base of 1000 would give 1616 and 1852. The
  // later tests use the same offset for Monday, which lets them tell which day's reminder is left.
  await expect.poll(() => weeklyIds(page)).toEqual([base + 616, base + 852]);
  const pending = await pendingNotifications(page);
  // `weeklyIds` drops whatever doesn't repeat weekly, so the unfiltered list is counted too: a
  // stray one-time notification would make it longer than 2.
  expect(pending).toHaveLength(2);
  expect(pending.map((n) => [n.title, n.schedule]).sort()).toEqual([
    ['Read 1 page', { repeat: 'weekly', weekday: 1, hour: 7, minute: 30, second: 0 }],
    ['Read 1 page', { repeat: 'weekly', weekday: 4, hour: 7, minute: 30, second: 0 }],
  ]);
  // Each leads to the new system, with the buttons of a reminder.
  const [, goalId, systemId] = /^goals\/([^/]+)\/system\/([^/]+)$/.exec(system?.path ?? '') ?? [];
  // The goal and system ids come from the stored document's path, so the address a notification
  // opens is checked against the document that was really written.
  for (const n of pending) {
    expect(n).toMatchObject({
      opens: reminderPath({ goalId: goalId!, systemId: systemId! }),
      actionType: reminderActionType,
    });
  }

  await openOverlay(page, card(page, 'Read 1 page'));
  await page.getByRole('button', { name: 'Delete system' }).click();
  await expect(card(page, 'Read 1 page')).toBeHidden();
  await expect(page.getByText(en.emptySystem)).toBeVisible();
  await expect.poll(() => pendingNotifications(page)).toEqual([]);
  expect(await storedSystems(page)).toEqual([]);
});

test('a system without a reminder time stores 1 January 2000 and schedules nothing; the duration picker gives whole hours and minutes', async ({
  page,
}) => {
  await start(page);
  // The sixth opening on this device: no help by itself.
  await expect(page.getByRole('heading', { name: en.addNewSystem })).toBeVisible();
  // Checked only once the form's heading is visible. Before that the help would be absent anyway
  // and the check would prove nothing.
  await expect(page.getByText('Implementation Intention')).toBeHidden();

  // Creating without a name shows the message and leaves the form open, so the steps below carry
  // on in the same form.
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(page.getByText('Please add a system name')).toBeVisible();

  const durationRow = page.getByRole('button', { name: `+ ${en.duration}` });
  // Cancelled on purpose: the wheels are turned to 3 hours 15 minutes, yet the row must still show
  // the one hour it had before.
  await chooseDuration(page, 3, 15, { confirm: false });
  await expect(durationRow).toContainText(en.durationText(1, 0));
  await chooseDuration(page, 24, 59, { screenshotName: 'duration-picker' });
  await expect(durationRow).toContainText('24 hours, 59 minutes');
  // Zero is a valid duration. It must be shown as "00 hours, 00 minutes" and stored as 0, not
  // replaced by the starting hour.
  await chooseDuration(page, 0, 0);
  await expect(durationRow).toContainText('00 hours, 00 minutes');

  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Stretch');
  // A day is chosen even though no time is, so the empty notification list at the end comes from
  // the missing time and not from a lack of days.
  await toggleRemindingDays(page, ['Monday']);
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(card(page, 'Stretch')).toContainText('00 hours, 00 minutes');

  expect(await storedSystems(page)).toMatchObject([
    {
      system_name: 'Stretch',
      system_notes: '',
      reminder: '',
      working_days: ['Monday'],
      system_duration: 0,
      next_reminder: await localMillis(page, 2000, 0, 1, 0, 0),
    },
  ]);
  expect(await pendingNotifications(page)).toEqual([]);
});

test('the reminder picker starts at the current minute, and a confirmed time has seconds and milliseconds 0', async ({
  page,
}) => {
  await start(page);
  // 33 seconds past the minute while the picker is open.
  await page.clock.setFixedTime('2024-06-11T10:00:33');
  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Stretch');
  const row = page.getByRole('button', { name: `+ ${en.reminder}` });
  await openOverlay(page, row);
  const picker = page.locator('ion-modal.ritmora-bottom-picker');
  // Reads the column's `value` property from the element itself. The cast is needed because the
  // DOM's `HTMLElement` type doesn't declare it.
  const wheel = (label: string) =>
    picker
      .locator(`ion-picker-column[aria-label="${label}"]`)
      .evaluate((el) => (el as HTMLElement & { value?: unknown }).value);
  // At 10:00:33 the wheels must read 10, 0 and 0: the hour and minute follow the clock, the
  // seconds do not.
  expect([await wheel('Hour'), await wheel('Minute'), await wheel('Second')]).toEqual([10, 0, 0]);
  // Confirmed without turning a wheel, which is why `chooseReminder` isn't used: it sets all three
  // wheels and would hide the starting values.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(row).toContainText(' 10:00:00');

  await toggleRemindingDays(page, ['Monday']);
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(card(page, 'Stretch')).toBeVisible();
  const [system] = await storedSystems(page);
  expect(system?.['reminder']).toMatch(/:00\.000$/);
  expect(system).toMatchObject({ reminder: ' 10:00:00.000' });
});

test.describe('in Berlin', () => {
  // Its clocks skip from 02:00 to 03:00 on Sunday 31 March 2024.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('on the day summer time starts, 02:30 chosen for Monday is stored and scheduled at 02:30', async ({
    page,
  }) => {
    // `start` would set the clock to the June Tuesday, so this test does its steps itself on the
    // Sunday of the change.
    await setClock(page, '2024-03-31T10:00:00');
    await openNewHabit(page);
    await page.getByRole('button', { name: en.addNewSystem }).click();
    await page.getByPlaceholder(en.systemNamePlaceholder).fill('Stretch');
    await chooseReminder(page, [2, 30, 0]);
    await expect(page.getByRole('button', { name: `+ ${en.reminder}` })).toContainText(' 02:30:00');
    await toggleRemindingDays(page, ['Monday']);
    await page.getByRole('button', { name: en.createSystem }).click();
    await expect(card(page, 'Stretch')).toBeVisible();
    // Month 3 is April, so this is Monday 1 April at 02:30. That time exists on Monday but not on
    // the Sunday the system is created, where a `Date` built for 02:30 moves to 03:30.
    // `localMillis` runs in the page, so it uses Berlin time as well.
    expect(await storedSystems(page)).toMatchObject([
      { reminder: ' 02:30:00.000', next_reminder: await localMillis(page, 2024, 3, 1, 2, 30) },
    ]);
    await expect
      .poll(async () => (await pendingNotifications(page)).map((n) => n.schedule))
      .toEqual([{ repeat: 'weekly', weekday: 1, hour: 2, minute: 30, second: 0 }]);
  });
});

test('the panel reschedules a confirmed time at once, stores the update, and cancels the reminder of a day taken out', async ({
  page,
}) => {
  await start(page);
  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Run');
  await chooseReminder(page, [7, 30, 0]);
  await toggleRemindingDays(page, ['Monday', 'Wednesday']);
  await page.getByRole('button', { name: en.createSystem }).click();
  await openOverlay(page, card(page, 'Run'));

  const panel = page.locator('ion-modal.ritmora-system-panel');
  await expect(panel.getByRole('button', { name: /^\+ Reminding days/ })).toContainText('Custom');
  await expect(panel.getByRole('button', { name: `+ ${en.reminder}` })).toContainText(' 07:30:00');
  // Read before any edit, so the checks below also show that rescheduling and updating keep the
  // same id base.
  const base = (await storedSystems(page))[0]?.['system_reminder_id'] as number;

  await chooseReminder(page, [6, 15, 0]);
  // Rescheduled before anything is stored: the same two ids, at the new time.
  await expect
    .poll(async () => (await pendingNotifications(page)).map((n) => [n.id, n.schedule]).sort())
    .toEqual([
      [base + 616, { repeat: 'weekly', weekday: 1, hour: 6, minute: 15, second: 0 }],
      [base + 932, { repeat: 'weekly', weekday: 3, hour: 6, minute: 15, second: 0 }],
    ]);
  // The notifications already say 06:15 while the store still has 07:30: the time is written only
  // when the update button is pressed.
  expect((await storedSystems(page))[0]).toMatchObject({ reminder: ' 07:30:00.000' });

  await openOverlay(page, page.getByRole('button', { name: /^\+ Reminding days/ }));
  const days = page.getByRole('dialog', { name: en.workingDays });
  // Tuesday was not chosen and serves as the counter-check, so a dialog that ticked every day
  // would fail.
  for (const [day, checked] of [
    ['Monday', true],
    ['Tuesday', false],
    ['Wednesday', true],
  ] as const) {
    await expect(days.locator('ion-checkbox', { hasText: day })).toHaveJSProperty(
      'checked',
      checked,
    );
  }
  // Closes the dialog with nothing changed. The helper then opens it again and one click on
  // Wednesday takes that day out.
  await days.getByRole('button', { name: en.ok }).click();
  await toggleRemindingDays(page, ['Wednesday']);

  await chooseDuration(page, 0, 45, { screenshotName: 'duration-picker-panel' });
  await expect(panel.getByRole('button', { name: `+ ${en.duration}` })).toContainText(
    '00 hours, 45 minutes',
  );
  // The panel accepts an empty name, unlike the new-system form, and the stored `system_name` is
  // expected to be empty.
  await panel.getByPlaceholder(en.systemNamePlaceholder).fill('');
  await screenshot(page, 'system-panel', { sheet: true });
  await panel.getByRole('button', { name: en.updateSystem }).click();
  await expect(panel).toBeHidden();

  await expect
    .poll(async () => (await storedSystems(page))[0])
    .toMatchObject({
      system_name: '',
      working_days: ['Monday'],
      reminder: ' 06:15:00.000',
      system_duration: 2700,
      system_reminder_id: base,
    });
  // Wednesday's reminder, base + 932, is gone and Monday's keeps its id.
  await expect.poll(() => weeklyIds(page)).toEqual([base + 616]);
});

test('deleting the habit cancels the reminders of its systems', async ({ page }) => {
  // The details are opened without the form, because the loop opens it once for each system.
  await start(page, { newSystemForm: false });
  for (const [name, day] of [
    ['Read', 'Friday'],
    ['Walk', 'Sunday'],
  ] as const) {
    await page.getByRole('button', { name: en.addNewSystem }).click();
    await page.getByPlaceholder(en.systemNamePlaceholder).fill(name);
    await chooseReminder(page, [20, 0, 0]);
    await toggleRemindingDays(page, [day]);
    await page.getByRole('button', { name: en.createSystem }).click();
    await expect(card(page, name)).toBeVisible();
  }
  // Both reminders must be pending before the habit is deleted, otherwise the empty list at the
  // end could be reached without anything being cancelled.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(2);

  await openOverlay(page, page.getByRole('button', { name: 'Habit menu' }));
  await openOverlay(page, page.getByText('Delete habit'));
  await page.getByRole('button', { name: en.ok }).click();
  await expect(page.getByRole('tab', { name: en.today })).toBeVisible();
  await expect.poll(() => pendingNotifications(page)).toEqual([]);
});

test('a day given a reminder in a panel closed without updating is cancelled too when the system goes', async ({
  page,
}) => {
  await start(page);
  await page.getByPlaceholder(en.systemNamePlaceholder).fill('Run');
  await chooseReminder(page, [7, 30, 0]);
  await toggleRemindingDays(page, ['Monday']);
  await page.getByRole('button', { name: en.createSystem }).click();
  await expect(card(page, 'Run')).toBeVisible();
  const base = (await storedSystems(page))[0]?.['system_reminder_id'] as number;

  // Friday gets its reminder at once, but the panel is closed without storing the day.
  const panel = page.locator('ion-modal.ritmora-system-panel');
  await openOverlay(page, card(page, 'Run'));
  // The day is toggled before the time is confirmed, so the confirmed time is scheduled for Friday
  // along with Monday.
  await toggleRemindingDays(page, ['Friday']);
  await chooseReminder(page, [6, 15, 0]);
  await expect.poll(() => weeklyIds(page)).toEqual([base + 607, base + 616]);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  // The stored days still name only Monday, so they alone can't tell the later deletion that
  // Friday has a reminder pending.
  expect((await storedSystems(page))[0]).toMatchObject({ working_days: ['Monday'] });

  // Another day: the goal details and their panel start afresh.
  await page.reload();
  // After the reload nothing the earlier panel held in memory is left, so Friday's reminder has to
  // be found and cancelled without it.
  await openOverlay(page, card(page, 'Run'));
  await page.getByRole('button', { name: 'Delete system' }).click();
  await expect(card(page, 'Run')).toBeHidden();
  await expect.poll(() => pendingNotifications(page)).toEqual([]);
});
