import { beforeEach, describe, expect, it, vi } from 'vitest';
import { de } from '../../l10n/de';
import { en } from '../../l10n/en';
import { memoryLog } from '../log/memoryLog';
import type { IsoWeekday } from './types';

const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  getPending: vi.fn(),
  cancel: vi.fn(async () => undefined),
  createChannel: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
}));
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));

const { capacitorNotifications } = await import('./capacitorNotifications');

beforeEach(() => {
  vi.clearAllMocks();
  device.platform = 'android';
});

const weekly = { repeat: 'weekly', weekday: 1, hour: 7, minute: 30, second: 0 } as const;
const reminder = { id: 1616, title: 'Read', body: 'Now', schedule: weekly };

/** A promise the test settles itself. */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<undefined>((ok, fail) => {
    resolve = () => ok(undefined);
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('capacitorNotifications', () => {
  it.each([
    [1, 2],
    [4, 5],
    [6, 7],
    [7, 1],
  ] as const)(
    'schedules our weekday %i as the plugin weekday %i and reads it back',
    async (weekday: IsoWeekday, pluginWeekday) => {
      const notifications = capacitorNotifications(memoryLog());
      const schedule = { repeat: 'weekly', weekday, hour: 7, minute: 30, second: 0 } as const;
      await notifications.schedule({ id: 1616, title: 'Read', body: 'Now', schedule });
      const [[{ notifications: sent }]] = plugin.schedule.mock.calls as unknown as [
        [{ notifications: Record<string, unknown>[] }],
      ];
      expect(sent).toEqual([
        expect.objectContaining({
          id: 1616,
          channelId: 'alarm_notif',
          smallIcon: 'noti_icon',
          largeIcon: 'noti_icon',
          autoCancel: true,
          schedule: expect.objectContaining({
            on: { weekday: pluginWeekday, hour: 7, minute: 30, second: 0 },
          }),
        }),
      ]);
      plugin.getPending.mockResolvedValueOnce({
        notifications: [{ id: 1616, title: 'Read', body: 'Now', schedule: sent[0]?.['schedule'] }],
      });
      expect(await notifications.pending()).toEqual([
        { id: 1616, title: 'Read', body: 'Now', schedule },
      ]);
    },
  );

  it('creates the alarm channel on Android only and hands the payload of a tap to the handler', async () => {
    const selected = vi.fn();
    await capacitorNotifications(memoryLog()).initialize(selected);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'alarm_notif',
      name: en.remindersChannel,
      importance: 3,
      vibration: true,
      lights: false,
    });
    const [[event, onAction]] = plugin.addListener.mock.calls as unknown as [
      [string, (a: { notification: { extra?: unknown } }) => void],
    ];
    expect(event).toBe('localNotificationActionPerformed');
    onAction({ notification: {} });
    onAction({ notification: { extra: 'open' } });
    expect(selected.mock.calls).toEqual([[undefined], ['open']]);

    device.platform = 'ios';
    plugin.createChannel.mockClear();
    await capacitorNotifications(memoryLog()).initialize(selected);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(2);
  });

  describe('the alarm channel on Android', () => {
    it('exists before the first notification is scheduled, also one scheduled before the set-up', async () => {
      const notifications = capacitorNotifications(memoryLog());
      await notifications.schedule(reminder);
      await notifications.initialize(vi.fn());
      await notifications.schedule(reminder);
      expect(plugin.createChannel).toHaveBeenCalledTimes(1);
      const [channelMade] = plugin.createChannel.mock.invocationCallOrder;
      expect(plugin.schedule.mock.invocationCallOrder.every((n) => n > channelMade)).toBe(true);
    });

    it('holds a scheduling back while the set-up is still making it', async () => {
      const making = deferred();
      plugin.createChannel.mockReturnValueOnce(making.promise);
      const notifications = capacitorNotifications(memoryLog());
      const setUp = notifications.initialize(vi.fn());
      const scheduled = notifications.schedule(reminder);
      await vi.waitFor(() => expect(plugin.createChannel).toHaveBeenCalled());
      expect(plugin.schedule).not.toHaveBeenCalled();
      making.resolve();
      await Promise.all([setUp, scheduled]);
      expect(plugin.schedule).toHaveBeenCalledTimes(1);
      expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    });

    it('is made again by the next scheduling when making it failed, and nothing goes to a missing one', async () => {
      const making = deferred();
      plugin.createChannel.mockReturnValueOnce(making.promise);
      const notifications = capacitorNotifications(memoryLog());
      const first = notifications.schedule(reminder);
      making.reject(new Error('bridge gone'));
      await expect(first).rejects.toThrow('bridge gone');
      expect(plugin.schedule).not.toHaveBeenCalled();
      await notifications.schedule(reminder);
      expect(plugin.createChannel).toHaveBeenCalledTimes(2);
      expect(plugin.schedule).toHaveBeenCalledTimes(1);
    });
  });

  it("renames the channel into the user's language, also one made already", async () => {
    const notifications = capacitorNotifications(memoryLog());
    await notifications.initialize(vi.fn());
    await notifications.nameChannel(de.remindersChannel);
    const made = plugin.createChannel.mock.calls as unknown as [{ name: string }][];
    expect(made.map(([channel]) => channel.name)).toEqual([
      en.remindersChannel,
      de.remindersChannel,
    ]);
    await notifications.schedule(reminder);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
  });

  describe('without the right to exact alarms (a new install on Android 14)', () => {
    const exactness = () =>
      (
        plugin.schedule.mock.calls as unknown as [
          { notifications: { isExactNotification: boolean }[] },
        ][]
      ).map(
        ([
          {
            notifications: [sent],
          },
        ]) => sent.isExactNotification,
      );

    it('schedules inexact at once, never sending the user to the settings from a form', async () => {
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'denied' });
      const notifications = capacitorNotifications(memoryLog());
      await notifications.schedule(reminder);
      await notifications.schedule(reminder);
      expect(exactness()).toEqual([false, true]);
      expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    });

    it.each([
      ['android', 'denied', 'inexact'],
      ['android', 'granted', 'exact'],
      ['ios', 'denied', 'exact'],
    ])('on %s with exact alarms %s, says the timing is %s', async (platform, right, timing) => {
      device.platform = platform;
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: right });
      expect(await capacitorNotifications(memoryLog()).timing()).toBe(timing);
    });

    it("opens Android's setting for them, and nothing elsewhere", async () => {
      await capacitorNotifications(memoryLog()).openTimingSettings();
      device.platform = 'ios';
      await capacitorNotifications(memoryLog()).openTimingSettings();
      expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
    });
  });
});
