/*
 * Runs the Loop import from the zipped export through to the stored goals. The fixture zip is
 * unpacked and read into habits, planLoopImport marks those the account holds already, and
 * importLoopHabits writes the rest, which goalsByName reads back for the checks. The tests in the
 * first block share the platform installed before each of them, with the signed-in user "me". What
 * ties a plan to the store is the import key kept on a goal, so most cases turn on when the keys
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countedDays, parseGoal } from '../data/goals';
import { parseSystem } from '../data/systems';
import { platform } from '../platform/platform';
import { query, where } from '../platform/store/types';
import { loopZip, sampleDoneDays, sampleExport } from '../test/loopExportFixtures';
import { plain, seed, userRecord } from '../test/storeFixtures';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { goalRuns } from '../utils/history';
import { workingDays } from '../utils/dates';
import { readLoopExport, unzipExport, type LoopHabit } from './loopExport';
import {
  habitsPerImport,
  importLoopHabits,
  loopImportKey,
  planLoopImport,
  type PlannedHabit,
} from './loopImport';
import { milestoneAfter } from './progress';

/**
 * Months count from zero, so this is 6 March 2024. The latest done day expected below, 5 March, is
 * therefore yesterday.
 */
const now = new Date(2024, 2, 6, 9, 0);

/**
 * Unpacking and reading report a problem as a value instead of throwing. Turning it into an error
 * here makes a broken fixture fail at its source, and narrows the type.
 */
function sampleHabits(): readonly LoopHabit[] {
  const unzipped = unzipExport(loopZip(sampleExport));
  if ('kind' in unzipped) throw new Error(unzipped.kind);
  const reading = readLoopExport(unzipped.files, unzipped.paths);
  if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
  return reading.habits;
}

/**
 * Plans against the store as it is at the call, so the "here" flags go stale once goals are added
 * or deleted.
 */
async function planned(habits = sampleHabits()): Promise<readonly PlannedHabit[]> {
  const plan = await planLoopImport('me', habits);
  if (!plan.ok) throw new Error(JSON.stringify(plan.problems));
  return plan.habits;
}

/** The user's goals with their systems, by name. */
async function goalsByName() {
  const { store } = platform();
  const { docs } = await store.getDocs(query('goals', where('uid', '==', 'me')));
  // Goals of the same name would collapse into one entry, so counting these keys counts goals only
  // while their names differ.
  return Object.fromEntries(
    await Promise.all(
      docs.map(async (doc) => {
        const goal = parseGoal(doc);
        const systems = (await store.getDocs(query(`${doc.path}/system`))).docs.map(parseSystem);
        return [goal.goal_name, { goal, systems }] as const;
      }),
    ),
  );
}

let test: TestPlatform;
beforeEach(async () => {
  // Just the Date is faked; real timers and promises keep running, so awaited store calls still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'], now });
  test = installTestPlatform({ uid: 'me' });
  await seed({ 'users/me': userRecord('me', { gems: 50, xp: 120, streak: 3 }) });
});
afterEach(() => vi.useRealTimers());

