/*
 * Checks the reminders from the choice of their first date to the schedule the device keeps. A
 * system's reminder id plus the sum of a weekday name's code units gives the id of a weekly
 * notification; this is how a new time replaces the old one and how cancelling finds what to
 * remove. `setUp` installs a platform that holds its notifications in memory and records the calls
 * made to them, while the last group uses the fuller test platform with a seeded store. Tests that
 * depend on today's date fake the clock, which is restored after each test.
 */
import { getISODay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '../platform/log/memoryLog';
import { browserNotifications } from '../platform/notifications/browserNotifications';
import type { LocalNotifications } from '../platform/notifications/types';
import { installPlatform, type Platform } from '../platform/platform';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import type { DocumentData, DocumentStore, Query } from '../platform/store/types';
import {
  cancelGoalReminders,
  cancelSystemReminders,
  convertStringToCode,
  findNextDay,
  leadEarlierReminders,
  nextReminder,
  notificationTexts,
  reminderActionType,
  scheduleAlarm,
  scheduleSystemReminders,
  snoozeIdBase,
  snoozeReminder,
} from './reminders';
import { reminderText } from '../utils/reminderText';
import { goalRecord, seed, systemRecord } from '../test/storeFixtures';
import { installTestPlatform } from '../test/testPlatform';

/** The system the reminders of these tests are about. */
const target = { goalId: 'g1', systemId: 's1' };

/** Installs a platform whose notifications keep their schedule in memory. */
function setUp(systems: Record<string, DocumentData[]> = {}) {
  const log = memoryLog();
  // The browser implementation itself runs here on memory preferences. Showing and listening do
  // nothing, so tests read the schedule back through `pending` instead of waiting for a
  // notification.
  const inner = browserNotifications(memoryPreferences(), log, {
    show: async () => undefined,
    listen: () => undefined,
  });
  const calls: string[] = [];
  const notifications: LocalNotifications = {
    ...inner,
    // The call is noted before it is passed on, and the comma expression returns the inner
    // promise. The order of cancel and schedule can thus be checked while both still take effect.
    cancel: (ids) => (calls.push(`cancel ${ids.join(',')}`), inner.cancel(ids)),
    schedule: (n) => (calls.push(`schedule ${n.id}`), inner.schedule(n)),
  };
  // Only `getDocs` exists, answering by collection path with the ids s0, s1 and so on; a
  // collection that was not given is empty. Code that comes to need another store method needs it
  // added here too.
  const store = {
    getDocs: async (q: Query) => ({
      docs: (systems[q.collection] ?? []).map((data, i) => ({ id: `s${i}`, path: '', data })),
    }),
  } as Partial<DocumentStore> as DocumentStore;
  installPlatform({ log, notifications, store } as Partial<Platform> as Platform);
  // Sorted as numbers, since the default sort compares texts and would put 10 before 9.
  const pendingIds = async () => (await inner.pending()).map((n) => n.id).sort((a, b) => a - b);
  return { log, calls, pending: () => inner.pending(), pendingIds };
}

afterEach(() => {
  // Runs after a failed test too, so a faked clock or a fixed `Math.random` does not leak into the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('convertStringToCode', () => {
  it.each([
    ['Monday', 616],
    ['Tuesday', 735],
    ['Wednesday', 932],
    ['Thursday', 852],
    ['Friday', 607],
    ['Saturday', 845],
    ['Sunday', 628],
  ])('adds the code units of %s (%i)', (day, sum) => {
    // With 0 as the start the bare sum shows. The seven sums differ, so one reminder id gives
    // seven distinct notification ids.
    expect(convertStringToCode(0, day)).toBe(sum);
    expect(convertStringToCode(1000, day)).toBe(1000 + sum);
  });

  it('counts UTF-16 code units, so a character outside the basic plane counts twice', () => {
    // The emoji is the surrogate pair 0xD83D and 0xDE00, so the result is 1 + 55357 + 56832 =
    // 112190.
    expect(convertStringToCode(1, '😀')).toBe(1 + 0xd83d + 0xde00);
  });
});

describe('findNextDay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Wednesday 12 June 2024, 09:00.
    vi.setSystemTime(new Date(2024, 5, 12, 9, 0));
    // The unknown-day case writes to the platform's log, so a platform must be installed.
    setUp();
  });

  it.each([
    ['the named day is today, its time passed', 'Wednesday', 7, 30, new Date(2024, 5, 12, 7, 30)],
    ['the named day is today, its time to come', 'Wednesday', 18, 5, new Date(2024, 5, 12, 18, 5)],
    ['tomorrow', 'Thursday', 7, 30, new Date(2024, 5, 13, 7, 30)],
    ['later this week, past the weekend', 'Sunday', 0, 0, new Date(2024, 5, 16, 0, 0)],
    ['yesterday: six days on', 'Tuesday', 23, 59, new Date(2024, 5, 18, 23, 59)],
  ])('%s', (_, day, hour, minute, expected) => {
    // A time already past does not move the date on by a week: at 09:00 on Wednesday, "Wednesday"
    // at 07:30 is still the 12th.
    expect(findNextDay(day, hour, minute)).toEqual(expected);
  });

  it('does not skip the Sunday on which summer time begins', () => {
    // Saturday 23:30, the night the clocks go forward in Berlin. Adding 24 hours there lands on
    // Monday 00:30 and misses Sunday, so the days must be counted by the calendar.
    vi.setSystemTime(new Date(2024, 2, 30, 23, 30));
    expect(findNextDay('Sunday', 7, 30)).toEqual(new Date(2024, 2, 31, 7, 30));
  });

  it('gives now for an unknown day and logs why', () => {
    const { log } = setUp();
    // The names are English, so "Montag" matches none; the caller gets the current time rather
    // than an exception.
    expect(findNextDay('Montag', 7, 30)).toEqual(new Date(2024, 5, 12, 9, 0));
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Find next day error: .*Montag/);
  });
});

