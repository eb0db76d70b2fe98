/*
 * Pins down the rules for levels, XP and gems, milestone rewards and the daily streak. Most cases
 * seed records, run one function and read the store back, with the clock held at a fixed time.
 * Levels and streaks meet in the leaderboard entry, which is written for longer streaks and taken
 * away when the streak is short or broken. The streak is judged in two places: on progress, which
 * may extend it, and on start-up, which keeps or resets it with rest days taken into account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WriteData } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { goalRecord, plain, seed, userRecord } from '../test/storeFixtures';
import { startedWorkSettled } from './background';
import { Milestones } from './constants';
import {
  RewardClaimedError,
  addGemsAndXp,
  checkStreakOnProgress,
  claimMilestoneReward,
  checkStreakOnStartup,
  getNextMilestone,
  levelFor,
  levelStanding,
  restedDays,
} from './progress';
import { updateLeaderboard } from '../data/leaderboard';
import { parseUser } from '../data/users';
import { parseGoal } from '../data/goals';
import { workingDays } from '../utils/dates';

const user = 'users/me';
const entry = 'leaderboard/me';
/**
 * A Wednesday in local time. The streak cases below count back from it in calendar days.
 */
const now = new Date('2024-03-27T10:00');
let test: TestPlatform;
/**
 * Gives the stored fields in comparable form, with dates as "@" and the UTC time, or undefined
 * when there is no document.
 */
const read = async (path: string) =>
  plain((await test.platform.store.getDoc(path)).data) as Record<string, unknown> | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  test = installTestPlatform({ uid: 'me' });
});
afterEach(async () => {
  // Work that was started but not awaited must finish under the faked clock, before the real one
  // returns.
  await startedWorkSettled();
  vi.useRealTimers();
});

describe('levelStanding', () => {
  // The share is measured from zero XP, not from the start of the current level: a Junior with
  // 1000 of the 2000 XP for Senior stands at 0.5, an Expert with 5000 of 20000 at 0.25.
  it.each([
    ['Newbie', 0, 'Junior', 1000, 0],
    ['Newbie', 350, 'Junior', 650, 0.35],
    ['Newbie', 999, 'Junior', 1, 0.999],
    ['Junior', 1000, 'Senior', 1000, 0.5],
    ['Junior', 1999, 'Senior', 1, 0.9995],
    ['Senior', 2000, 'Expert', 3000, 0.4],
    ['Expert', 5000, 'Master', 15000, 0.25],
    ['Master', 20000, 'Grandmaster', 30000, 0.4],
    ['Master', 30000, 'Grandmaster', 20000, 0.6],
    ['Master', 49999, 'Grandmaster', 1, 0.99998],
    // A level not yet raised past its XP: nothing left, the ring full.
    ['Newbie', 1200, 'Junior', 0, 1],
    ['Junior', 7000, 'Senior', 0, 1],
  ] as const)('%s with %d XP: next %s, %d XP left, ring %d', (level, xp, next, left, share) => {
    // The level is taken as given, not worked out from the XP. A Newbie with 1200 XP is still
    // shown heading for Junior at 1000, so the XP left stops at 0 and the share at 1 instead of
    // 1.2.
    const standing = levelStanding(level, xp);
    expect(standing).toMatchObject({ level, nextLevel: next, xpLeft: left });
    expect(standing.share).toBeCloseTo(share, 6);
  });

  // The level alone decides here, so even 0 XP gives a full ring.
  it.each([0, 50000, 1_000_000])(
    'the top level with %d XP has no next level and a full ring',
    (xp) => {
      expect(levelStanding('Grandmaster', xp)).toEqual({
        level: 'Grandmaster',
        nextLevel: undefined,
        share: 1,
      });
    },
  );
});

