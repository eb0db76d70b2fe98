/*
 * Checks what the phone scheduler sends to Capacitor's local notifications plugin and what it
 * makes of the plugin's answers, with the plugin and the platform name replaced by mocks. Most
 * tests create a fresh scheduler, call it and then read the recorded plugin calls, either their
 * arguments or their order. The mocks and the platform are shared by all tests, so they are put
 * back before each one. Much of the file is about order: on Android the channel must exist before
 * anything is scheduled into it, whichever call comes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { de } from '../../l10n/de';
import { en } from '../../l10n/en';
import { memoryLog } from '../log/memoryLog';
import type { IsoWeekday } from './types';

/**
 * `vi.mock` is moved above the imports, so its factories can only use values that are hoisted too.
 * The defaults here describe a willing phone: permission and exact alarms granted, every call
 * succeeding. `getPending` has no default, so a test that reads back must supply the answer.
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  getPending: vi.fn(),
  cancel: vi.fn(async () => undefined),
  createChannel: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  registerActionTypes: vi.fn(async () => undefined),
}));
/**
 * An object rather than a plain string, so a test can change the platform after the mock is in
 * place; `getPlatform` reads it on each call.
 */
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));

/**
 * Loaded once the mocks are registered, so the module binds to them and not to the real plugin.
 */
const { capacitorNotifications } = await import('./capacitorNotifications');

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers above. The tests count calls and take
  // the first one, so leftovers would mislead them.
  vi.clearAllMocks();
  device.platform = 'android';
});

const weekly = { repeat: 'weekly', weekday: 1, hour: 7, minute: 30, second: 0 } as const;
/**
 * Has neither an address nor a kind; tests that need them add them.
 */
const reminder = { id: 1616, title: 'Read', body: 'Now', schedule: weekly };

