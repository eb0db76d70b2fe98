// The habits of a Loop Habit Tracker export written into the signed-in user's account: each a
// goal with one system, its done days counted and its skipped days rested, all in one batch.
// The days brought over move each goal towards its milestones; they pay no gems or XP and leave
// the user's streak and figures as they are.
import { neverChecked, newGoalFields } from '../data/goals';
import { newSystemDuration } from '../data/systems';
import { platform } from '../platform/platform';
import { query, where, type WriteData } from '../platform/store/types';
import { todayFormatter, workingDays } from '../utils/dates';
import { randomInt } from '../utils/randomString';
import { writesPerBatch } from './backup';
import type { LoopHabit, LoopProblem } from './loopExport';
import { checkOwnUid } from './ownership';
import { milestoneAfter } from './progress';
import { noReminderDate } from './reminders';
import { goalPath, systemPath, systemsPath } from './storePaths';

/**
 * What the goal made of a Loop habit keeps, so a second import of the same export finds it: the
 * habit's name, and for a second habit of that name in one export, its count.
 */
export function loopImportKey(name: string, nth: number): string {
  return nth === 1 ? `loop:${name}` : `loop:${name}#${nth}`;
}

/** A habit of the export, and whether the account holds it already. */
export interface PlannedHabit {
  readonly habit: LoopHabit;
  readonly key: string;
  readonly here: boolean;
}

export type LoopPlan =
  | { readonly ok: true; readonly habits: readonly PlannedHabit[] }
  | { readonly ok: false; readonly problems: readonly LoopProblem[] };

/** One batch takes the whole import: a goal and its system for each new habit. */
export const habitsPerImport = writesPerBatch / 2;

/** The import keys of the user's goals. */
async function importedKeys(uid: string): Promise<Set<string>> {
  const { docs } = await platform().store.getDocs(query('goals', where('uid', '==', uid)));
  return new Set(
    docs.flatMap(({ data }) => (typeof data.import_key === 'string' ? [data.import_key] : [])),
  );
}

/** What importing `habits` would do: which are new, which the account holds already. */
export async function planLoopImport(uid: string, habits: readonly LoopHabit[]): Promise<LoopPlan> {
  checkOwnUid(uid);
  const keys = await importedKeys(uid);
  const named = new Map<string, number>();
  const planned = habits.map((habit) => {
    const nth = (named.get(habit.name) ?? 0) + 1;
    named.set(habit.name, nth);
    const key = loopImportKey(habit.name, nth);
    return { habit, key, here: keys.has(key) };
  });
  if (planned.filter((p) => !p.here).length > habitsPerImport) {
    return { ok: false, problems: [{ kind: 'tooMany', most: habitsPerImport }] };
  }
  return { ok: true, habits: planned };
}

/**
 * The goal of a Loop habit, made `now`: due every day, whatever Loop's frequency (Ritmora's days
 * are weekdays); paused when Loop archived it; its progress the days done, heading for the
 * milestone after them. Its last counted day is the latest done one up to today.
 */
export function loopGoalFields(habit: LoopHabit, key: string, uid: string, now: Date): WriteData {
  const { name, description, archived, doneDays, skippedDays } = habit;
  const today = todayFormatter(now);
  return {
    ...newGoalFields(name, description, workingDays, archived, uid, now),
    goal_progress: doneDays.length,
    goal_counter: milestoneAfter(doneDays.length),
    last_checked: doneDays.filter((day) => day <= today).at(-1) ?? neverChecked,
    // As for the app's own goals, the lists come with their first day.
    ...(doneDays.length > 0 && { completed_days: [...doneDays] }),
    ...(skippedDays.length > 0 && { rest_days: [...skippedDays] }),
    import_key: key,
  };
}

/** The one system of a Loop habit: its question, or its name when it asks none. */
export function loopSystemFields(habit: LoopHabit, uid: string, now: Date): WriteData {
  return {
    system_name: habit.question || habit.name,
    system_notes: '',
    system_duration: newSystemDuration,
    working_days: [...workingDays],
    uid,
    creation_date: now,
    last_updated: now,
    is_done: false,
    reminder: '',
    next_reminder: noReminderDate(),
    system_reminder_id: randomInt(1_000_000),
  };
}

/**
 * Writes the planned habits the account does not hold yet, all in one batch, and settles to how
 * many there were. Asked again first: another tab or device may have imported them since.
 */
export async function importLoopHabits(
  uid: string,
  planned: readonly PlannedHabit[],
  now = new Date(),
): Promise<number> {
  checkOwnUid(uid);
  const keys = await importedKeys(uid);
  const fresh = planned.filter((p) => !keys.has(p.key));
  if (fresh.length === 0) return 0;
  const store = platform().store;
  const batch = store.batch();
  fresh.forEach(({ habit, key }, place) => {
    // A millisecond apart, the goals keep Loop's order wherever they are listed by age.
    const made = new Date(now.getTime() + place);
    const goalId = store.newId('goals');
    batch.set(goalPath(goalId), loopGoalFields(habit, key, uid, made));
    batch.set(
      systemPath(goalId, store.newId(systemsPath(goalId))),
      loopSystemFields(habit, uid, made),
    );
  });
  await batch.commit();
  return fresh.length;
}
