import { getISODay } from 'date-fns';
import { openGoalsQuery } from '../data/goals';
import { reminderPath, type ReminderTarget } from '../paths';
import type { IsoWeekday, ScheduledNotification } from '../platform/notifications/types';
import { debugLog, platform } from '../platform/platform';
import { query } from '../platform/store/types';
import { systemsPath } from './storePaths';
import { removeGoal } from '../data/goals';
import { workingDays } from '../utils/dates';
import { nextWeekdayAt } from '../utils/nextWeekdayAt';

/** Bodies of the weekly reminders; the title is the system's name. */
export const notificationTexts: readonly string[] = [
  "🎉 You're one step away from leveling up",
  "It's time for working on yourself",
  'Take 2 minutes now to complete it ⏰',
  'Success comes to those who work hard 💪',
  'Just do it for 2 minutes, no more 🔥',
  'Feel tired? Just do it for 2 minutes',
  "It's been so long since you walked toward success. Take a minute to improve yourself",
  "If you don't do it now, you won't do it later. So do it now 🚀",
  'Success is never an accident. Tap here to become successful one day',
  'Do you want to improve yourself today? 🤔',
  'Do you want to become 1% better? Tap here',
  "One day, you'll thank yourself for doing this",
  "One day, you'll be proud of your progress",
  "Are you going to procrastinate forever? It's time to change",
  "Do you know what's better than procrastinating? Feeling successful 😍. Tap here now",
  'Tap here to improve yourself',
  'Tap here to finish to progress your habit',
  'You just need to tap here to progress',
  'A year from now, you wish you started today',
  "You don't need to do it all, just do it for 2 minutes",
  'Remember, action today can prevent a crisis tomorrow',
  "You're awesome if you do it now 💪",
  "Don't do it later, do it now 👍",
  "You're making it harder by not doing it now 😿. Just tap here",
  "Do you know what happens if you don't do it now? 😱 You won't do it later",
  'Slow progress is better than no progress',
  'Slow progress is still progress',
  'NOW OR NEVER. Tap here to do it NOW',
  'Later ❌ Now ✅',
  "Don't have 2 minutes to do it now? Of course you have 😏",
  "Do you know the most effective way to do it? It's to do it 😉",
  "Procrastination is like a credit card, it's a lot of fun until you get the bill",
  'What do you think of yourself? Improve now',
  'Go on, keep wasting time. That will really help with your goals',
  "Guess who will become successful one day! It's YOU",
  "You're awesome if you do it now",
];

/** Body of the one-off notice after a countdown. */
export const goodJobText = 'Good job!';

const randomReminderText = () =>
  notificationTexts[Math.floor(Math.random() * notificationTexts.length)];

/** The buttons a system's reminder carries: their kind, and the id of each. */
export const reminderActionType = 'reminder';
export const reminderActions = { done: 'done', later: 'later' } as const;

/** What a reminder of `target` leads to: its address and its buttons. */
const leadsTo = (target: ReminderTarget): Pick<ScheduledNotification, 'opens' | 'actionType'> => ({
  opens: reminderPath(target),
  actionType: reminderActionType,
});

const weekdayNumbers: Readonly<Record<string, IsoWeekday>> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};

