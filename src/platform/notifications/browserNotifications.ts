import { addDays } from 'date-fns';
import { nextWeekdayAt } from '../../utils/nextWeekdayAt';
import type { DebugLog } from '../log/types';
import type { Preferences } from '../preferences/types';
import { isNotificationChosen, type ShownNotificationData } from './notificationClicks';
import {
  chosenAddress,
  type LocalNotifications,
  type NotificationAction,
  type NotificationSchedule,
  type ScheduledNotification,
} from './types';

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
  readonly opens?: string;
  readonly actionType?: string;
  /** Epoch milliseconds of the next delivery. */
  readonly due: number;
}

/** A notification as the browser is asked to show it. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  /** A newer showing of the same notification replaces the one still on screen. */
  readonly tag: string;
  readonly actions: readonly NotificationAction[];
  /** The address each choice leads to, by button id; '' for the notification itself. */
  readonly addresses: ShownNotificationData['addresses'];
}

/** What the browser can show, and how it hears a choice; its own unless a test passes one. */
export interface NotificationDisplay {
  /** Shows the notification; `open` hears a choice the page sees itself. */
  show(shown: ShownNotification, open: (address: string) => void): Promise<void>;
  /** Hears the choices made on notifications the service worker showed. */
  listen(open: (address: string) => void): void;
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
  const { schedule, ...rest } = n;
  if (schedule.repeat === 'once') {
    const at = schedule.at.getTime();
    return { ...rest, schedule: { repeat: 'once', at }, due: at };
  }
  return { ...rest, schedule: { ...schedule }, due: nextWeekly(schedule, now) };
}

function fromStored({ due: _due, schedule, ...rest }: StoredNotification): ScheduledNotification {
  return {
    ...rest,
    schedule:
      schedule.repeat === 'once' ? { repeat: 'once', at: new Date(schedule.at) } : { ...schedule },
  };
}

/** The service worker's registration, when one serves this page. */
async function serviceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ? registration : undefined;
}

/**
 * Shown through the service worker, whose notifications carry buttons and are heard also once
 * the page is closed; where no worker serves the page (the development server), with the
 * Notification API, which shows no buttons and hears a tap while the page is open.
 */
export function notificationApiDisplay(): NotificationDisplay {
  return {
    async show({ title, body, tag, actions, addresses }, open) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const worker = await serviceWorker();
      if (worker) {
        const data: ShownNotificationData = { addresses };
        // Buttons are the worker's alone, so the DOM's options type leaves them out.
        const options: NotificationOptions & { actions: { action: string; title: string }[] } = {
          body,
          tag,
          data,
          actions: actions.map((a) => ({ action: a.id, title: a.title })),
        };
        await worker.showNotification(title, options);
        return;
      }
      const shown = new Notification(title, { body, tag });
      shown.onclick = () => {
        window.focus();
        const address = addresses[''];
        if (address !== undefined) open(address);
      };
    },
    listen(open) {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (isNotificationChosen(event.data)) open(event.data.address);
      });
    },
  };
}

/** What a delivered notification shows, each choice leading to its address with this delivery's key. */
function shownOf(
  n: StoredNotification,
  actionTypes: ReadonlyMap<string, readonly NotificationAction[]>,
): ShownNotification {
  const { id, title, body, opens, actionType, due } = n;
  const tag = String(id);
  if (opens === undefined) return { title, body, tag, actions: [], addresses: {} };
  const delivery = `${id}-${due}`;
  const actions = (actionType !== undefined && actionTypes.get(actionType)) || [];
  const addresses: Record<string, string> = { '': chosenAddress(opens, undefined, delivery) };
  for (const action of actions) addresses[action.id] = chosenAddress(opens, action.id, delivery);
  return { title, body, tag, actions, addresses };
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

  let onOpen: (address: string) => void = () => undefined;
  const open = (address: string) => onOpen(address);
  const actionTypes = new Map<string, readonly NotificationAction[]>();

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
        if (now - n.due <= staleAfterMs) {
          await display
            .show(shownOf(n, actionTypes), open)
            .catch((e: unknown) => log.write(`Showing a notification failed: ${String(e)}`));
        }
        if (n.schedule.repeat === 'weekly') next.push({ ...n, due: nextWeekly(n.schedule, now) });
      }
      await save(next);
    });

  let timer: ReturnType<typeof setInterval> | undefined;

  return {
    async initialize(opened) {
      onOpen = opened;
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        // Not awaited: the browser may keep the question open until the user answers.
        void Notification.requestPermission().catch(() => undefined);
      }
      if (timer === undefined) {
        display.listen(open);
        timer = setInterval(() => {
          deliverDue().catch((e: unknown) =>
            log.write(`Notification delivery failed: ${String(e)}`),
          );
        }, tickMs);
      }
      await deliverDue();
    },
    async defineActions(type, actions) {
      actionTypes.set(type, [...actions]);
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
