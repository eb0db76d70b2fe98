/*
 * Checks the figures kept on a user record: weekCompletion, which works out the write for a
 * completion, and settledFigures, which works out corrections from the logged entries. Records go
 * round through a memory store: a helper reads and parses the document, passes it to the function
 * under test and stores the resulting write, so increments and plain values merge as the store
 * merges them. A second store plays a device that is offline, whose writes are replayed later. The
 * clock is fixed on a Wednesday, while completions carry times of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseUser, type User } from '../data/users';
import { createMemoryStore } from '../platform/store/memoryStore';
import type { DocumentStore, WriteData } from '../platform/store/types';
import { plain, userRecord } from '../test/storeFixtures';
import { installTestPlatform } from '../test/testPlatform';
import { todayFormatter } from '../utils/dates';
import { completionEntry, extensionEntry, settledFigures, weekCompletion } from './figures';

const path = 'users/me';
/**
 * A text without a zone is read as local time, so the weekdays and week boundaries below are those
 * of the machine's zone.
 */
const at = (text: string) => new Date(text);
// Wednesday of the week of Monday 2024-03-25.
const wednesday = at('2024-03-27T10:00');

/**
 * Made afresh for each test. It is separate from the store of the installed platform, and the
 * helpers below work on this one.
 */
let store: DocumentStore;

beforeEach(() => {
  installTestPlatform();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(wednesday);
  store = createMemoryStore();
});
afterEach(() => vi.useRealTimers());

/**
 * The document must have been set first; the assertion on its data hides a missing one from the
 * type checker only.
 */
async function record(): Promise<User> {
  return parseUser((await store.getDoc(path)).data!);
}

const day = (when: Date) => todayFormatter(when);

/** One completion of `goal` at `when`, worked out on the record `on` holds; what it wrote. */
async function complete(goal: string, when: Date, on = store): Promise<WriteData> {
  // The write is worked out from the record in the given store alone. For an offline copy that
  // means figures which know nothing of the other device, which is what the merging tests need.
  // The write is returned so that it can be replayed elsewhere.
  const copy = parseUser((await on.getDoc(path)).data!);
  const write = weekCompletion(copy, when, [completionEntry(day(when), goal)]);
  await on.update(path, write);
  return write;
}

/**
 * Only the four figures that describe the week, so that a case can compare them whole without
 * listing the rest of the record.
 */
const figures = async () => {
  const { weekly_stats, weekly_finished_habits, best_week, stats_week } = await record();
  return { weekly_stats, weekly_finished_habits, best_week, stats_week };
};

/**
 * Undefined means the figures already agree with the entries, and then nothing is written.
 * Otherwise the changes are stored, so that a second look can show whether they were enough.
 */
async function settle(): Promise<WriteData | undefined> {
  const changes = settledFigures(await record());
  if (changes) await store.update(path, changes);
  return changes;
}

describe('weekCompletion', () => {
  // Each case gives the fields of the record, the time of the completion and the week figures
  // expected after it. Days are counted from Monday, so Wednesday is index 2: [1, 3, 0, ...]
  // becomes [1, 3, 1, ...], the total goes from 4 to 5, and the best week of 4 is overtaken and
  // becomes 5. A best week of 6 stays above a total of 3.
  it.each<[string, WriteData, Date, object]>([
    [
      'counts a completion into the week going on',
      {
        stats_week: '2024-03-25',
        weekly_stats: [1, 3, 0, 0, 0, 0, 0],
        weekly_finished_habits: 4,
        best_week: 4,
      },
      wednesday,
      {
        weekly_stats: [1, 3, 1, 0, 0, 0, 0],
        weekly_finished_habits: 5,
        best_week: 5,
        stats_week: '2024-03-25',
      },
    ],
    [
      'keeps a best week above the week',
      {
        stats_week: '2024-03-25',
        weekly_stats: [1, 1, 0, 0, 0, 0, 0],
        weekly_finished_habits: 2,
        best_week: 6,
      },
      wednesday,
      {
        weekly_stats: [1, 1, 1, 0, 0, 0, 0],
        weekly_finished_habits: 3,
        best_week: 6,
        stats_week: '2024-03-25',
      },
    ],
    [
      // Five done last week, the total never reset on this device.
      'starts the new week on its Monday, the best week kept',
      {
        stats_week: '2024-03-18',
        weekly_stats: [1, 1, 1, 1, 1, 0, 0],
        weekly_finished_habits: 5,
        best_week: 5,
      },
      at('2024-03-25T08:00'),
      {
        weekly_stats: [1, 0, 0, 0, 0, 0, 0],
        weekly_finished_habits: 1,
        best_week: 5,
        stats_week: '2024-03-25',
      },
    ],
    [
      'names the week of a record that did not, by its last completion',
      {
        last_updated: at('2024-03-26T19:00'),
        weekly_stats: [0, 2, 0, 0, 0, 0, 0],
        weekly_finished_habits: 2,
        best_week: 2,
      },
      wednesday,
      {
        weekly_stats: [0, 2, 1, 0, 0, 0, 0],
        weekly_finished_habits: 3,
        best_week: 3,
        stats_week: '2024-03-25',
      },
    ],
    [
      'leaves the later week of another clock as it is, counting only the totals',
      {
        stats_week: '2024-04-01',
        weekly_stats: [2, 0, 0, 0, 0, 0, 0],
        weekly_finished_habits: 2,
        best_week: 2,
      },
      wednesday,
      {
        weekly_stats: [2, 0, 0, 0, 0, 0, 0],
        weekly_finished_habits: 2,
        best_week: 2,
        stats_week: '2024-04-01',
      },
    ],
  ])('%s', async (_, fields, when, expected) => {
    await store.set(path, userRecord('me', fields));
    await complete('g1', when);
    expect(await figures()).toEqual(expected);
    // These hold in every case, including the one whose week is left alone: a completion is
    // counted once in the lifetime total and logged once, whichever week the record stands in.
    const { total_habits, recent_completions } = await record();
    expect([total_habits, recent_completions]).toEqual([1, [completionEntry(day(when), 'g1')]]);
  });
});