describe('scheduleAlarm', () => {
  it('cancels the day id, then schedules it weekly on the first date at its time', async () => {
    const { calls, log, pending } = setUp();
    await scheduleAlarm(new Date(2024, 5, 17, 7, 30), 'Read 1 page', {
      channelId: 1000,
      day: 'Monday',
    });
    // 1616 is 1000 + 616, the sum for "Monday". Cancelling comes first, so an older reminder with
    // that id is gone before the new one is stored.
    expect(calls).toEqual(['cancel 1616', 'schedule 1616']);
    expect(log.lines).toEqual(['1616']);
    const [n] = await pending();
    expect(n).toMatchObject({
      id: 1616,
      title: 'Read 1 page',
      schedule: { repeat: 'weekly', weekday: 1, hour: 7, minute: 30, second: 0 },
    });
    expect(notificationTexts).toContain(n?.body);
  });

  it('repeats on the first date’s weekday; the day name only forms the id', async () => {
    const { pending } = setUp();
    // A Friday date passed with "Monday".
    await scheduleAlarm(new Date(2024, 5, 14, 6, 15), 'Run', { channelId: 5 });
    // The id is 5 + 616, so "Monday" is the day assumed when none is passed, while weekday 5 comes
    // from the Friday date.
    expect(await pending()).toMatchObject([
      { id: 621, schedule: { weekday: 5, hour: 6, minute: 15 } },
    ]);
  });

  it('draws the body uniformly from all 36 texts, anew on each schedule', async () => {
    const { pending } = setUp();
    // Without duplicates among the texts, the comparison at the end proves that every one of them
    // can be drawn.
    expect(new Set(notificationTexts).size).toBe(36);
    const bodies: string[] = [];
    for (let k = 0; k < 36; k++) {
      // The middle of the k-th of 36 equal parts: times 36 it is k + 0.5, which rounds down to k
      // without trouble at the edges. The value holds for one call, so the text must be the first
      // thing drawn.
      vi.spyOn(Math, 'random').mockReturnValueOnce((k + 0.5) / 36);
      await scheduleAlarm(new Date(2024, 5, 17, 7, 30), 'Read', { channelId: 1, day: 'Monday' });
      // Each round schedules the same id, 1 + 616 = 617, so the list holds one reminder, the
      // latest.
      bodies.push((await pending())[0]?.body ?? '');
    }
    expect(bodies).toEqual(notificationTexts);
  });

  it.each([
    [0, 0],
    [0.5, 500],
    [0.99999, 999],
  ])('schedules "Good job!" once with a random id (random %d gives %i)', async (random, id) => {
    // The expected ids are the random number times 1000, rounded down: 0.99999 gives 999.99 and so
    // 999.
    const { calls, pending } = setUp();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const at = new Date(2024, 5, 12, 9, 0, 2);
    await scheduleAlarm(at, 'Run', { isRecurrent: false });
    // No cancel comes first, unlike for a weekly reminder.
    expect(calls).toEqual([`schedule ${id}`]);
    expect(await pending()).toEqual([
      { id, title: 'Run', body: 'Good job!', schedule: { repeat: 'once', at } },
    ]);
  });

  it('refuses a weekly reminder without a reminder id before touching anything', async () => {
    const { calls } = setUp();
    await expect(scheduleAlarm(new Date(), 'Run', { day: 'Monday' })).rejects.toThrow();
    // The check must come before the cancel, or a refused call could already have removed a
    // reminder.
    expect(calls).toEqual([]);
  });
});

