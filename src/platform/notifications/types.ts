// Local notifications scheduled on this device: weekly reminders and one-off notices.

/** Monday 1 … Sunday 7, in the device's time zone. */
export type IsoWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type NotificationSchedule =
  | {
      readonly repeat: 'weekly';
      readonly weekday: IsoWeekday;
      readonly hour: number;
      readonly minute: number;
      readonly second: number;
    }
  | { readonly repeat: 'once'; readonly at: Date };

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly schedule: NotificationSchedule;
}

export interface LocalNotifications {
  /**
   * Sets up the channel and permissions; `onSelected` runs when the user taps a notification,
   * with its payload when it carries one.
   */
  initialize(onSelected: (payload: string | undefined) => void): Promise<void>;
  /** Schedules the notification, replacing a pending one with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications still to come, in no particular order. */
  pending(): Promise<ScheduledNotification[]>;
  /**
   * Names the channel in the user's language (Android lists it by name in the phone's settings);
   * later calls rename it.
   */
  nameChannel(name: string): Promise<void>;
  /**
   * Whether reminders come on their minute. Android 12 and later may refuse a new install exact
   * alarms: its reminders then come when the phone next wakes, a few minutes late.
   */
  timing(): Promise<ReminderTiming>;
  /** Opens the phone's setting that allows exact alarms; resolves once the user is back. */
  openTimingSettings(): Promise<void>;
}

export type ReminderTiming = 'exact' | 'inexact';

/** The one channel every notification goes to. */
export const alarmChannel = {
  id: 'alarm_notif',
  icon: 'noti_icon',
} as const;