describe('settledFigures', () => {
  // Last week's record with three completions on Monday and no entries for them, so they can be
  // known only from the counts.
  const fresh = {
    stats_week: '2024-03-18',
    weekly_stats: [3, 0, 0, 0, 0, 0, 0],
    weekly_finished_habits: 3,
    best_week: 3,
  };

  // The log and the running figures must agree after each completion, not just at the end. Last
  // week grows from 3 to 5 with the completions of Wednesday and of Sunday 23:59. Midnight starts
  // the new week, which ends with two on Monday and one on Wednesday, 3 in all, while the best
  // week stays at 5.
  it('finds nothing to change in figures one device kept, through a week boundary', async () => {
    await store.set(path, userRecord('me', fresh));
    const times = [
      '2024-03-20T09:00',
      '2024-03-24T23:59',
      '2024-03-25T00:00',
      '2024-03-25T07:00',
      '2024-03-27T10:00',
    ];
    for (const [i, time] of times.entries()) {
      await complete(`g${i}`, at(time));
      expect(settledFigures(await record())).toBeUndefined();
    }
    expect(await figures()).toEqual({
      weekly_stats: [2, 0, 1, 0, 0, 0, 0],
      weekly_finished_habits: 3,
      best_week: 5,
      stats_week: '2024-03-25',
    });
  });

  // A week with nothing done yet, so whatever is counted in a case comes from its own completions.
  const thisWeek = {
    stats_week: '2024-03-25',
    weekly_stats: [0, 0, 0, 0, 0, 0, 0],
    weekly_finished_habits: 0,
    best_week: 0,
  };

  /**
   * Two devices each complete two goals. The first is online; the second is offline, working
   * on its copy of the record, and its writes reach the store after the first's: counts merge,
   * the values it worked out on its copy do not, until the entries set them right.
   */
  it.each([
    [
      'the same day',
      thisWeek,
      ['2024-03-27T09:00', '2024-03-27T09:05'],
      ['2024-03-27T10:00', '2024-03-27T10:05'],
      [0, 0, 4, 0, 0, 0, 0],
      4,
      4,
    ],
    [
      'the first days of a new week',
      fresh,
      ['2024-03-25T09:00', '2024-03-26T09:00'],
      ['2024-03-25T10:00', '2024-03-26T10:00'],
      [2, 2, 0, 0, 0, 0, 0],
      4,
      4,
    ],
    // The second device's Sunday completions arrive after the first's Monday ones.
    [
      'either side of a week boundary',
      fresh,
      ['2024-03-25T09:00', '2024-03-25T09:05'],
      ['2024-03-24T22:00', '2024-03-24T23:00'],
      [2, 0, 0, 0, 0, 0, 0],
      2,
      5,
    ],
  ])(
    'works out from the entries what two devices wrote apart on %s',
    async (_, initial, online, offline, stats, total, best) => {
      // Both stores start from the same record, as two devices do that were last in step before
      // one went offline.
      await store.set(path, userRecord('me', initial));
      const copy = createMemoryStore();
      await copy.set(path, userRecord('me', initial));
      for (const [i, time] of online.entries()) await complete(`a${i}`, at(time));
      const queued: WriteData[] = [];
      // The second device sees only its own copy, and its second completion builds on its first.
      // The writes are kept in order for the replay.
      for (const [i, time] of offline.entries())
        queued.push(await complete(`b${i}`, at(time), copy));
      // The writes go in just as they were worked out, without being recomputed on the merged
      // record. This is what leaves wrong values behind for settledFigures to put right.
      for (const write of queued) await store.update(path, write);

      // The merged record has to need settling; if it did not, the case would prove nothing.
      expect(await settle()).toBeDefined();
      // For the week boundary, the best week of 5 is the three earlier Monday completions plus the
      // two that arrived late for Sunday. This week keeps only the first device's 2.
      expect(await figures()).toEqual({
        weekly_stats: stats,
        weekly_finished_habits: total,
        best_week: best,
        stats_week: '2024-03-25',
      });
      // Settling must come to rest: once its changes are stored, a second pass finds nothing, so
      // it does not write again and again.
      expect(settledFigures(await record())).toBeUndefined();
    },
  );

  // Figures of this week that agree with the entries, but for what each case changes.
  const agreeing = { ...thisWeek, last_updated: wednesday, streak_last_day: wednesday };
  // Week figures that match a single completion logged on Wednesday, for cases whose subject is
  // something other than the counts.
  const one = { weekly_stats: [0, 0, 1, 0, 0, 0, 0], weekly_finished_habits: 1, best_week: 1 };

  // Each case gives the fields that differ from agreeing figures and the changes expected, with
  // figures that were already right left out. Where counts and entries differ, the higher one
  // stands for each day: [2, 1, 0, ...] with one entry on Wednesday becomes [2, 1, 1, ...], a
  // total of 4. The log keeps entries from Monday of last week onwards, so 2024-03-17 is dropped
  // and 2024-03-18 stays.
  it.each<[string, WriteData, WriteData]>([
    [
      'takes back the second extension of one day',
      {
        weekly_stats: [0, 0, 2, 0, 0, 0, 0],
        weekly_finished_habits: 2,
        best_week: 2,
        // Both devices extended 3 to 4, in increments, and wrote the record of 4 as a value.
        streak: 5,
        longest_streak: 4,
        recent_completions: [
          completionEntry('2024-03-27', 'a'),
          extensionEntry('2024-03-27', 'a'),
          completionEntry('2024-03-27', 'b'),
          extensionEntry('2024-03-27', 'b'),
        ],
      },
      {
        streak: 4,
        recent_completions: [
          completionEntry('2024-03-27', 'a'),
          extensionEntry('2024-03-27', 'a'),
          completionEntry('2024-03-27', 'b'),
        ],
      },
    ],
    [
      // A batch from yesterday's copy wrote its time after today's extension.
      'moves the last streak day up to the day the entries reach',
      {
        ...one,
        streak: 4,
        longest_streak: 4,
        streak_last_day: at('2024-03-26T20:00'),
        recent_completions: [completionEntry('2024-03-27', 'a'), extensionEntry('2024-03-27', 'a')],
      },
      { streak_last_day: '@2024-03-26T23:00:00.000Z' },
    ],
    [
      'keeps what is older than last week out of the log, and malformed entries',
      {
        ...one,
        recent_completions: [
          completionEntry('2024-03-10', 'old'),
          extensionEntry('2024-03-17', 'old'),
          completionEntry('2024-03-18', 'last'),
          'not an entry at all',
          completionEntry('2024-03-27', 'now'),
        ],
      },
      {
        recent_completions: [
          completionEntry('2024-03-18', 'last'),
          completionEntry('2024-03-27', 'now'),
        ],
      },
    ],
    [
      'keeps counts of versions before the log where they are higher',
      {
        weekly_stats: [2, 1, 0, 0, 0, 0, 0],
        weekly_finished_habits: 3,
        best_week: 3,
        recent_completions: [completionEntry('2024-03-27', 'new')],
      },
      { weekly_stats: [2, 1, 1, 0, 0, 0, 0], weekly_finished_habits: 4, best_week: 4 },
    ],
    [
      // A late batch of last week's copy wrote last week's figures over this week's.
      'starts the week of the newest entry, and raises the best week and longest streak',
      {
        ...fresh,
        best_week: 1,
        streak: 7,
        longest_streak: 6,
        last_updated: at('2024-03-25T09:00'),
        recent_completions: [
          completionEntry('2024-03-19', 'x'),
          completionEntry('2024-03-25', 'y'),
        ],
      },
      {
        stats_week: '2024-03-25',
        weekly_stats: [1, 0, 0, 0, 0, 0, 0],
        weekly_finished_habits: 1,
        // Last week: three on Monday before the log, the one it holds on Tuesday.
        best_week: 4,
        longest_streak: 7,
      },
    ],
  ])('%s', async (_, fields, expected) => {
    // The case's fields are spread last and so override the agreeing ones; what a case does not
    // name stays in agreement.
    await store.set(path, userRecord('me', { ...agreeing, ...fields }));
    // Dates are compared as the text that plain makes of them. The expected 23:00 UTC on the 26th
    // is midnight at the start of the 27th one hour ahead of UTC, so that case depends on the zone
    // the tests run in.
    expect(plain(settledFigures(await record()))).toEqual(expected);
  });

  // With no entries there is nothing to measure the record against, so a total of 9 that no entry
  // supports is left standing.
  it('has nothing to work out from before the first completion is logged', async () => {
    await store.set(path, userRecord('me', { weekly_finished_habits: 9 }));
    expect(settledFigures(await record())).toBeUndefined();
  });
});
