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
  /**
   * The app's address the notification leads to: choosing it, or one of its buttons, hands that
   * address to the app with the choice added (`chosenAddress`). Without one, choosing the
   * notification only brings the app to the front.
   */
  readonly opens?: string;
  /** The kind of buttons it carries, named by `defineActions`; none without. */
  readonly actionType?: string;
}

/** A button on a notification: `id` comes back with the choice, `title` is what it reads. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

export interface LocalNotifications {
  /**
   * Listens for notifications being chosen, also the one that started the app, then sets up the
   * channel and asks for permission without waiting for the answer. Settles once choices are
   * heard; `onOpen` gets the address each choice leads to (`chosenAddress`).
   */
  initialize(onOpen: (address: string) => void): Promise<void>;
  /**
   * Names the buttons of the notifications of `type`, in the user's language: defined at each
   * start and again when the language changes, also for those scheduled before.
   */
  defineActions(type: string, actions: readonly NotificationAction[]): Promise<void>;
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

/** The query keys a choice adds to the address its notification opens. */
export const choiceKeys = { action: 'action', delivery: 'delivery' } as const;

/**
 * The address `opens` with the choice added: the id of the button chosen (none when the
 * notification itself was), and `delivery`, which names this one showing of the notification,
 * so the app can tell a choice it has already acted on.
 */
export function chosenAddress(opens: string, action: string | undefined, delivery: string): string {
  const url = new URL(opens, 'http://app.invalid');
  if (action !== undefined) url.searchParams.set(choiceKeys.action, action);
  url.searchParams.set(choiceKeys.delivery, delivery);
  return `${url.pathname}${url.search}`;
}