describe('level rule', () => {
  // The rows sit on both sides of each threshold. The threshold itself belongs to the higher
  // level: 999 is Newbie, 1000 is Junior.
  it.each([
    [0, 'Newbie'],
    [999, 'Newbie'],
    [1000, 'Junior'],
    [1999, 'Junior'],
    [2000, 'Senior'],
    [4999, 'Senior'],
    [5000, 'Expert'],
    [19999, 'Expert'],
    [20000, 'Master'],
    [49999, 'Master'],
    [50000, 'Grandmaster'],
    [1_000_000, 'Grandmaster'],
  ])('gives %d XP the level %s', (xp, level) => {
    expect(levelFor(xp)).toBe(level);
  });

  // The new level follows from the new total, not from one step up. 4990 plus 50 makes 5040, which
  // takes a Junior past Senior to Expert, and a Newbie whose level had lagged behind ends there
  // too.
  it.each([
    [990, 'Newbie', 50, 1040, 'Junior'],
    [4990, 'Junior', 50, 5040, 'Expert'],
    [4990, 'Newbie', 50, 5040, 'Expert'],
    [900, 'Newbie', 50, 950, 'Newbie'],
    [1500, 'Junior', 5, 1505, 'Junior'],
    [49990, 'Master', 10, 50000, 'Grandmaster'],
    [0, 'Newbie', 50000, 50000, 'Grandmaster'],
  ])('after %d XP as %s plus %d: %d XP, level %s', async (xp, level, add, total, after) => {
    await seed({ [user]: userRecord('me', { xp, level, gems: 40 }) });
    await addGemsAndXp('me', 10, add);
    // Waits for work that was started without being awaited, so the check does not depend on its
    // timing.
    await startedWorkSettled();
    expect(await read(user)).toMatchObject({ xp: total, level: after, gems: 50 });
  });

  it('leaves a level above the one due as it is', async () => {
    // 150 XP would be due no more than Newbie, yet Senior stays: adding XP raises a level but does
    // not lower it.
    await seed({ [user]: userRecord('me', { xp: 100, level: 'Senior' }) });
    await addGemsAndXp('me', 0, 50);
    await startedWorkSettled();
    expect(await read(user)).toMatchObject({ xp: 150, level: 'Senior' });
  });

  it('writes no level when it is already due', async () => {
    await seed({ [user]: userRecord('me', { xp: 1200, level: 'Junior' }) });
    test.counting.reset();
    await addGemsAndXp('me', 10, 50);
    await startedWorkSettled();
    // 1250 XP is still Junior, so the one write is the one that adds the gems and XP. Storing the
    // level again would make it two.
    expect(test.counting.counts).toEqual({ reads: 1, writes: 1 });
  });

  it('fails when the record is missing', async () => {
    // No user was seeded, so the call has to reject rather than create a record holding just gems
    // and XP.
    await expect(addGemsAndXp('me', 10, 50)).rejects.toThrow();
  });
});

describe('getNextMilestone', () => {
  const days = Milestones.milestoneDays;
  // The rows come from the milestone list itself: each day but the last, its index and the day
  // after it. The extra row has 7, which is no milestone; its index is -1, so the next one is
  // index 0, the milestone of 1.
  it.each([...days.slice(0, -1).map((day, i) => [day, i, days[i + 1]]), [7, -1, 1]])(
    'moves the counter from %d (index %d) to %d',
    async (counter, index, next) => {
      await seed({ 'goals/g1': goalRecord('me', { goal_counter: counter }) });
      await getNextMilestone('g1', counter);
      expect((await read('goals/g1'))?.goal_counter).toBe(next);
      expect(test.log.lines).toEqual([`index = ${index}`]);
    },
  );

  it('keeps 1000, the last milestone, failing without a write', async () => {
    // The last milestone has no successor. Without the refusal the counter could be overwritten
    // with no value at all.
    await seed({ 'goals/g1': goalRecord('me', { goal_counter: 1000 }) });
    test.counting.reset();
    await expect(getNextMilestone('g1', 1000)).rejects.toThrow('1000');
    expect(test.counting.counts.writes).toBe(0);
    expect((await read('goals/g1'))?.goal_counter).toBe(1000);
  });
});

