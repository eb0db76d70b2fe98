import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
  type PendingLocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import { format } from 'date-fns';
import type { DebugLog } from '../log/types';
import {
  alarmChannel,
  type ReminderTiming,
  chosenAddress,
  type IsoWeekday,
  type LocalNotifications,
  type NotificationAction,
  type NotificationSchedule,
  type ScheduledNotification,
} from './types';

// The plugin counts weekdays from Sunday = 1; ours start at Monday = 1.
const toPluginWeekday = (day: IsoWeekday) => (day % 7) + 1;
const fromPluginWeekday = (day: number) => (((day + 5) % 7) + 1) as IsoWeekday;

function toPluginSchedule(schedule: NotificationSchedule): Schedule {
  if (schedule.repeat === 'once') return { at: schedule.at, allowWhileIdle: true };
  const { weekday, hour, minute, second } = schedule;
  return { on: { weekday: toPluginWeekday(weekday), hour, minute, second }, allowWhileIdle: true };
}

function fromPluginSchedule(schedule: Schedule | undefined): NotificationSchedule | undefined {
  const on = schedule?.on;
  if (on?.weekday !== undefined) {
    return {
      repeat: 'weekly',
      weekday: fromPluginWeekday(on.weekday),
      hour: on.hour ?? 0,
      minute: on.minute ?? 0,
      second: on.second ?? 0,
    };
  }
  return schedule?.at ? { repeat: 'once', at: new Date(schedule.at) } : undefined;
}

/** The address a notification of ours leads to, kept in the plugin's `extra`. */
function opensOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('opens' in extra)) return undefined;
  return typeof extra.opens === 'string' ? extra.opens : undefined;
}

/**
 * Names one showing of a notification: a one-off by its moment, a weekly one by the day it was
 * chosen on, as it shows once a day at most.
 */
function deliveryOf({ id, schedule }: LocalNotificationSchema, now: Date): string {
  const at = schedule?.at === undefined ? undefined : new Date(schedule.at).getTime();
  return `${id}-${at ?? format(now, 'yyyy-MM-dd')}`;
}

/** The plugin's id of the button the notification itself stands for. */
const tapped = 'tap';

/** `@capacitor/local-notifications` on the phones. */
export function capacitorNotifications(log: DebugLog): LocalNotifications {
  // Android drops a notification whose channel does not exist: every scheduling waits for it,
  // also one that comes before the set-up at start has got that far. Made once; a failed attempt
  // is made again by the next one.
  let channel: Promise<void> | undefined;
  // Until the frame names it in the user's language (nameChannel), the English name; the table
  // is fetched for it only then, so the first load carries no language table.
  let channelName: string | undefined;
  const android = () => Capacitor.getPlatform() === 'android';
  const channelMade = () =>
    (channel ??= (async () => {
      if (!android()) return;
      // Default importance keeps the sound; the system shows the badge by default.
      await Plugin.createChannel({
        id: alarmChannel.id,
        name: channelName ?? (await import('../../l10n/en')).en.remindersChannel,
        importance: 3,
        vibration: true,
        lights: false,
      });
    })().catch((e: unknown) => {
      channel = undefined;
      throw e;
    }));
  const timing = async (): Promise<ReminderTiming> => {
    if (!android()) return 'exact';
    const { exact_alarm } = await Plugin.checkExactNotificationSetting();
    return exact_alarm === 'granted' ? 'exact' : 'inexact';
  };
  const actionTypes = new Map<string, readonly NotificationAction[]>();
  return {
    async initialize(onOpen) {
      // First: the plugin keeps the choice that started the app until someone listens.
      await Plugin.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
        const opens = opensOf(notification.extra);
        if (opens === undefined) return;
        const action = actionId === tapped ? undefined : actionId;
        onOpen(chosenAddress(opens, action, deliveryOf(notification, new Date())));
      });
      await channelMade();
      // Alert, badge and sound; the plugin presents all three in the foreground as well. The
      // system may keep the question open, so the answer is not waited for.
      void Plugin.requestPermissions().catch((e: unknown) =>
        log.write(`Notification permissions not asked: ${String(e)}`),
      );
    },
    async defineActions(type, actions) {
      actionTypes.set(type, [...actions]);
      // Registering replaces every type the system knows, so all of ours go each time. The
      // buttons bring the app to the front on iOS as they do on Android, where it does its work.
      await Plugin.registerActionTypes({
        types: [...actionTypes].map(([id, list]) => ({
          id,
          actions: list.map((a) => ({ id: a.id, title: a.title, foreground: true })),
        })),
      });
    },
    async schedule({ id, title, body, schedule, opens, actionType }) {
      await channelMade();
      // Asked for an exact alarm it may not set, the plugin opens the phone's settings at every
      // scheduling; without the right the reminder is set inexact from the start instead, and
      // the forms say so (timing).
      const exact = (await timing()) === 'exact';
      await Plugin.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: alarmChannel.id,
            smallIcon: alarmChannel.icon,
            largeIcon: alarmChannel.icon,
            autoCancel: true,
            isExactNotification: exact,
            schedule: toPluginSchedule(schedule),
            ...(opens === undefined ? {} : { extra: { opens } }),
            ...(actionType === undefined ? {} : { actionTypeId: actionType }),
          },
        ],
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async nameChannel(name) {
      channelName = name;
      // Making the channel again under its id renames it.
      await channel?.catch(() => undefined);
      channel = undefined;
      await channelMade();
    },
    timing,
    async openTimingSettings() {
      if (android()) await Plugin.changeExactNotificationSetting();
    },
    async pending() {
      const { notifications } = await Plugin.getPending();
      return notifications.flatMap((n: PendingLocalNotificationSchema): ScheduledNotification[] => {
        const schedule = fromPluginSchedule(n.schedule);
        if (!schedule) {
          log.write(`Pending notification ${n.id} has no schedule we know`);
          return [];
        }
        const opens = opensOf(n.extra);
        // The plugin does not tell the kind of buttons of a pending one.
        return [{ id: n.id, title: n.title, body: n.body, schedule, ...(opens && { opens }) }];
      });
    },
  };
}
