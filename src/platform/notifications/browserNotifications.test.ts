/*
 * Exercises the browser scheduler against an in-memory preferences store and a display that only
 * records, with the clock held at a fixed moment. The first group checks the pure date arithmetic
 * of weekly repeats, including both clock changes. The second drives the scheduler itself: entries
 * go into the store, the one-second tick started by `initialize` finds what is due, and the
 * recorded showings and the stored list are then compared. A test that expects a showing therefore
 * has to initialize first and then move the fake clock, while tests of storing alone need neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '../log/memoryLog';
import { memoryPreferences } from '../preferences/memoryPreferences';
import {
  browserNotifications,
  nextWeekly,
  pendingNotificationsKey,
  type ShownNotification,
} from './browserNotifications';
import type { IsoWeekday, ScheduledNotification } from './types';

/**
 * A scheduler of its own for each call, so nothing carries over between tests. `initial` stands
 * for what an earlier page left in the store.
 */
function setUp(initial: Record<string, string> = {}) {
  const preferences = memoryPreferences(initial);
  // Each showing is kept with the `open` it was given, so a test can play the tap on that very
  // notification.
  const shown: (ShownNotification & { open: (address: string) => void })[] = [];
  // What the service worker would hand over.
  const fromWorker: ((address: string) => void)[] = [];
  const log = memoryLog();
  const notifications = browserNotifications(preferences, log, {
    show: async (notification, open) => void shown.push({ ...notification, open }),
    listen: (open) => void fromWorker.push(open),
  });
  return { preferences, shown, fromWorker, log, notifications };
}

/**
 * Seconds are fixed at 0, so a reminder falls due exactly on the minute and on a tick of the fake
 * clock.
 */
const weekly = (
  id: number,
  weekday: IsoWeekday,
  hour: number,
  minute: number,
): ScheduledNotification => ({
  id,
  title: 'Read',
  body: 'Tap here',
  schedule: { repeat: 'weekly', weekday, hour, minute, second: 0 },
});