describe('claimMilestoneReward', () => {
  const goal = 'goals/g1';
  // The goal's two claim fields come first, then the user's gems and XP. The first two are
  // undefined as long as nothing has been claimed.
  const claimed = async () => {
    const [stored, record] = [await read(goal), await read(user)];
    return [stored?.claimed_milestone, stored?.reward_claims, record?.gems, record?.xp];
  };

  it('pays a reached milestone once, with the goal noting it, and refuses it after', async () => {
    // The progress of 5 has reached the milestone of 5, and the goal's counter has already moved
    // on to 10. A reward stays open after the counter has passed it.
    await seed({
      [user]: userRecord('me', { gems: 50, xp: 995 }),
      [goal]: goalRecord('me', { goal_progress: 5, goal_counter: 10 }),
    });
    // Pays 100 gems and 5 XP: 50 becomes 150, and 995 becomes 1000, which is exactly where Junior
    // begins.
    await claimMilestoneReward('g1', 5);
    // The 5 XP reach the next level too.
    expect([...(await claimed()), (await read(user))?.level]).toEqual([5, 1, 150, 1000, 'Junior']);
    await expect(claimMilestoneReward('g1', 5)).rejects.toBeInstanceOf(RewardClaimedError);
    // The milestone of 1 was not paid itself, but a claim of 5 closes those below it too. Claims
    // therefore have to go upwards.
    await expect(claimMilestoneReward('g1', 1)).rejects.toBeInstanceOf(RewardClaimedError);
    expect(await claimed()).toEqual([5, 1, 150, 1000]);
  });

  // In the first row the progress is one day short, although the counter already names that
  // milestone. In the second, 60 is past both the counter of 30 and the progress of 40.
  it.each([
    ['that the progress has not reached', { goal_progress: 4, goal_counter: 5 }, 5],
    ['beyond the goal’s counter', { goal_progress: 40, goal_counter: 30 }, 60],
  ])('refuses a milestone %s, paying nothing', async (_, progress, milestone) => {
    await seed({ [user]: userRecord('me'), [goal]: goalRecord('me', progress) });
    await expect(claimMilestoneReward('g1', milestone)).rejects.toBeInstanceOf(RewardClaimedError);
    // 50 gems and 0 XP are what the seeded record starts with, so nothing was paid and the goal
    // notes no claim.
    expect(await claimed()).toEqual([undefined, undefined, 50, 0]);
  });

  it('refuses another user’s goal', async () => {
    // Progress and counter are those of the claim that succeeds above, so the owner is what makes
    // the difference.
    await seed({
      [user]: userRecord('me'),
      [goal]: goalRecord('you', { goal_progress: 5, goal_counter: 10 }),
    });
    await expect(claimMilestoneReward('g1', 5)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await claimed()).toEqual([undefined, undefined, 50, 0]);
  });
});