describe('importLoopHabits', () => {
  it('makes each habit a goal with one system, its done days counted', async () => {
    // Taken before the import, to be compared with the record at the end.
    const user = plain((await platform().store.getDoc('users/me')).data!);
    expect(await importLoopHabits('me', await planned(), now)).toBe(3);
    const goals = await goalsByName();
    expect(Object.keys(goals).sort()).toEqual(['Drink water', 'Meditate', 'Wake up early']);

    const wakeUp = goals['Wake up early']!;
    expect(wakeUp.goal).toMatchObject({
      goal_motivation: 'Before 7, "really" early',
      working_days: [...workingDays],
      goal_progress: 6,
      // Six days went past the milestones of 1 and 5.
      goal_counter: 10,
      is_paused: false,
      last_checked: '2024-03-05',
      completed_days: sampleDoneDays.wakeUp,
      rest_days: [],
      import_key: 'loop:Wake up early',
      creation_date: now,
    });
    // Its history reads the six days: the last two in a row, up to yesterday.
    expect(countedDays(wakeUp.goal)).toHaveLength(6);
    expect(goalRuns(wakeUp.goal, now)).toEqual({ current: 2, longest: 2 });
    expect(wakeUp.systems).toEqual([
      expect.objectContaining({
        system_name: 'Did you wake up early today?',
        working_days: [...workingDays],
        is_done: false,
        reminder: '',
        uid: 'me',
      }),
    ]);

    // Two done days are past the milestone of 1, so the goal heads for 5.
    expect(goals['Drink water']?.goal).toMatchObject({
      goal_progress: 2,
      goal_counter: 5,
      completed_days: sampleDoneDays.water,
    });
    // Archived in Loop, kept as paused; its skipped day is a rest day.
    expect(goals['Meditate']?.goal).toMatchObject({
      is_paused: true,
      goal_progress: 1,
      rest_days: ['2024-03-05'],
    });

    // The days pay nothing and leave the streak and the week's figures alone.
    expect(plain((await platform().store.getDoc('users/me')).data!)).toEqual(user);
  });

  it('writes the whole import in one batch, and a second import of the file adds nothing', async () => {
    // The count starts after the user record was seeded. Planning reads but writes nothing, so
    // what follows belongs to the import.
    test.counting.reset();
    await importLoopHabits('me', await planned(), now);
    // Three new habits, with a goal and a system for each, make six writes.
    expect(test.counting.counts.writes).toBe(6);

    const again = await planned();
    expect(again.map((p) => p.here)).toEqual([true, true, true]);
    test.counting.reset();
    // With no key left to add, the import returns 0 before it opens a batch.
    expect(await importLoopHabits('me', again, now)).toBe(0);
    expect(test.counting.counts.writes).toBe(0);
    expect(Object.keys(await goalsByName())).toHaveLength(3);
  });

  it('brings back only a habit whose goal was deleted since', async () => {
    await importLoopHabits('me', await planned(), now);
    const { store } = platform();
    const { docs } = await store.getDocs(query('goals', where('uid', '==', 'me')));
    // The import key is stored on the goal, so deleting the goal is enough to make its habit new
    // again.
    await store.delete(docs.find((d) => d.data.goal_name === 'Drink water')!.path);
    const again = await planned();
    expect(again.filter((p) => !p.here).map((p) => p.habit.name)).toEqual(['Drink water']);
    expect(await importLoopHabits('me', again, now)).toBe(1);
  });

  it('writes nothing of habits imported elsewhere since the summary', async () => {
    const first = await planned();
    await importLoopHabits('me', first, now);
    // The old plan still marks all three habits as not here. The import ignores that flag and
    // reads the keys again, which is why it adds none.
    expect(await importLoopHabits('me', first, now)).toBe(0);
    expect(Object.keys(await goalsByName())).toHaveLength(3);
  });

  it('writes nothing when the batch is refused', async () => {
    const { store } = platform();
    // Bound before the spy replaces it; calling store.batch inside the mock would call the mock
    // again without end.
    const batch = store.batch.bind(store);
    vi.spyOn(store, 'batch').mockImplementation(() => {
      const real = batch();
      // The goal and system are queued in the real batch as usual and just the commit fails, so an
      // empty result shows that nothing was stored outside it.
      real.commit = () => Promise.reject(new Error('refused'));
      return real;
    });
    await expect(importLoopHabits('me', await planned(), now)).rejects.toThrow('refused');
    expect(await goalsByName()).toEqual({});
  });

  it('refuses a user other than the one signed in', async () => {
    await expect(planLoopImport('you', sampleHabits())).rejects.toThrow();
    // The plan is made for "me" and succeeds, so the rejection has to come from the import's own
    // check.
    await expect(importLoopHabits('you', await planned(), now)).rejects.toThrow();
  });
});

describe('planLoopImport', () => {
  const habit = (name: string): LoopHabit => ({ ...sampleHabits()[0]!, name });

  it('tells habits of one name apart', async () => {
    const plan = await planned([habit('Run'), habit('Read'), habit('Run')]);
    // The count runs per name: "Run" is 1, "Read" is 1, then "Run" is 2. A first count adds no
    // suffix to the key.
    expect(plan.map((p) => p.key)).toEqual([loopImportKey('Run', 1), 'loop:Read', 'loop:Run#2']);
  });

  it('refuses more new habits than one batch takes', async () => {
    // One habit over the limit, each with its own name and none in the account, so all of them
    // count as new.
    const many = Array.from({ length: habitsPerImport + 1 }, (_, i) => habit(`Habit ${i}`));
    expect(await planLoopImport('me', many)).toEqual({
      ok: false,
      problems: [{ kind: 'tooMany', most: habitsPerImport }],
    });
    // Dropping one leaves exactly the limit, which is still allowed.
    expect((await planLoopImport('me', many.slice(1))).ok).toBe(true);
  });
});

describe('milestoneAfter', () => {
  // A milestone just reached counts as passed, so 1 leads to 5. From 1000 on there is no later
  // one, and 1000 stays the target.
  it.each([
    [0, 1],
    [1, 5],
    [4, 5],
    [6, 10],
    [99, 100],
    [999, 1000],
    [1000, 1000],
    [1500, 1000],
  ])('%i counted days head for %i', (progress, milestone) => {
    expect(milestoneAfter(progress)).toBe(milestone);
  });
});