describe('system reminders', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so asynchronous steps that rely on them do
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 11, 10, 0)); // a Tuesday
  });

  it('gives reminder id 1000 on Monday and Friday the ids 1616 and 1607, and a new time replaces them', async () => {
    const { pending, pendingIds } = setUp();
    await scheduleSystemReminders('Read', 1000, ' 07:30:00.000', ['Monday', 'Friday'], target);
    expect(await pendingIds()).toEqual([1607, 1616]);
    // The same reminder id and days give the same two notification ids, so the new time overwrites
    // instead of adding two more.
    await scheduleSystemReminders('Read', 1000, ' 06:15:00.000', ['Monday', 'Friday'], target);
    const list = await pending();
    // The default sort compares each pair as text, which puts 1607 before 1616.
    expect(list.map((n) => [n.id, n.schedule]).sort()).toEqual([
      [1607, { repeat: 'weekly', weekday: 5, hour: 6, minute: 15, second: 0 }],
      [1616, { repeat: 'weekly', weekday: 1, hour: 6, minute: 15, second: 0 }],
    ]);
  });

  it("leads each day's reminder to its system, with the reminder's buttons", async () => {
    const { pending } = setUp();
    await scheduleSystemReminders('Read', 1000, ' 07:30:00.000', ['Monday', 'Friday'], target);
    const list = await pending();
    // The loop below would pass on an empty list, so the length is checked first.
    expect(list).toHaveLength(2);
    for (const n of list) {
      expect(n).toMatchObject({
        title: 'Read',
        opens: '/reminder?goal=g1&system=s1',
        actionType: reminderActionType,
      });
    }
  });

  it('shows a reminder put off once more ten minutes on, and putting it off again replaces it', async () => {
    const { pending } = setUp();
    await scheduleSystemReminders('Read', 1000, ' 07:30:00.000', ['Monday'], target);
    // The time is handed in and differs from the faked clock's 10:00, which shows that the ten
    // minutes count from the argument.
    const now = new Date(2024, 5, 11, 7, 31);
    await snoozeReminder(target, 'Read', 1000, now);
    // Asked at 07:31 and again at 07:32, the reminder moves from 07:41 to 07:42. Both use the id
    // `snoozeIdBase` + 1000, so one remains.
    await snoozeReminder(target, 'Read', 1000, new Date(now.getTime() + 60_000));
    const once = (await pending()).filter((n) => n.schedule.repeat === 'once');
    expect(once).toEqual([
      {
        id: snoozeIdBase + 1000,
        title: 'Read',
        body: expect.toSatisfy((body: string) => notificationTexts.includes(body)),
        schedule: { repeat: 'once', at: new Date(2024, 5, 11, 7, 42) },
        opens: '/reminder?goal=g1&system=s1',
        actionType: reminderActionType,
      },
    ]);
    // The weekly one stays.
    expect((await pending()).map((n) => n.id).sort()).toEqual([1616, snoozeIdBase + 1000]);
  });

  it('schedules nothing and logs when the reminder text holds no time', async () => {
    const { calls, log } = setUp();
    // The call resolves although it fails: the error goes to the log, and the caller is not told.
    await scheduleSystemReminders('Read', 1000, '', ['Monday'], target);
    expect(calls).toEqual([]);
    expect(log.lines.join()).toMatch(/Scheduling the reminders failed/);
  });

  it('cancels the given days of one system and leaves the rest', async () => {
    const { pendingIds } = setUp();
    await scheduleSystemReminders(
      'A',
      1000,
      ' 07:30:00.000',
      ['Monday', 'Wednesday', 'Friday'],
      target,
    );
    await scheduleSystemReminders('B', 5000, ' 07:30:00.000', ['Monday'], target);
    // Removes 1000 + 932 and 1000 + 607. Monday's 1616 stays, as does 5616, which shares the
    // weekday but not the reminder id.
    await cancelSystemReminders(1000, ['Wednesday', 'Friday']);
    expect(await pendingIds()).toEqual([1616, 5616]);
  });

  it('cancels every system of a goal on all seven days, and no other goal’s', async () => {
    const system = (id: number, days: string[]): DocumentData => ({
      system_reminder_id: id,
      working_days: days,
    });
    // The third system has no reminder id; it must be passed over without stopping the cancelling
    // of the others.
    const { pendingIds } = setUp({
      'goals/g1/system': [
        system(1000, ['Monday', 'Friday']),
        system(2000, ['Sunday']),
        { system_name: 'old' },
      ],
      'goals/g2/system': [system(3000, ['Monday'])],
    });
    await scheduleSystemReminders('A', 1000, ' 07:30:00.000', ['Monday', 'Friday'], target);
    // Also a day the stored system lacks, as a panel closed without storing leaves it.
    await scheduleSystemReminders('B', 2000, ' 08:00:00.000', ['Sunday', 'Wednesday'], target);
    // Scheduled with the same target as the others, yet it survives: cancelling goes by the
    // reminder ids stored under the goal, not by where a reminder leads.
    await scheduleSystemReminders('C', 3000, ' 09:00:00.000', ['Monday'], target);
    // System B's Wednesday reminder, 2000 + 932, is found only because all seven days are
    // cancelled and not just the stored Sunday.
    await cancelGoalReminders('g1');
    expect(await pendingIds()).toEqual([3616]);
  });
});

