// What a choice made on a system's reminder asks of the app, acted on once per showing of the
// reminder: a reload of the address it opened, or the platform handing the same choice over
// again, does not tick twice.
import { countsToday, parseGoal, restsToday, type Goal } from '../data/goals';
import { parseSystem, type System } from '../data/systems';
import { paths, reminderTargetOf, type ReminderTarget } from '../paths';
import { choiceKeys } from '../platform/notifications/types';
import { platform } from '../platform/platform';
import { checkGoalOwner } from './ownership';
import { reminderActions } from './reminders';
import { goalPath, isDocumentId, systemPath } from './storePaths';
import { UserService } from './userService';

/** The reminder itself was chosen, or one of its buttons. */
export type ReminderChoice = 'open' | 'done' | 'later';

export interface ReminderIntent {
  readonly target: ReminderTarget;
  readonly choice: ReminderChoice;
  /** Which showing of the reminder it was chosen on. */
  readonly delivery: string;
}

const choiceOf = (action: string | null): ReminderChoice | undefined =>
  action === null
    ? 'open'
    : action === reminderActions.done
      ? 'done'
      : action === reminderActions.later
        ? 'later'
        : undefined;

/** The intent an address of the app carries; undefined for any other address. */
export function reminderIntentOf(address: string): ReminderIntent | undefined {
  const url = new URL(address, 'http://app.invalid');
  if (url.pathname !== paths.reminder) return undefined;
  const target = reminderTargetOf(url.searchParams);
  const delivery = url.searchParams.get(choiceKeys.delivery);
  const choice = choiceOf(url.searchParams.get(choiceKeys.action));
  if (!target || !delivery || !choice) return undefined;
  // Ids from an address bar name a document of the goal's only when they can name one.
  if (!isDocumentId(target.goalId) || !isDocumentId(target.systemId)) return undefined;
  return { target, choice, delivery };
}

/** Preference key: the showings of reminders whose choice was acted on, the newest last. */
export const actedOnKey = 'remindersActedOn';
/** Enough for every showing a reload or a repeated hand-over can bring back. */
const actedOnKept = 100;

// Claims are made one after the other: each reads what the one before it wrote.
let claiming: Promise<unknown> = Promise.resolve();

/** Changes the showings acted on, after the changes asked before. */
function changeActedOn<T>(change: (actedOn: string[]) => [string[], T]): Promise<T> {
  const run = claiming.then(async () => {
    const { preferences } = platform();
    const text = await preferences.getString(actedOnKey);
    let actedOn: string[] = [];
    try {
      const stored: unknown = text === null ? [] : JSON.parse(text);
      if (Array.isArray(stored)) actedOn = stored.filter((d) => typeof d === 'string');
    } catch {
      // An unreadable record starts afresh.
    }
    const [kept, result] = change(actedOn);
    if (kept !== actedOn) await preferences.setString(actedOnKey, JSON.stringify(kept));
    return result;
  });
  claiming = run.catch(() => undefined);
  return run;
}

/** True the first time a showing's choice is claimed, false ever after. */
export const claimDelivery = (delivery: string): Promise<boolean> =>
  changeActedOn((actedOn) =>
    actedOn.includes(delivery)
      ? [actedOn, false]
      : [[...actedOn, delivery].slice(-actedOnKept), true],
  );

/** A choice that could not be carried out may be made again: its showing is not acted on. */
export const releaseDelivery = (delivery: string): Promise<void> =>
  changeActedOn((actedOn) => [actedOn.filter((d) => d !== delivery), undefined]);

export interface ReminderSubject {
  readonly goal: Goal;
  readonly system: System;
}

/**
 * The reminder's goal and system as stored; undefined when either is gone. Refuses a goal of
 * another user (an account signed in since the reminder was set).
 */
export async function reminderSubject({
  goalId,
  systemId,
}: ReminderTarget): Promise<ReminderSubject | undefined> {
  const { store } = platform();
  const [goal, system] = await Promise.all([
    store.getDoc(goalPath(goalId)),
    store.getDoc(systemPath(goalId, systemId)),
  ]);
  if (!goal.data || !system.data) return undefined;
  checkGoalOwner(goalId, goal.data, new UserService().uid);
  return {
    goal: parseGoal({ id: goalId, data: goal.data }),
    system: parseSystem({ id: systemId, data: system.data }),
  };
}

/**
 * Whether "Done" has a box to tick: not when the system is done already, nor when its goal is
 * paused, finished, or counted or resting today.
 */
export function tickable({ goal, system }: ReminderSubject, now: Date): boolean {
  return !(
    system.is_done ||
    goal.is_paused ||
    goal.is_completed ||
    countsToday(goal.last_checked, now) ||
    restsToday(goal.rest_days, now)
  );
}