describe('checkStreakOnProgress', () => {
  const iso = (d: Date) => `@${d.toISOString()}`;
  /** Judges the stored record and stores what that changes, as a completion does. */
  async function progress(): Promise<[boolean, number]> {
    const store = test.platform.store;
    // The function judges and returns the changes without storing them; the caller has to write
    // them. Either part may be absent, which means there is nothing to change there.
    const judged = checkStreakOnProgress(parseUser((await store.getDoc(user)).data!), new Date());
    // One batch takes both parts, so the user's streak and the leaderboard entry cannot be stored
    // one without the other.
    const batch = store.batch();
    if (judged.user) batch.update(user, judged.user);
    if (judged.leaderboard) batch.set(entry, judged.leaderboard);
    await batch.commit();
    return [judged.extended, judged.streak];
  }

  // After the start come the result, the stored streak, the longest streak and the leaderboard's
  // streak. Days are calendar days, so 23:59 last night counts as yesterday. A streak of 0 is
  // extended even when its day is today, while 5 is not. The longest streak moves only when
  // passed, as from 3 to 4. The entry is written for the new streaks of 4, 6 and 9, but not for 1
  // or 3.
  it.each([
    ['a new user, streak set today', 0, 0, '2024-03-27T08:00', [true, 1], 1, 1, undefined],
    ['a streak of 0 set days ago', 0, 6, '2024-03-01T08:00', [true, 1], 1, 6, undefined],
    ['extended earlier today', 5, 9, '2024-03-27T07:00', [false, 5], 5, 9, undefined],
    ['extended just before midnight', 2, 5, '2024-03-26T23:59', [true, 3], 3, 5, undefined],
    ['extended yesterday at 3, the record', 3, 3, '2024-03-26T10:00', [true, 4], 4, 4, 4],
    ['extended two days ago', 5, 9, '2024-03-25T10:00', [true, 6], 6, 9, 6],
    ['extended three days ago, not yet reset', 8, 8, '2024-03-24T10:00', [true, 9], 9, 9, 9],
  ] as const)(
    'with %s (streak %d, longest %d)',
    async (_, streak, longest, last, result, newStreak, newLongest, board) => {
      await seed({
        [user]: userRecord('me', {
          streak,
          longest_streak: longest,
          streak_last_day: new Date(last),
          level: 'Senior',
        }),
      });
      expect(await progress()).toEqual(result);
      await startedWorkSettled();
      const record = await read(user);
      expect([record?.streak, record?.longest_streak]).toEqual([newStreak, newLongest]);
      // The day moves to now just when the streak was extended. Moving it otherwise would make an
      // unextended day look like a counted one.
      expect(record?.streak_last_day).toBe(result[0] ? iso(now) : iso(new Date(last)));
      expect(await read(entry)).toEqual(
        board === undefined
          ? undefined
          : { username: 'name of me', streak: board, level: 'Senior', last_updated: iso(now) },
      );
    },
  );

  it('extends a new user once on the first day', async () => {
    await seed({ [user]: userRecord('me', { streak_last_day: new Date('2024-03-27T08:00') }) });
    expect(await progress()).toEqual([true, 1]);
    // Both calls find a day difference of 0. What tells them apart is the streak, which the first
    // call raised from 0 to 1.
    expect(await progress()).toEqual([false, 1]);
    expect(test.log.lines).toEqual(['difference = 0', 'difference = 0']);
  });

  // Either field holding null must stop the judgement with an error that names it, rather than be
  // counted as 0 or as today.
  it.each([
    ['"streak_last_day"', { streak_last_day: null }],
    ['"streak"', { streak: null, streak_last_day: new Date('2024-03-27T08:00') }],
  ])('fails on a record without %s', async (field, fields: WriteData) => {
    await seed({ [user]: userRecord('me', fields) });
    await expect(progress()).rejects.toThrow(field);
  });
});