/** A promise the test settles itself. */
function deferred() {
  // Placeholders for the type checker only: the promise runs its function at once, so both are
  // replaced before `deferred` returns.
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<undefined>((ok, fail) => {
    resolve = () => ok(undefined);
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('capacitorNotifications', () => {
  // Ours count from Monday as 1 to Sunday as 7, the plugin's from Sunday as 1 to Saturday as 7. So
  // 1 becomes 2, 6 becomes 7, and 7 wraps round to 1; the last row guards the wrap.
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
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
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
      // Feeds back the very schedule that was sent, so the reading must undo the weekday shift
      // exactly.
      plugin.getPending.mockResolvedValueOnce({
        notifications: [{ id: 1616, title: 'Read', body: 'Now', schedule: sent[0]?.['schedule'] }],
      });
      expect(await notifications.pending()).toEqual([
        { id: 1616, title: 'Read', body: 'Now', schedule },
      ]);
    },
  );

  it('creates the alarm channel on Android only, having listened for choices first', async () => {
    await capacitorNotifications(memoryLog()).initialize(vi.fn());
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'alarm_notif',
      name: en.remindersChannel,
      importance: 3,
      vibration: true,
      lights: false,
    });
    // The call order is one counter shared by all mocks, which makes calls of different plugin
    // methods comparable. A choice that started the app may be waiting, so listening comes before
    // the slower steps.
    const [listened] = plugin.addListener.mock.invocationCallOrder;
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeGreaterThan(listened ?? 0);

    device.platform = 'ios';
    // Only this mock is cleared, so the permission count below covers both platforms: one question
    // each.
    plugin.createChannel.mockClear();
    await capacitorNotifications(memoryLog()).initialize(vi.fn());
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the answer to the permission question', async () => {
    // This promise never settles; an `initialize` that awaited it would hang until the test timed
    // out.
    plugin.requestPermissions.mockReturnValueOnce(new Promise(() => undefined));
    await capacitorNotifications(memoryLog()).initialize(vi.fn());
    expect(plugin.requestPermissions).toHaveBeenCalled();
  });

  it('hands the address of a chosen reminder on, with the button and the showing', async () => {
    // Only `Date` is faked: the day goes into the key, while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 11, 7, 31));
    const opened = vi.fn();
    await capacitorNotifications(memoryLog()).initialize(opened);
    const [[event, onAction]] = plugin.addListener.mock.calls as unknown as [
      [string, (a: { actionId: string; notification: Record<string, unknown> }) => void],
    ];
    expect(event).toBe('localNotificationActionPerformed');
    const extra = { opens: '/reminder?goal=g1&system=s1' };
    // "tap" is the notification itself, so its address gets no action. A weekly schedule names no
    // single moment, so the key uses the id and the current day, 1616-2024-06-11.
    onAction({ actionId: 'tap', notification: { id: 1616, extra, schedule: { on: {} } } });
    onAction({ actionId: 'done', notification: { id: 1616, extra, schedule: { on: {} } } });
    // A one-off carries its own moment, and the key takes that rather than the clock: 07:40 here,
    // though it is 07:31.
    const at = new Date(2024, 5, 11, 7, 40);
    onAction({ actionId: 'later', notification: { id: 2001000, extra, schedule: { at } } });
    // Not one of ours, or leading nowhere.
    onAction({ actionId: 'tap', notification: { id: 7, extra: 'open' } });
    // Without an address in `extra` nothing may be opened, so the five choices make three calls.
    onAction({ actionId: 'tap', notification: { id: 8 } });
    vi.useRealTimers();
    expect(opened.mock.calls).toEqual([
      ['/reminder?goal=g1&system=s1&delivery=1616-2024-06-11'],
      ['/reminder?goal=g1&system=s1&action=done&delivery=1616-2024-06-11'],
      [`/reminder?goal=g1&system=s1&action=later&delivery=2001000-${at.getTime()}`],
    ]);
  });

  it('names the buttons of every kind at once, and schedules a reminder with its kind and address', async () => {
    const notifications = capacitorNotifications(memoryLog());
    await notifications.defineActions('reminder', [{ id: 'done', title: 'Fertig' }]);
    await notifications.defineActions('other', [{ id: 'x', title: 'X' }]);
    // Defining a kind again replaces its buttons and leaves the other kinds alone. Each
    // registration sends the full set, so the last call must still hold "other", and "reminder"
    // keeps its first place.
    await notifications.defineActions('reminder', [
      { id: 'done', title: 'Done' },
      { id: 'later', title: 'In 10 minutes' },
    ]);
    expect(plugin.registerActionTypes).toHaveBeenLastCalledWith({
      types: [
        {
          id: 'reminder',
          actions: [
            { id: 'done', title: 'Done', foreground: true },
            { id: 'later', title: 'In 10 minutes', foreground: true },
          ],
        },
        { id: 'other', actions: [{ id: 'x', title: 'X', foreground: true }] },
      ],
    });

    await notifications.schedule({
      ...reminder,
      opens: '/reminder?goal=g1&system=s1',
      actionType: 'reminder',
    });
    await notifications.schedule(reminder);
    // Each `schedule` call sends a list of one, so the first item of each call is the whole of it.
    const sent = plugin.schedule.mock.calls.map(
      (call) =>
        (call as unknown as [{ notifications: Record<string, unknown>[] }])[0].notifications[0],
    );
    expect(sent[0]).toMatchObject({
      extra: { opens: '/reminder?goal=g1&system=s1' },
      actionTypeId: 'reminder',
    });
    // The keys must be absent altogether, not present with an undefined value.
    expect(sent[1]).not.toHaveProperty('extra');
    expect(sent[1]).not.toHaveProperty('actionTypeId');
  });

  describe('the alarm channel on Android', () => {
    // Either call may come first; whichever does makes the channel, and the later ones reuse it.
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
      // Not awaited yet, since it cannot finish before the channel is made further down.
      const scheduled = notifications.schedule(reminder);
      // Waits until the making has really begun; before that, finding nothing scheduled would
      // prove nothing.
      await vi.waitFor(() => expect(plugin.createChannel).toHaveBeenCalled());
      expect(plugin.schedule).not.toHaveBeenCalled();
      making.resolve();
      // Both calls wait on the same making, so the channel is created once, not once for each.
      await Promise.all([setUp, scheduled]);
      expect(plugin.schedule).toHaveBeenCalledTimes(1);
      expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    });

    it('is made again by the next scheduling when making it failed, and nothing goes to a missing one', async () => {
      const making = deferred();
      plugin.createChannel.mockReturnValueOnce(making.promise);
      const notifications = capacitorNotifications(memoryLog());
      const first = notifications.schedule(reminder);
      // The caller gets the plugin's own error, and the failed attempt must not be remembered, or
      // every later reminder would fail with it.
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
    // Android takes a second creation with the same id as an update of the name, so renaming is
    // another `createChannel` call.
    await notifications.nameChannel(de.remindersChannel);
    const made = plugin.createChannel.mock.calls as unknown as [{ name: string }][];
    expect(made.map(([channel]) => channel.name)).toEqual([
      en.remindersChannel,
      de.remindersChannel,
    ]);
    // Scheduling after the rename finds the channel ready and must not create it a third time,
    // which could bring the old name back.
    await notifications.schedule(reminder);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
  });

  describe('without the right to exact alarms (a new install on Android 14)', () => {
    // The exactness asked for in each `schedule` call, in the order of the calls.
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
      // Denied for one check only; the second falls back to the granted default. The result of
      // false then true shows that the right is asked for at each scheduling and not remembered.
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'denied' });
      const notifications = capacitorNotifications(memoryLog());
      await notifications.schedule(reminder);
      await notifications.schedule(reminder);
      expect(exactness()).toEqual([false, true]);
      expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    });

    // The right exists on Android alone, so on iOS a denied answer must not change the timing.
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
      // One call in total over both platforms, so it came from the Android one.
      expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
    });
  });
});
