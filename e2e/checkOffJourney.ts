// The check-off journeys both modes run: a habit made through the screens, its systems ticked,
// and the day's completion found whole or not at all wherever it is stored.
import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { homeShell, settled, signUp, skipFirstOpening } from './authPages';
import { addSystem, createHabit, quotesShown } from './dailyPages';
import { expect, seedPreferences, setClock } from './fixtures';

// A Wednesday morning: index 2 of the week's figures.
export const wednesday = new Date(2024, 2, 6, 9, 0, 0);
export const wednesdayText = '2024-03-06';
const wednesdayIndex = 2;

export const goalCard = (page: Page, name: string) =>
  page.locator('.ritmora-goal-card', { hasText: name });
export const check = (page: Page, system: string) => page.getByRole('checkbox', { name: system });

/** Signs up through the screens on Wednesday morning, past every first-use offer; on Today. */
export async function signUpOnWednesday(page: Page, email: string, username = 'Ann') {
  await setClock(page, wednesday);
  await signUpToToday(page, email, username);
}

/** Signs up through the screens, past every first-use offer; on Today. */
export async function signUpToToday(page: Page, email: string, username = 'Ann') {
  await skipFirstOpening(page);
  await seedPreferences(page, { newHabitCounter: 5, newSystemCounter: 5 });
  await page.goto('/');
  await signUp(page, { username, email });
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: en.today })).toBeVisible();
  await settled(page);
}

/** Creates a habit with these systems through the screens; on its details, returns its id. */
export async function createHabitWithSystems(
  page: Page,
  name: string,
  systems: readonly string[],
): Promise<string> {
  await createHabit(page, name);
  await goalCard(page, name).click();
  await expect(page.getByRole('heading', { name: en.systemTitle })).toBeVisible();
  await settled(page);
  for (const system of systems) await addSystem(page, system);
  return decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
}

/** Ticks every system but the last, then the last, and waits for the notice. */
export async function tickAll(page: Page, systems: readonly string[]): Promise<void> {
  for (const system of systems.slice(0, -1)) {
    await check(page, system).click();
    await expect(check(page, system)).toBeChecked();
  }
  const before = (await quotesShown(page)).length;
  await check(page, systems[systems.length - 1]).click();
  await expect.poll(async () => (await quotesShown(page)).length).toBe(before + 1);
}

/** A stored document's fields, as far as these journeys look at them. */
export type Fields = Readonly<Record<string, unknown>>;

export interface Stored {
  readonly user: Fields | undefined;
  readonly goal: Fields | undefined;
  readonly systems: readonly Fields[];
}

/** A place where the documents are kept: the device's store, or the server. */
export interface Witness {
  readonly where: string;
  /**
   * The user's record, the goal and its systems as kept there, once that place has taken in
   * what the device holds; `counted` says whether the device counted the day.
   */
  read(userPath: string, goalId: string, counted: boolean): Promise<Stored>;
}

/** The figures a completion moves, from a user's record. */
function figures(user: Fields | undefined) {
  const stats = user?.weekly_stats as number[] | undefined;
  return {
    gems: user?.gems as number,
    xp: user?.xp as number,
    weekly_finished_habits: user?.weekly_finished_habits as number,
    total_habits: user?.total_habits as number,
    weekly_stats: stats,
  };
}

/** The figures after `count` more completions today. */
function plus(before: ReturnType<typeof figures>, count: 0 | 1) {
  return {
    gems: before.gems + 10 * count,
    xp: before.xp + 50 * count,
    weekly_finished_habits: before.weekly_finished_habits + count,
    total_habits: before.total_habits + count,
    weekly_stats: before.weekly_stats?.map((n, day) => (day === wednesdayIndex ? n + count : n)),
  };
}

export interface AtomicRun {
  /** The check-offs the device counted after the reload, and those it did not. */
  readonly counted: number;
  readonly none: number;
}

/**
 * Makes a three-system habit `repetitions` times, ticks its last system and reloads as soon as
 * the notice shows. After each reload the device and every witness hold either the whole
 * completion (the goal's day, its systems unchecked, the rewards and the week's figures) or
 * none of it. Needs a signed-in user on Today, on Wednesday.
 */
export async function checkOffAndReloadAtOnce(
  page: Page,
  userPath: string,
  witnesses: readonly Witness[],
  repetitions = 5,
): Promise<AtomicRun> {
  // Sign-up leaves "weekly_finished_habits" to the home shell's start-up repair, which in the
  // Firebase mode lands only after a read from the server; a check-off before it is lost.
  for (const witness of witnesses) {
    await expect
      .poll(async () => (await witness.read(userPath, 'none', false)).user?.weekly_finished_habits)
      .toBe(0);
  }
  let counted = 0;
  for (let round = 1; round <= repetitions; round++) {
    const habit = `Habit ${round}`;
    const systems = [`First ${round}`, `Second ${round}`, `Third ${round}`];
    const goalId = await createHabitWithSystems(page, habit, systems);
    const before = await Promise.all(witnesses.map((w) => w.read(userPath, goalId, false)));

    await tickAll(page, systems);
    await page.reload();

    // The device, through the screens: the details show the systems as stored, all done and
    // closed for today once the day counts...
    await expect(page.getByRole('checkbox')).toHaveCount(3);
    // The goal has arrived once its figures show.
    await expect(
      page.getByText(new RegExp(en.achieved(0, 0).replace('0/0', '\\d+/\\d+'))),
    ).toBeVisible();
    const done = await check(page, systems[0]).isDisabled();
    for (const system of done ? systems : systems.slice(0, 2)) {
      await expect(check(page, system)).toBeChecked();
    }
    // ...and Today the week, the rewards and whether the habit is still due.
    await page.goto('/');
    const device = plus(figures(before[0]?.user), done ? 1 : 0);
    await expect(page.getByText(en.habits(device.weekly_finished_habits, 25))).toBeVisible();
    await expect(page.getByLabel(`Gems ${device.gems}`)).toBeVisible();
    await expect(page.getByLabel(`XP ${device.xp}`)).toBeVisible();
    await expect(goalCard(page, habit)).toHaveCount(done ? 0 : 1);

    for (const [i, witness] of witnesses.entries()) {
      const after = await witness.read(userPath, goalId, done);
      const expected = plus(figures(before[i].user), done ? 1 : 0);
      const message = `round ${round} (${done ? 'counted' : 'not counted'}) ${witness.where}`;
      expect(figures(after.user), message).toEqual(expected);
      expect(after.goal?.last_checked === wednesdayText, message).toBe(done);
      expect(after.goal?.goal_progress, message).toBe(done ? 1 : 0);
      if (done) {
        expect(
          after.systems.map((s) => s.is_done),
          message,
        ).toEqual([false, false, false]);
      }
    }
    if (done) counted++;
  }
  return { counted, none: repetitions - counted };
}