describe('checkStreakOnStartup', () => {
  // A gap of two calendar days keeps the streak and three reset it: 23:59 on the 25th still holds,
  // 23:59 on the 24th does not. The last column is the leaderboard's streak, one above the kept
  // one, as from 3 to 4. A kept streak of 2 or 0 has no entry.
  it.each([
    ['today', 3, '2024-03-27T08:00', 3, 4],
    ['yesterday', 4, '2024-03-26T08:00', 4, 5],
    ['two days ago', 3, '2024-03-25T23:59', 3, 4],
    ['two days ago, streak 2', 2, '2024-03-25T08:00', 2, undefined],
    ['yesterday, streak 0', 0, '2024-03-26T08:00', 0, undefined],
    ['three days ago', 3, '2024-03-24T23:59', 0, undefined],
    ['ten days ago', 12, '2024-03-17T08:00', 0, undefined],
  ])('after the last extension %s (streak %d)', async (_, streak, last, kept, board) => {
    // The old entry is there beforehand, so an undefined result means it was removed, and a new
    // name and level mean it was replaced.
    await seed({
      [user]: userRecord('me', { streak, streak_last_day: new Date(last), level: 'Junior' }),
      [entry]: { username: 'old', streak: 1, level: 'Newbie', last_updated: new Date(last) },
    });
    const record = parseUser((await test.platform.store.getDoc(user)).data!);
    await checkStreakOnStartup('me', record);
    await startedWorkSettled();
    const after = await read(user);
    expect(after?.streak).toBe(kept);
    // A reset also moves the day to now. In the row with streak 0 nothing changes, so the old day
    // stays.
    expect(after?.streak_last_day).toBe(
      `@${(kept === streak ? new Date(last) : now).toISOString()}`,
    );
    expect(await read(entry)).toEqual(
      board === undefined
        ? undefined
        : {
            username: 'name of me',
            streak: board,
            level: 'Junior',
            last_updated: `@${now.toISOString()}`,
          },
    );
  });

  it.each([
    ['"streak_last_day"', { streak_last_day: null }],
    ['"streak"', { streak: null, streak_last_day: new Date('2024-03-27T08:00') }],
  ])('fails on a record without %s', async (field, fields: WriteData) => {
    await seed({ [user]: userRecord('me', fields) });
    // Parsing accepts the null and happens before the expectation, so the rejection comes from the
    // check itself.
    const record = parseUser((await test.platform.store.getDoc(user)).data!);
    await expect(checkStreakOnStartup('me', record)).rejects.toThrow(field);
  });
});

