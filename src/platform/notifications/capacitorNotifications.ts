import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type PendingLocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import type { DebugLog } from '../log/types';
import {
  alarmChannel,
  type ReminderTiming,
  type IsoWeekday,
  type LocalNotifications,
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

function payloadOf(extra: unknown): string | undefined {
  if (extra === undefined || extra === null) return undefined;
  return typeof extra === 'string' ? extra : JSON.stringify(extra);
}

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
  return {
    async initialize(onSelected) {
      await channelMade();
      // Alert, badge and sound; the plugin presents all three in the foreground as well.
      await Plugin.requestPermissions();
      await Plugin.addListener('localNotificationActionPerformed', (action) =>
        onSelected(payloadOf(action.notification.extra)),
      );
    },
    async schedule({ id, title, body, schedule }) {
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
        return [{ id: n.id, title: n.title, body: n.body, schedule }];
      });
    },
  };
}
