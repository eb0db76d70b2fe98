import { addDays } from 'date-fns';
import { nextWeekdayAt } from '../../utils/nextWeekdayAt';
import type { DebugLog } from '../log/types';
import type { Preferences } from '../preferences/types';
import type { LocalNotifications, NotificationSchedule, ScheduledNotification } from './types';

/** Preference key of the schedule kept by the browser. */
export const pendingNotificationsKey = 'pendingNotifications';

/** How the schedule is kept in the preferences store. */
export interface StoredNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The port's schedule, with a one-off's time as epoch milliseconds so it survives JSON. */
  readonly schedule:
    | Extract<NotificationSchedule, { repeat: 'weekly' }>
    | { readonly repeat: 'once'; readonly at: number };
  /** Epoch milliseconds of the next delivery. */
  readonly due: number;
}

/** What the browser can show; the Notification API unless a test passes its own. */
export interface NotificationDisplay {
  show(title: string, body: string, onClick: () => void): void;
}

/** Deliveries later than this (the page was closed at the time) are skipped, not shown late. */
const staleAfterMs = 60_000;
const tickMs = 1_000;

/** The first moment after `now` that falls on the weekday and time, in the local zone. */
export function nextWeekly(
  schedule: Extract<NotificationSchedule, { repeat: 'weekly' }>,
  now: number,
): number {
  const { weekday, hour, minute, second } = schedule;
  const due = nextWeekdayAt(new Date(now), weekday, hour, minute, second);
  if (due.getTime() > now) return due.getTime();
  // Today's time has passed: the same weekday of next week.
  return nextWeekdayAt(addDays(now, 1), weekday, hour, minute, second).getTime();
}

function toStored(n: ScheduledNotification, now: number): StoredNotification {
  const { id, title, body, schedule } = n;
  if (schedule.repeat === 'once') {
    const at = schedule.at.getTime();
    return { id, title, body, schedule: { repeat: 'once', at }, due: at };
  }
  return { id, title, body, schedule: { ...schedule }, due: nextWeekly(schedule, now) };
}

function fromStored({ id, title, body, schedule }: StoredNotification): ScheduledNotification {
  return {
    id,
    title,
    body,
    schedule:
      schedule.repeat === 'once' ? { repeat: 'once', at: new Date(schedule.at) } : { ...schedule },
  };
}

export function notificationApiDisplay(): NotificationDisplay {
  return {
    show(title, body, onClick) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const shown = new Notification(title, { body });
      shown.onclick = () => {
        window.focus();
        onClick();
      };
    },
  };
}

/**
 * Our own scheduler for the browser: the schedule lives in the preferences store, so it
 * survives reloads, and due notifications are shown with the Notification API while a page
 * of the app is open.
 */
export function browserNotifications(
  preferences: Preferences,
  log: DebugLog,
  display: NotificationDisplay = notificationApiDisplay(),
): LocalNotifications {
  // Every change is a read-modify-write of one preference; the chain keeps concurrent
  // calls (one per reminding day) from overwriting each other.
  let chain: Promise<unknown> = Promise.resolve();
  function serially<T>(work: () => Promise<T>): Promise<T> {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  }

  async function load(): Promise<StoredNotification[]> {
    const text = await preferences.getString(pendingNotificationsKey);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as StoredNotification[]) : [];
    } catch {
      log.write('The stored notification schedule is unreadable; starting afresh');
      return [];
    }
  }
  const save = (list: readonly StoredNotification[]) =>
    preferences.setString(pendingNotificationsKey, JSON.stringify(list));

  let onSelected: (payload: string | undefined) => void = () => undefined;

  /** Shows what is due and moves weekly entries to their next week. */
  const deliverDue = () =>
    serially(async () => {
      const now = Date.now();
      const list = await load();
      if (!list.some((n) => n.due <= now)) return;
      const next: StoredNotification[] = [];
      for (const n of list) {
        if (n.due > now) {
          next.push(n);
          continue;
        }
        if (now - n.due <= staleAfterMs) display.show(n.title, n.body, () => onSelected(undefined));
        if (n.schedule.repeat === 'weekly') next.push({ ...n, due: nextWeekly(n.schedule, now) });
      }
      await save(next);
    });

  let timer: ReturnType<typeof setInterval> | undefined;

  return {
    async initialize(selected) {
      onSelected = selected;
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        // Not awaited: the browser may keep the question open until the user answers.
        void Notification.requestPermission().catch(() => undefined);
      }
      if (timer === undefined) {
        timer = setInterval(() => {
          deliverDue().catch((e: unknown) =>
            log.write(`Notification delivery failed: ${String(e)}`),
          );
        }, tickMs);
      }
      await deliverDue();
    },
    schedule: (notification) =>
      serially(async () => {
        const list = (await load()).filter((n) => n.id !== notification.id);
        await save([...list, toStored(notification, Date.now())]);
      }),
    cancel: (ids) =>
      serially(async () => {
        const list = await load();
        const kept = list.filter((n) => !ids.includes(n.id));
        if (kept.length !== list.length) await save(kept);
      }),
    pending: () => serially(async () => (await load()).map(fromStored)),
    // Browsers have no channels and show what is due on its second while a page is open.
    nameChannel: async () => {},
    timing: async () => 'exact',
    openTimingSettings: async () => {},
  };
}