// A day in the gap counts as rested when a goal due that day rested and no other due goal missed
// it. Another goal may clear the day through its completed days or its last counted day. Goals
// that are paused, completed, created later or not due on that weekday have no say, and a rest on
// a day its own goal is not due does not count.
describe('rest days and the start-up streak check', () => {
  const daily = (fields: WriteData = {}) =>
    goalRecord('me', { working_days: [...workingDays], ...fields });

  // Streak 5, last extended at `last`; the check runs at `at`. Wednesday 27 March 2024 unless
  // said; the clocks went forward on Sunday 31 March.
  it.each([
    [
      'Sunday; Monday rested',
      '2024-03-24T20:00',
      { g: daily({ rest_days: ['2024-03-25'] }) },
      1,
      true,
    ],
    ['Sunday; Monday missed', '2024-03-24T20:00', { g: daily() }, 0, false],
    [
      'Sunday; Monday rested by one goal, another due and not counted',
      '2024-03-24T20:00',
      { g: daily({ rest_days: ['2024-03-25'] }), h: daily() },
      0,
      false,
    ],
    [
      'Sunday; Monday rested by one goal, another counted that day',
      '2024-03-24T20:00',
      { g: daily({ rest_days: ['2024-03-25'] }), h: daily({ completed_days: ['2024-03-25'] }) },
      1,
      true,
    ],
    [
      'Sunday; Monday rested by one goal, another last counted that day',
      '2024-03-24T20:00',
      { g: daily({ rest_days: ['2024-03-25'] }), h: daily({ last_checked: '2024-03-25' }) },
      1,
      true,
    ],
    [
      'Sunday; Monday rested, the other goals not due: not on Mondays, paused, completed, newer',
      '2024-03-24T20:00',
      {
        g: daily({ rest_days: ['2024-03-25'] }),
        h: daily({ working_days: ['Tuesday'] }),
        i: daily({ is_paused: true }),
        j: daily({ is_completed: true }),
        k: daily({ creation_date: new Date('2024-03-26T08:00') }),
      },
      1,
      true,
    ],
    [
      'Sunday; a rest kept on a Monday the goal is no longer due',
      '2024-03-24T20:00',
      { g: daily({ working_days: ['Tuesday'], rest_days: ['2024-03-25'] }) },
      0,
      false,
    ],
    [
      'Sunday; rested that Sunday itself, outside the gap',
      '2024-03-24T20:00',
      { g: daily({ rest_days: ['2024-03-24'] }) },
      0,
      false,
    ],
    // A rest day keeps the streak, it does not extend it: two missed days still break it.
    [
      'Saturday; Monday rested, Sunday missed',
      '2024-03-23T20:00',
      { g: daily({ rest_days: ['2024-03-25'] }) },
      1,
      false,
    ],
    [
      'Saturday; Sunday and Monday rested',
      '2024-03-23T20:00',
      { g: daily({ rest_days: ['2024-03-24', '2024-03-25'] }) },
      2,
      true,
    ],
    [
      'Friday, checked the Tuesday after the clocks went forward; Sunday and Monday rested',
      '2024-03-29T20:00',
      { g: daily({ rest_days: ['2024-03-31', '2024-04-01'] }) },
      2,
      true,
      '2024-04-02T00:30',
    ],
    [
      'Friday, checked the Tuesday after the clocks went forward; the Sunday alone rested',
      '2024-03-29T20:00',
      { g: daily({ rest_days: ['2024-03-31'] }) },
      1,
      false,
      '2024-04-02T00:30',
    ],
  ])('last extended %s', async (_, last, goals, rested, kept, at = '2024-03-27T10:00') => {
    // Replaces the default time before anything is judged, since both the rested days and the
    // start-up check are measured up to the present moment.
    vi.setSystemTime(new Date(at));
    // The other user's goal is due daily and has neither rests nor counted days. If the start-up
    // check took it in, it would spoil the rested days and reset streaks that should be kept.
    await seed({
      [user]: userRecord('me', { streak: 5, streak_last_day: new Date(last), level: 'Junior' }),
      ...Object.fromEntries(Object.entries(goals).map(([id, goal]) => [`goals/${id}`, goal])),
      'goals/theirs': goalRecord('other', { working_days: [...workingDays] }),
    });
    // The row's own goals are parsed for the direct call below. The start-up check gets just the
    // user's id and record, so it has to find the goals by itself.
    const records = await Promise.all(
      Object.keys(goals).map(async (id) =>
        parseGoal({ id, data: (await test.platform.store.getDoc(`goals/${id}`)).data! }),
      ),
    );
    // The outcomes fit the limit of two days once rested days are taken off. Sunday to Wednesday
    // is 3 days, and one rested leaves 2, so the streak holds. Saturday to Wednesday is 4: one
    // rested leaves 3 and breaks it, two leave 2. Friday 29 March to Tuesday 2 April is also 4 by
    // the calendar, although one of those days has just 23 hours.
    expect(restedDays(records, new Date(last), new Date())).toBe(rested);
    const record = parseUser((await test.platform.store.getDoc(user)).data!);
    await checkStreakOnStartup('me', record);
    await startedWorkSettled();
    const after = await read(user);
    // Kept as it was: neither reset nor extended.
    expect([after?.streak, after?.streak_last_day]).toEqual(
      kept ? [5, `@${new Date(last).toISOString()}`] : [0, `@${new Date(at).toISOString()}`],
    );
    // A kept streak of 5 shows as 6, because the leaderboard adds one to the streak it is given.
    // After a reset there is no entry.
    expect((await read(entry))?.streak).toBe(kept ? 6 : undefined);
  });
});

describe('updateLeaderboard', () => {
  it('replaces the whole entry with the streak after this extension', async () => {
    // The extra field shows whether the entry is replaced or merged: it must be gone afterwards.
    await seed({ [entry]: { username: 'old', streak: 1, level: 'Newbie', extra: true } });
    // Callers pass the streak as it stood before the extension. The 6 given here is stored as 7,
    // so passing one already raised would count the day twice.
    await updateLeaderboard('me', { username: 'Ana', streak: 6, level: 'Master' });
    expect(await read(entry)).toEqual({
      username: 'Ana',
      streak: 7,
      level: 'Master',
      last_updated: `@${now.toISOString()}`,
    });
  });
});