beforeEach(() => {
  // Fakes `Date` together with the interval, so advancing the timers also moves the time that the
  // scheduler compares with `due`.
  vi.useFakeTimers();
  // A Tuesday.
  vi.setSystemTime(new Date(2024, 5, 11, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('nextWeekly', () => {
  // Weekdays count from Monday as 1 to Sunday as 7, and months from 0, so 5 is June. The moment
  // itself counts as passed: at 10:00 on the 11th, a 10:00 reminder goes to the 18th. Otherwise an
  // entry delivered on time would be due again at once.
  it.each([
    ['later today', 2, 11, 0, new Date(2024, 5, 11, 11, 0)],
    ['earlier today: a week on', 2, 9, 0, new Date(2024, 5, 18, 9, 0)],
    ['exactly now: a week on', 2, 10, 0, new Date(2024, 5, 18, 10, 0)],
    ['tomorrow', 3, 7, 30, new Date(2024, 5, 12, 7, 30)],
    ['the coming Monday', 1, 7, 30, new Date(2024, 5, 17, 7, 30)],
    ['the coming Sunday', 7, 20, 0, new Date(2024, 5, 16, 20, 0)],
  ] as const)('%s', (_, weekday, hour, minute, expected) => {
    const due = nextWeekly({ repeat: 'weekly', weekday, hour, minute, second: 0 }, Date.now());
    expect(new Date(due)).toEqual(expected);
  });

  it('keeps the wall-clock time across the change to summer time', () => {
    // Saturday 30 March 2024; Berlin moves its clocks on Sunday night.
    const now = new Date(2024, 2, 30, 12, 0).getTime();
    // In Berlin only 42.5 hours pass between these two moments, though the clocks show 43.5.
    // Adding a fixed number of milliseconds would land on 08:30 instead of 07:30.
    const due = nextWeekly({ repeat: 'weekly', weekday: 1, hour: 7, minute: 30, second: 0 }, now);
    expect(new Date(due)).toEqual(new Date(2024, 3, 1, 7, 30));
  });

  // Berlin: summer time starts on 31 March 2024 (02:00 to 03:00) and ends on 27 October 2024
  // (03:00 back to 02:00).
  it.each([
    [
      'the spring change day: Monday 02:30 keeps its time',
      [2024, 2, 31, 12, 0],
      1,
      [2024, 3, 1, 2, 30],
    ],
    [
      'delivered late on the spring change day: a week on at 02:30',
      [2024, 2, 31, 3, 30],
      7,
      [2024, 3, 7, 2, 30],
    ],
    [
      'the day before spring: skipped 02:30 moves forward',
      [2024, 2, 30, 12, 0],
      7,
      [2024, 2, 31, 3, 30],
    ],
    ['the day before autumn: the first 02:30', [2024, 9, 26, 12, 0], 7, [2024, 9, 27, 2, 30]],
    [
      'delivered at the first 02:30 in autumn: a week on, not again',
      [2024, 9, 27, 2, 30],
      7,
      [2024, 10, 3, 2, 30],
    ],
    ['the autumn change day: Monday 02:30', [2024, 9, 27, 12, 0], 1, [2024, 9, 28, 2, 30]],
  ] as const)('%s', (_, [y, m, d, h, min], weekday, [ey, em, ed, eh, emin]) => {
    // Both sides are built from local date parts, so `Date` settles the odd hours alike: a skipped
    // 02:30 becomes 03:30, and a doubled 02:30 means the first one. That is why 03:30 on the
    // spring change day counts as that day's 02:30 already reached, and the next one is on 7
    // April.
    const now = new Date(y, m, d, h, min).getTime();
    const due = nextWeekly({ repeat: 'weekly', weekday, hour: 2, minute: 30, second: 0 }, now);
    expect(new Date(due)).toEqual(new Date(ey, em, ed, eh, emin));
  });
});

describe('browserNotifications', () => {
  it('keeps concurrent schedules and replaces an entry with the same id', async () => {
    const { notifications } = setUp();
    // Started together on purpose: if each call read the store before the others had written, all
    // would see an empty list and only the last entry would remain.
    await Promise.all([1616, 1607, 1735].map((id) => notifications.schedule(weekly(id, 1, 7, 30))));
    await notifications.schedule({ ...weekly(1607, 5, 8, 0), body: 'Again' });
    const pending = await notifications.pending();
    // The default sort compares as text, which gives the numeric order here because the ids all
    // have four digits.
    expect(pending.map((n) => n.id).sort()).toEqual([1607, 1616, 1735]);
    expect(pending.find((n) => n.id === 1607)).toEqual({ ...weekly(1607, 5, 8, 0), body: 'Again' });
  });

  it('cancels by id and leaves the others', async () => {
    const { notifications } = setUp();
    await Promise.all([1, 2, 3].map((id) => notifications.schedule(weekly(id, 1, 7, 30))));
    // 99 was never scheduled; an unknown id is passed over without an error.
    await notifications.cancel([1, 3, 99]);
    expect((await notifications.pending()).map((n) => n.id)).toEqual([2]);
  });

  it('survives a reload through the preferences store', async () => {
    const first = setUp();
    await first.notifications.schedule({
      id: 7,
      title: 'Run',
      body: 'Good job!',
      schedule: { repeat: 'once', at: new Date(2024, 5, 11, 10, 0, 2) },
    });
    // A second scheduler on the same store plays the reloaded page. The one-off's time must come
    // back as a `Date`, although the store holds it as milliseconds.
    const reloaded = browserNotifications(first.preferences, memoryLog(), {
      show: async () => undefined,
      listen: () => undefined,
    });
    expect(await reloaded.pending()).toEqual([
      {
        id: 7,
        title: 'Run',
        body: 'Good job!',
        schedule: { repeat: 'once', at: new Date(2024, 5, 11, 10, 0, 2) },
      },
    ]);
  });

  it('shows a one-off when due and then forgets it', async () => {
    const { notifications, shown } = setUp();
    await notifications.initialize(() => undefined);
    await notifications.schedule({
      id: 5,
      title: 'Run',
      body: 'Good job!',
      schedule: { repeat: 'once', at: new Date(Date.now() + 2000) },
    });
    // The async form lets the promises started by a tick finish before the next one, so the load,
    // showing and save are done when the test goes on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.map((s) => [s.title, s.body])).toEqual([['Run', 'Good job!']]);
    expect(await notifications.pending()).toEqual([]);
  });

  it('shows a weekly reminder at its time and keeps it for the next week', async () => {
    const { notifications, shown, preferences } = setUp();
    await notifications.initialize(() => undefined);
    await notifications.schedule(weekly(1735, 2, 10, 1));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown.map((s) => s.title)).toEqual(['Read']);
    // Read from the store directly, because `pending()` leaves out `due`.
    const [entry] = JSON.parse(preferences.entries.get(pendingNotificationsKey) ?? '[]');
    expect(new Date(entry.due)).toEqual(new Date(2024, 5, 18, 10, 1));
  });

  it('skips deliveries missed while no page was open instead of showing them late', async () => {
    const { notifications, shown } = setUp();
    await notifications.schedule({
      id: 1,
      title: 'Old',
      body: 'Good job!',
      schedule: { repeat: 'once', at: new Date(2024, 5, 10) },
    });
    // Scheduled at exactly 10:00, so its first delivery is already a week away, on the 18th at
    // 10:00.
    await notifications.schedule(weekly(2, 2, 10, 0));
    // Both fell due while no page was open; the weekly one five minutes ago.
    vi.setSystemTime(new Date(2024, 5, 18, 10, 5));
    // The first delivery pass runs inside `initialize`, so no tick is needed. Five minutes exceed
    // the one minute allowed: the one-off is dropped and the weekly entry moves on without being
    // shown.
    await notifications.initialize(() => undefined);
    expect(shown).toEqual([]);
    const pending = await notifications.pending();
    expect(pending.map((n) => n.id)).toEqual([2]);
  });

  it('shows a notice without an address with no buttons and nowhere to lead', async () => {
    const { notifications, shown } = setUp();
    await notifications.initialize(vi.fn());
    await notifications.defineActions('reminder', [{ id: 'done', title: 'Done' }]);
    await notifications.schedule({
      id: 5,
      title: 'Run',
      body: 'Good job!',
      schedule: { repeat: 'once', at: new Date(Date.now() + 500) },
    });
    // Due after 500 ms but found by the tick at 1000 ms; half a second late is still shown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([expect.objectContaining({ tag: '5', actions: [], addresses: {} })]);
  });

  it("shows a reminder with its kind's buttons, each choice leading to its address with this showing's key", async () => {
    const { notifications, shown, fromWorker } = setUp();
    const opened = vi.fn();
    await notifications.initialize(opened);
    const buttons = [
      { id: 'done', title: 'Done' },
      { id: 'later', title: 'In 10 minutes' },
    ];
    // Buttons are looked up by kind when a notification is shown, not when it is scheduled, and
    // they live in memory only.
    await notifications.defineActions('reminder', buttons);
    await notifications.schedule({
      ...weekly(1735, 2, 10, 1),
      opens: '/reminder?goal=g1&system=s1',
      actionType: 'reminder',
    });
    await vi.advanceTimersByTimeAsync(60_000);
    const due = new Date(2024, 5, 11, 10, 1).getTime();
    // The key joins the id and the due moment, so it tells this week's showing from the next
    // one's.
    const address = (action: string) => `/reminder?goal=g1&system=s1${action}&delivery=1735-${due}`;
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Read',
        tag: '1735',
        actions: buttons,
        addresses: {
          '': address(''),
          done: address('&action=done'),
          later: address('&action=later'),
        },
      }),
    ]);

    // The choice comes back from the service worker, or from the page itself without one.
    fromWorker[0]?.(address('&action=done'));
    // Both ways must reach the one callback given to `initialize`.
    shown[0]?.open(address(''));
    expect(opened.mock.calls).toEqual([[address('&action=done')], [address('')]]);

    // A week on, another showing with a key of its own.
    vi.setSystemTime(new Date(2024, 5, 18, 10, 1));
    // Setting the clock fires no timers; the next tick does, one second after the due time. The
    // key still carries 10:01:00, the due time rather than the time of showing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown[1]?.addresses['']).toBe(
      `/reminder?goal=g1&system=s1&delivery=1735-${new Date(2024, 5, 18, 10, 1).getTime()}`,
    );
  });

  it('keeps what a reminder leads to across a reload', async () => {
    const first = setUp();
    const reminder: ScheduledNotification = {
      ...weekly(1735, 2, 10, 1),
      opens: '/reminder?goal=g1&system=s1',
      actionType: 'reminder',
    };
    await first.notifications.schedule(reminder);
    // No display is passed and none is used, since only `initialize` starts listening and
    // delivering.
    const reloaded = browserNotifications(first.preferences, memoryLog());
    expect(await reloaded.pending()).toEqual([reminder]);
  });

  it('starts afresh from an unreadable stored schedule and says so', async () => {
    // Reading leaves the broken text in the store; the next `schedule` writes a good list over it.
    const { notifications, log } = setUp({ [pendingNotificationsKey]: '{oops' });
    expect(await notifications.pending()).toEqual([]);
    expect(log.lines).toContain('The stored notification schedule is unreadable; starting afresh');
  });
});