// These cases need the tests to run in Berlin's time zone; elsewhere 02:30 on 31 March may exist
// and the expected 03:30 would not match. Months in the rows count from 0, so [2024, 2, 30, 10] is
// 30 March at 10:00.
describe('reminders across the clock changes in Berlin', () => {
  // Summer time starts on Sunday 31 March 2024 (02:00 to 03:00) and ends on Sunday
  // 27 October 2024 (03:00 back to 02:00).
  it.each([
    [
      'Saturday before spring, Monday 02:30',
      [2024, 2, 30, 10],
      'Monday',
      [2, 30],
      [2024, 3, 1, 2, 30],
    ],
    [
      'the spring change day, Monday 02:30',
      [2024, 2, 31, 10],
      'Monday',
      [2, 30],
      [2024, 3, 1, 2, 30],
    ],
    [
      'the spring change day, Tuesday 02:15',
      [2024, 2, 31, 12],
      'Tuesday',
      [2, 15],
      [2024, 3, 2, 2, 15],
    ],
    // On the change day itself the skipped time moves forward, as the platform does.
    [
      'Saturday before spring, Sunday 02:30',
      [2024, 2, 30, 10],
      'Sunday',
      [2, 30],
      [2024, 2, 31, 3, 30],
    ],
    [
      'the spring change day at 01:00, Sunday 02:30',
      [2024, 2, 31, 1],
      'Sunday',
      [2, 30],
      [2024, 2, 31, 3, 30],
    ],
    [
      'the spring change day, Monday 07:30',
      [2024, 2, 31, 10],
      'Monday',
      [7, 30],
      [2024, 3, 1, 7, 30],
    ],
    [
      'Saturday before autumn, Monday 02:30',
      [2024, 9, 26, 10],
      'Monday',
      [2, 30],
      [2024, 9, 28, 2, 30],
    ],
    [
      'the autumn change day, Monday 02:30',
      [2024, 9, 27, 10],
      'Monday',
      [2, 30],
      [2024, 9, 28, 2, 30],
    ],
    // The hour that comes twice: its first pass.
    [
      'Saturday before autumn, Sunday 02:30',
      [2024, 9, 26, 10],
      'Sunday',
      [2, 30],
      [2024, 9, 27, 2, 30],
    ],
    [
      'the autumn change day, Saturday 23:00',
      [2024, 9, 27, 10],
      'Saturday',
      [23, 0],
      [2024, 10, 2, 23, 0],
    ],
  ] as const)(
    '%s: stores and schedules the stated time',
    async (_, [y, m, d, h], day, [hour, minute], [ey, em, ed, eh, emin]) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(y, m, d, h, 0));
      const { pending } = setUp();
      const reminder = reminderText(hour, minute);
      // Built from local parts, so for the hour that comes twice in autumn `Date` picks the first
      // pass.
      const first = new Date(ey, em, ed, eh, emin);
      expect(findNextDay(day, hour, minute)).toEqual(first);
      expect(nextReminder(reminder, [day])).toEqual(first);
      await scheduleSystemReminders('Read', 1000, reminder, [day], target);
      // Hour and minute come from the row, not from `first`: the Sunday reminder shifted to 03:30
      // in spring is still scheduled weekly at 02:30, so the shift does not carry over to later
      // weeks.
      expect((await pending()).map((n) => n.schedule)).toEqual([
        { repeat: 'weekly', weekday: getISODay(first), hour, minute, second: 0 },
      ]);
    },
  );
});