/** The base plus the sum of the text's UTF-16 code units: a system's notification id for a day. */
export function convertStringToCode(base: number, text: string): number {
  let sum = base;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

/**
 * The next date on or after today that falls on the named weekday, at hour:minute:00 local
 * time. Today counts even when that time has passed. An unknown name gives now.
 */
export function findNextDay(day: string, hour: number, minute: number): Date {
  const now = new Date();
  try {
    const wanted = weekdayNumbers[day];
    if (wanted === undefined) throw new Error(`Unknown weekday "${day}"`);
    return nextWeekdayAt(now, wanted, hour, minute);
  } catch (e) {
    debugLog(`Find next day error: ${String(e)}`);
    return now;
  }
}

export interface AlarmOptions {
  /** The system's reminder id; needed for weekly reminders. */
  readonly channelId?: number;
  /** English weekday name; only forms the id, the repetition follows the first date. */
  readonly day?: string;
  readonly isRecurrent?: boolean;
  /**
   * The stated time of day of a weekly reminder. The first date cannot carry it when the
   * clocks skip it on that date (the start of summer time), and every later week must keep
   * it; without it, the first date's own time of day repeats.
   */
  readonly time?: { readonly hour: number; readonly minute: number };
  /** The system a weekly reminder is about: choosing it opens its goal, its buttons tick it. */
  readonly target?: ReminderTarget;
}

/**
 * Weekly: replaces the system's reminder for the day, repeating on the first date's weekday at
 * the stated time of day in the device's zone. Once: "Good job!" at the given moment.
 */
export async function scheduleAlarm(
  first: Date,
  title: string,
  { channelId, day = 'Monday', isRecurrent = true, time, target }: AlarmOptions,
): Promise<void> {
  const notifications = platform().notifications;
  if (!isRecurrent) {
    await notifications.schedule({
      id: Math.floor(Math.random() * 1000),
      title,
      body: goodJobText,
      schedule: { repeat: 'once', at: first },
    });
    return;
  }
  if (channelId === undefined) throw new Error('A weekly reminder needs the system reminder id');
  const id = convertStringToCode(channelId, day);
  debugLog(String(id));
  await notifications.cancel([id]);
  const body = randomReminderText();
  const { hour, minute } = time ?? { hour: first.getHours(), minute: first.getMinutes() };
  await notifications.schedule({
    id,
    title,
    body,
    ...(target && leadsTo(target)),
    schedule: {
      repeat: 'weekly',
      weekday: getISODay(first) as IsoWeekday,
      hour,
      minute,
      second: first.getSeconds(),
    },
  });
}

/** Cancels the weekly reminders of a system on the given days. */
export async function cancelSystemReminders(
  systemReminderId: number,
  days: readonly string[],
): Promise<void> {
  await platform().notifications.cancel(days.map((d) => convertStringToCode(systemReminderId, d)));
}

/**
 * Cancels the weekly reminders of every system of the goal, read from the store, on all seven
 * days: a panel closed without storing may have left a reminder on a day the system lacks.
 */
export async function cancelGoalReminders(goalId: string): Promise<void> {
  const { docs } = await platform().store.getDocs(query(systemsPath(goalId)));
  await Promise.all(
    docs.map(({ data }) => {
      const id = data['system_reminder_id'];
      return typeof id === 'number' ? cancelSystemReminders(id, workingDays) : undefined;
    }),
  );
}

/**
 * Deletes the goal with its systems and their reminders. The reminders are found through the
 * systems, so they go first; a reminder that cannot be cancelled is written to the debug log and
 * keeps nothing from being deleted. Fails, with nothing deleted, when the store refuses.
 */
export async function deleteGoalAndReminders(goalId: string): Promise<void> {
  await cancelGoalReminders(goalId).catch((e: unknown) =>
    debugLog(`Cancelling the reminders of "${goalId}" failed: ${String(e)}`),
  );
  await removeGoal(goalId);
}

/** The first moment no valid reminder time can be computed for. */
export const noReminderDate = () => new Date(2000, 0, 1, 0, 0, 0, 0);

const decimal = (piece: string | undefined): number => {
  const text = piece?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not a number: "${text}"`);
  return Number(text);
};

/** Hour and minute of a reminder text (" 07:30:00.000"); throws when it has none. */
export function reminderHourMinute(reminder: string): { hour: number; minute: number } {
  const [hour, minute] = reminder.split(':');
  return { hour: decimal(hour), minute: decimal(minute) };
}

/**
 * The first reminder of a new system: the first reminding day at the reminder's time, or
 * 1 January 2000 when there is no time or no day.
 */
export function nextReminder(reminder: string, days: readonly string[]): Date {
  try {
    const { hour, minute } = reminderHourMinute(reminder);
    const [first] = days;
    if (first === undefined) throw new Error('No reminding day');
    return findNextDay(first, hour, minute);
  } catch {
    return noReminderDate();
  }
}

/**
 * Schedules the weekly reminder of each day at the reminder's time, leading to `target`. Runs
 * unattended: a failure is written to the debug log.
 */
export function scheduleSystemReminders(
  name: string,
  systemReminderId: number,
  reminder: string,
  days: readonly string[],
  target: ReminderTarget,
): Promise<void> {
  const run = async () => {
    const { hour, minute } = reminderHourMinute(reminder);
    await Promise.all(
      days.map((day) =>
        scheduleAlarm(findNextDay(day, hour, minute), name, {
          channelId: systemReminderId,
          day,
          time: { hour, minute },
          target,
        }),
      ),
    );
  };
  return run().catch((e: unknown) => debugLog(`Scheduling the reminders failed: ${String(e)}`));
}

/** How long "In 10 minutes" puts a reminder off. */
export const snoozeMs = 10 * 60 * 1000;

/**
 * Ids of reminders put off lie above every weekly one (at most 999999 plus a weekday's sum):
 * one per system, so putting its reminder off again replaces the one still to come.
 */
export const snoozeIdBase = 2_000_000;

/** The system's reminder once more, `snoozeMs` after `now`, with its buttons. */
export async function snoozeReminder(
  target: ReminderTarget,
  name: string,
  systemReminderId: number,
  now = new Date(),
): Promise<void> {
  await platform().notifications.schedule({
    id: snoozeIdBase + systemReminderId,
    title: name,
    body: randomReminderText(),
    ...leadsTo(target),
    schedule: { repeat: 'once', at: new Date(now.getTime() + snoozeMs) },
  });
}

/** Preference key, per user: this device's reminders set before reminders led anywhere are led. */
const remindersLedKey = (uid: string) => `remindersLed.${uid}`;

/**
 * Once per device and user: the weekly reminders this device holds from before reminders led to
 * their system are scheduled again, leading there with their buttons. Only those pending here,
 * on the days they are pending: nothing is added that the user did not set on this device.
 */
export async function leadEarlierReminders(uid: string): Promise<void> {
  const { preferences, notifications, store } = platform();
  if (await preferences.getBool(remindersLedKey(uid))) return;
  const bare = new Set(
    (await notifications.pending())
      .filter((n) => n.schedule.repeat === 'weekly' && n.opens === undefined)
      .map((n) => n.id),
  );
  if (bare.size > 0) {
    const goals = (await store.getDocs(openGoalsQuery(uid))).docs;
    for (const goal of goals) {
      for (const { id, data } of (await store.getDocs(query(systemsPath(goal.id)))).docs) {
        const { system_name: name, system_reminder_id: base, reminder } = data;
        if (typeof base !== 'number' || typeof name !== 'string' || typeof reminder !== 'string') {
          continue;
        }
        const days = workingDays.filter((day) => bare.has(convertStringToCode(base, day)));
        if (days.length === 0) continue;
        await scheduleSystemReminders(name, base, reminder, days, {
          goalId: goal.id,
          systemId: id,
        });
      }
    }
  }
  await preferences.setBool(remindersLedKey(uid), true);
}