describe('nextReminder', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 11, 10, 0)); // a Tuesday
    setUp();
  });

  it.each([
    [
      'the first reminding day, on a Tuesday',
      ' 07:30:00.000',
      ['Monday', 'Thursday'],
      new Date(2024, 5, 17, 7, 30),
    ],
    [
      'today, although its time has passed',
      ' 07:30:00.000',
      ['Tuesday', 'Monday'],
      new Date(2024, 5, 11, 7, 30),
    ],
    ['1 January 2000 without a time', '', ['Monday'], new Date(2000, 0, 1)],
    ['1 January 2000 without a day', ' 07:30:00.000', [], new Date(2000, 0, 1)],
    [
      '1 January 2000 for a time that is not a number',
      ' 07:xx:00.000',
      ['Monday'],
      new Date(2000, 0, 1),
    ],
  ])('is %s', (_, reminder, days, expected) => {
    // The first day in the list decides, not the soonest: on Tuesday the 11th, Monday before
    // Thursday gives the 17th, although Thursday the 13th is nearer.
    expect(nextReminder(reminder, days)).toEqual(expected);
  });
});

describe('leadEarlierReminders', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 11, 10, 0)); // a Tuesday
  });

  it("leads this device's reminders of before to their systems, on their days only, once", async () => {
    const { platform } = installTestPlatform({ uid: 'me' });
    await seed({
      'goals/g1': goalRecord('me'),
      'goals/g1/system/s1': systemRecord('me', 'Read', {
        system_reminder_id: 1000,
        reminder: ' 07:30:00.000',
        working_days: ['Monday', 'Wednesday', 'Friday'],
      }),
      // Another user's, whose reminder this device happens to hold.
      'goals/g2': goalRecord('you'),
      'goals/g2/system/s2': systemRecord('you', 'Run', {
        system_reminder_id: 2000,
        reminder: ' 08:00:00.000',
        working_days: ['Monday'],
      }),
    });
    const { notifications } = platform;
    // Schedules a weekly reminder without an address to open, the kind that is to be led to its
    // system.
    const bare = (id: number, weekday: 1 | 3 | 5) =>
      notifications.schedule({
        id,
        title: 'old',
        body: 'Tap here',
        schedule: { repeat: 'weekly', weekday, hour: 7, minute: 30, second: 0 },
      });
    // Monday and Friday were set on this device; Wednesday was added on another one.
    await bare(1616, 1);
    await bare(1607, 5);
    // The other user's reminder: 2000 + 616 for Monday.
    await bare(2616, 1);
    await leadEarlierReminders('me');
    const pending = await notifications.pending();
    // Title and address now come from the stored system. Wednesday's id 1932 is absent, since a
    // day not pending on this device is not added, and 2616 is untouched because its goal belongs
    // to "you".
    expect(pending.map((n) => [n.id, n.title, n.opens]).sort()).toEqual([
      [1607, 'Read', '/reminder?goal=g1&system=s1'],
      [1616, 'Read', '/reminder?goal=g1&system=s1'],
      [2616, 'old', undefined],
    ]);

    // Once: what is set afterwards is the forms' to lead.
    await bare(1932, 3);
    // Wednesday is among the system's working days, so a run that did its work again would give
    // 1932 an address.
    await leadEarlierReminders('me');
    expect((await notifications.pending()).find((n) => n.id === 1932)?.opens).toBeUndefined();
  });
});
