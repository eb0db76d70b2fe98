/*
 * Exercises the goal functions against a fresh test platform signed in as "me", with the clock
 * held at Wednesday 27 March 2024, 10:00 local time. Records are seeded into the store, a function
 * runs, and the outcome is read back as plain values or parsed into a goal. Due days, stamps and
 * rest days hang on the clock, so tests that need another day move it before calling. Reading the
 * document before and after a call shows both what changed and what had to stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { query, where, type WriteData } from '../platform/store/types';
import { todayFormatter, workingDays } from '../utils/dates';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import {
  goalRecord,
  plain,
  seed,
  stored,
  systemRecord,
  userRecord,
  without,
} from '../test/storeFixtures';
import {
  addHabitFromGallery,
  addNewGoal,
  countTodaysProjects,
  dueToday,
  editGoal,
  getCompletionPercentage,
  goalsDueTodayQuery,
  nextDue,
  openGoalsQuery,
  parseGoal,
  removeGoal,
  resetGoalCounter,
  restStanding,
  skipToday,
  todaysGoalsQuery,
  undoSkip,
} from './goals';

let test: TestPlatform;
/**
 * The form `plain` gives a stored timestamp: "@" and the ISO time. It is the faked 10:00 local
 * time in UTC, so these tests need a time zone one hour ahead of UTC in March.
 */
const now = '@2024-03-27T09:00:00.000Z';
/**
 * Gives whole documents, not just their data, because tests also need the id and the path that
 * leads to the systems below a goal.
 */
const goalsOf = async (uid: string) =>
  (await test.platform.store.getDocs(query('goals', where('uid', '==', uid)))).docs;
/**
 * Gives undefined for a document that does not exist, which the removal and missing-goal tests
 * rely on.
 */
const read = async (path: string) => plain((await test.platform.store.getDoc(path)).data);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on one still finishes
  // without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'me' });
});
afterEach(() => vi.useRealTimers());

/**
 * Writes the record to goals/g1 as well as returning it for parsing, so a test can go on to call
 * skipToday('g1') on the same goal.
 */
const storedGoal = (fields: WriteData) => stored('goals/g1', fields);

describe('parseGoal', () => {
  it('reads every field of a stored goal, timestamps as dates', async () => {
    expect(
      parseGoal(
        await storedGoal(
          goalRecord('me', { goal_progress: 4, goal_counter: 5, last_checked: '2024-03-26' }),
        ),
      ),
    ).toEqual({
      id: 'g1',
      goal_name: 'Become a runner',
      goal_motivation: 'Health',
      working_days: ['Monday', 'Wednesday', 'Friday'],
      goal_progress: 4,
      goal_counter: 5,
      is_paused: false,
      is_completed: false,
      uid: 'me',
      creation_date: new Date('2024-01-01T09:00'),
      last_updated: new Date('2024-01-01T09:00'),
      last_checked: '2024-03-26',
      completed_days: [],
      rest_days: [],
    });
  });

  // addNewGoal writes neither list, so a goal without them must read as having two empty ones;
  // here both are present and must keep their own values and order.
  it('reads the day lists a goal gained with its counted and rested days', async () => {
    const goal = parseGoal(
      await storedGoal(
        goalRecord('me', {
          completed_days: ['2024-03-25', '2024-03-26'],
          rest_days: ['2024-03-24'],
        }),
      ),
    );
    expect([goal.completed_days, goal.rest_days]).toEqual([
      ['2024-03-25', '2024-03-26'],
      ['2024-03-24'],
    ]);
  });

  // A progress of 4 against a counter of 0 would divide to Infinity; against 1 it stays a finite
  // 4.
  it('reads a stored counter of 0 as 1, so that no ratio to it is infinite', async () => {
    expect(parseGoal(await storedGoal(goalRecord('me', { goal_counter: 0 }))).goal_counter).toBe(1);
  });

  // The cases come from the fixture's own keys, so a field added to goalRecord is tested as
  // required without touching this list.
  it.each(Object.keys(goalRecord('me')))('fails naming "%s" when it is missing', async (field) => {
    const goal = await storedGoal(without(goalRecord('me'), field));
    expect(() => parseGoal(goal)).toThrow(`"${field}"`);
  });

  // Each row holds a value of the wrong type or, like "Montag", a text outside the known weekday
  // names. The quotes in the expected message matter: they make it name the exact field, not a
  // longer name containing it.
  it.each([
    ['goal_name', 7],
    ['goal_motivation', null],
    ['working_days', 'Monday'],
    ['working_days', ['Monday', 'Montag']],
    ['goal_progress', '4'],
    ['goal_counter', true],
    ['is_paused', 'false'],
    ['is_completed', 0],
    ['uid', ['me']],
    ['creation_date', '2024-01-01'],
    ['last_updated', 1704096000],
    ['last_checked', new Date('2024-03-26')],
    ['completed_days', '2024-03-26'],
    ['rest_days', [20240326]],
  ])('fails naming "%s" when it holds %j', async (field, value) => {
    const goal = await storedGoal(goalRecord('me', { [field]: value as WriteData[string] }));
    expect(() => parseGoal(goal)).toThrow(`"${field}"`);
  });
});

describe('the goal queries', () => {
  // Wednesday 27 March 2024.
  beforeEach(() =>
    seed({
      'goals/due': goalRecord('me', { working_days: ['Wednesday'] }),
      'goals/done': goalRecord('me', { working_days: ['Wednesday'], last_checked: '2024-03-27' }),
      'goals/yesterday': goalRecord('me', { last_checked: '2024-03-26' }),
      'goals/paused': goalRecord('me', { is_paused: true }),
      'goals/thursday': goalRecord('me', { working_days: ['Thursday'] }),
      'goals/completed': goalRecord('me', { is_completed: true }),
      'goals/other': goalRecord('other'),
    }),
  );

  // The queries are wrapped in functions because rows are built while tests are collected, before
  // beforeEach sets the clock; a `new Date()` evaluated there would be the real day. Today's goals
  // leave out the paused goal and the one already checked today, goals due today keep both, and
  // open goals drop the weekday condition too.
  it.each([
    ["today's goals", () => todaysGoalsQuery('me', new Date()), ['due', 'yesterday']],
    ['open goals', () => openGoalsQuery('me'), ['done', 'due', 'paused', 'thursday', 'yesterday']],
    [
      'goals due today',
      () => goalsDueTodayQuery('me', new Date()),
      ['done', 'due', 'paused', 'yesterday'],
    ],
  ])('%s', async (_, q, ids) => {
    const { docs } = await test.platform.store.getDocs(q());
    // Sorted because the tests settle which goals match, not the order the store returns them in.
    expect(docs.map((d) => d.id).sort()).toEqual(ids);
  });
});

describe('addNewGoal', () => {
  // The whole record is compared, so an additional field would fail as surely as a missing one.
  // The counter starts at 1, the lowest value parseGoal gives for a stored 0, while progress
  // starts at 0.
  it.each([false, true])('writes exactly the new goal’s fields (paused: %s)', async (paused) => {
    await addNewGoal({
      goal_name: 'Read more',
      goal_motivation: 'Calm evenings',
      working_days: ['Monday', 'Sunday'],
      is_paused: paused,
      user_id: 'me',
    });
    const [goal] = await goalsOf('me');
    expect(goal.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(plain(goal.data)).toEqual({
      goal_name: 'Read more',
      goal_motivation: 'Calm evenings',
      working_days: ['Monday', 'Sunday'],
      goal_progress: 0,
      goal_counter: 1,
      is_paused: paused,
      is_completed: false,
      uid: 'me',
      creation_date: now,
      last_updated: now,
      last_checked: '9999-01-01',
    });
  });
});

describe('addHabitFromGallery', () => {
  // The durations differ so that the stored copies, whose ids are generated, can be put back into
  // this order for comparison.
  const systems = [
    systemRecord('me', 'Walk 10 minutes', { system_duration: 600 }),
    systemRecord('me', 'Walk 20 minutes', { system_duration: 1200 }),
  ];
  const habit = {
    name: 'Walk daily',
    goal_motivation: 'Fresh air',
    working_days: ['Monday' as const],
    is_paused: false,
    systems,
  };
  // The tutorial reward is 100 gems and 20 xp: 50 gems become 150, and 990 xp become 1010, which
  // also lifts the level from "Newbie" to "Junior".
  beforeEach(() => seed({ 'users/me': userRecord('me', { gems: 50, xp: 990, level: 'Newbie' }) }));

  it('adds the goal for the signed-in user with each system unchanged, and pays the reward', async () => {
    expect(
      await addHabitFromGallery(
        { ...habit, ...{ image: 'walk.png', description: 'ignored' } },
        'tutorial',
      ),
    ).toBe('tutorial');
    const [goal] = await goalsOf('me');
    expect(plain(goal.data)).toMatchObject({
      goal_name: 'Walk daily',
      goal_motivation: 'Fresh air',
      working_days: ['Monday'],
      uid: 'me',
      goal_progress: 0,
      goal_counter: 1,
      last_checked: '9999-01-01',
    });
    // toMatchObject lets extra fields pass, so the gallery's image needs its own check to show
    // that it was not copied into the goal.
    expect(Object.keys(goal.data)).not.toContain('image');
    const stored = await test.platform.store.getDocs(query(`${goal.path}/system`));
    expect(stored.docs.every((d) => /^[A-Za-z0-9]{20}$/.test(d.id))).toBe(true);
    expect(
      stored.docs
        .map((d) => d.data)
        .sort((a, b) => Number(a.system_duration) - Number(b.system_duration))
        .map(plain),
    ).toEqual(systems.map(plain));
    expect(await read('users/me')).toMatchObject({
      gems: 150,
      xp: 1010,
      level: 'Junior',
      tutorial_reward_date: now,
    });
  });

  // Differs from the faked present, so a stamp that was wrongly renewed would show in the
  // comparison.
  const earlier = new Date('2024-03-01T08:00Z');
  it.each([
    { from: 'the goals tab', asked: 'goalsTab', stamped: false, paid: 'goalsTab' },
    { from: 'a first tutorial', asked: 'tutorial', stamped: false, paid: 'tutorial' },
    // Stamped on another device or in an earlier pass.
    { from: 'a second tutorial', asked: 'tutorial', stamped: true, paid: 'goalsTab' },
    { from: 'the goals tab', asked: 'goalsTab', stamped: true, paid: 'goalsTab' },
  ] as const)(
    'from $from on a record stamped $stamped: the $paid reward',
    async ({ asked, stamped, paid }) => {
      // Replaces the user seeded by beforeEach. When `stamped` is false the spread adds nothing,
      // leaving the record without a tutorial_reward_date.
      await seed({
        'users/me': userRecord('me', {
          gems: 50,
          xp: 990,
          level: 'Newbie',
          ...(stamped && { tutorial_reward_date: earlier }),
        }),
      });
      expect(await addHabitFromGallery(habit, asked)).toBe(paid);
      const { gems, xp, tutorial_reward_date } = (await read('users/me')) as Record<
        string,
        unknown
      >;
      // The goals tab pays 1 gem and 2 xp, so 50 and 990 become 51 and 992. A tutorial asked for
      // on a stamped record gets this smaller reward, and the returned value names what was paid,
      // not what was asked.
      expect([gems, xp]).toEqual(paid === 'tutorial' ? [150, 1010] : [51, 992]);
      // Stamped once, by the reward's own batch; an older stamp stays as it was.
      expect(tutorial_reward_date).toEqual(
        stamped ? plain(earlier) : paid === 'tutorial' ? now : undefined,
      );
      expect(await goalsOf('me')).toHaveLength(1);
    },
  );

  // The unstorable system sits between two good ones, so goal, systems and reward must succeed or
  // fail together. Were the stamp written on its own, the retry at the end would be paid as
  // "goalsTab".
  it('writes nothing when one of the systems cannot be stored, and the tutorial can still pay', async () => {
    await expect(
      addHabitFromGallery(
        { ...habit, systems: [systems[0], { broken: undefined as never }, systems[1]] },
        'tutorial',
      ),
    ).rejects.toThrow();
    expect(await goalsOf('me')).toEqual([]);
    const user = (await read('users/me')) as Record<string, unknown>;
    expect(user).toMatchObject({ gems: 50, xp: 990 });
    expect(user.tutorial_reward_date).toBeUndefined();
    expect(await addHabitFromGallery(habit, 'tutorial')).toBe('tutorial');
  });
});

describe('nextDue', () => {
  // Wednesday 27 March 2024.
  const goals = (...fields: WriteData[]) =>
    Promise.all(
      fields.map(async (f, i) =>
        parseGoal(await stored(`goals/n${i}`, goalRecord('me', { goal_name: `n${i}`, ...f }))),
      ),
    );
  // Takes two-digit days only; a single digit would not make a valid ISO date.
  const made = (day: number) => new Date(`2024-03-${day}T09:00`);

  // The search starts tomorrow: on a Wednesday, a goal for Wednesdays alone is 7 days away, not 0.
  // Thursday is 1 day away, Friday 2 and Saturday 3. A tie on the day goes to the later creation
  // date, 26 March over 20 March.
  it.each([
    ['due tomorrow', [{ working_days: ['Thursday'] }], 'n0', 1],
    ['due on Wednesdays only: next week', [{ working_days: ['Wednesday'] }], 'n0', 7],
    ['the sooner of two', [{ working_days: ['Saturday'] }, { working_days: ['Friday'] }], 'n1', 2],
    [
      'a paused goal is never due',
      [{ working_days: ['Thursday'], is_paused: true }, { working_days: ['Friday'] }],
      'n1',
      2,
    ],
    [
      'of two due the same day, the newer',
      [
        { working_days: ['Friday'], creation_date: made(26) },
        { working_days: ['Friday'], creation_date: made(20) },
      ],
      'n0',
      2,
    ],
  ] as [string, WriteData[], string, number][])('%s', async (_, fields, name, days) => {
    const next = nextDue(await goals(...fields), new Date());
    expect([next?.goal.goal_name, next?.days]).toEqual([name, days]);
  });

  // Days are counted by calendar, not by elapsed hours: from Saturday 18:00 to the start of Monday
  // is only 30 hours, yet the answer is 2.
  it('a goal made on Saturday for Monday to Friday is due on Monday, in 2 days', async () => {
    const [goal] = await goals({
      working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
      creation_date: made(23),
    });
    expect(nextDue([goal], new Date('2024-03-23T18:00'))).toEqual({ goal, days: 2 });
  });

  it('is none without an open goal due on some weekday', async () => {
    expect(
      nextDue(await goals({ working_days: [] }, { is_paused: true }), new Date()),
    ).toBeUndefined();
  });
});

describe('goal updates', () => {
  beforeEach(() =>
    seed({
      'goals/g1': goalRecord('me', {
        goal_progress: 7,
        goal_counter: 10,
        last_checked: '2024-03-26',
      }),
      'goals/g1/system/s1': systemRecord('me', 'Run'),
    }),
  );

  // Comparing with the record read beforehand pins down the untouched fields too. resetGoalCounter
  // sets goal_progress from 7 to 0 but leaves goal_counter at 10 and last_updated as it was.
  it.each([
    [
      'editGoal',
      () =>
        editGoal(
          { name: 'Run far', motivation: 'Marathon', working_days: ['Sunday'], is_paused: true },
          'g1',
        ),
      {
        goal_name: 'Run far',
        goal_motivation: 'Marathon',
        working_days: ['Sunday'],
        is_paused: true,
        last_updated: now,
      },
    ],
    ['resetGoalCounter', () => resetGoalCounter('g1'), { goal_progress: 0 }],
  ])('%s changes only its fields', async (_, run, changed) => {
    const before = (await read('goals/g1')) as object;
    await run();
    expect(await read('goals/g1')).toEqual({ ...before, ...changed });
  });

  // g2 has a system with the same id, s1, as one of g1's, so a removal that went by system id
  // without the goal's path would be noticed.
  it('removeGoal deletes the goal with its systems, and no other goal’s', async () => {
    await seed({
      'goals/g1/system/s2': systemRecord('me', 'Stretch'),
      'goals/g2': goalRecord('me'),
      'goals/g2/system/s1': systemRecord('me', 'Read'),
    });
    await removeGoal('g1');
    expect(await read('goals/g1')).toBeUndefined();
    expect((await test.platform.store.getDocs(query('goals/g1/system'))).docs).toEqual([]);
    expect((await goalsOf('me')).map((g) => g.id)).toEqual(['g2']);
    expect(await read('goals/g2/system/s1')).toMatchObject({ system_name: 'Read' });
  });

  it.each([
    [
      'editGoal',
      () => editGoal({ name: '', motivation: '', working_days: [], is_paused: false }, 'nope'),
    ],
    ['resetGoalCounter', () => resetGoalCounter('nope')],
  ])('%s fails on a missing goal', async (_, run) => {
    await expect(run()).rejects.toThrow();
  });
});

describe('getCompletionPercentage', () => {
  // The result is a share from 0 to 1, not a number out of 100. Without systems of this user it is
  // NaN, which toBe accepts because it compares with Object.is, so callers have to handle that
  // case themselves.
  it.each([
    ['no systems', [], NaN],
    ['none of two done', [false, false], 0],
    ['one of two done', [true, false], 0.5],
    ['two of three done', [true, true, false], 2 / 3],
    ['all done', [true, true, true], 1],
  ])('with %s', async (_, flags, share) => {
    // The other user's open system would turn three of three into 3/4 and make the empty case 0
    // instead of NaN if it were counted.
    const systems = [
      ...flags.map((done) => ({ uid: 'me', is_done: done })),
      // Another user's system in the same goal is not counted.
      { uid: 'other', is_done: false },
    ];
    expect(getCompletionPercentage('me', systems)).toBe(share);
  });
});

describe('countTodaysProjects', () => {
  // Sunday matches a and b, Monday b and c: being paused does not exclude a goal here, while being
  // completed or another user's does. The unknown weekday in f is neither counted nor a cause of
  // failure.
  beforeEach(() =>
    seed({
      'goals/a': goalRecord('me', { working_days: ['Sunday'] }),
      'goals/b': goalRecord('me', { working_days: ['Monday', 'Sunday'], is_paused: true }),
      'goals/c': goalRecord('me', { working_days: ['Monday'] }),
      'goals/d': goalRecord('me', { working_days: ['Sunday'], is_completed: true }),
      'goals/e': goalRecord('other', { working_days: ['Sunday', 'Monday'] }),
      'goals/f': goalRecord('me', { working_days: ['Sonntag'] }),
    }),
  );

  it.each([
    ['a Sunday', '2024-03-31T23:30', 2],
    ['a Monday', '2024-04-01T00:10', 2],
    ['a Tuesday', '2024-04-02T12:00', 0],
  ])('on %s counts the open goals due that day', async (_, time, count) => {
    // countTodaysProjects takes no date, so the day is chosen by moving the clock.
    vi.setSystemTime(new Date(time));
    expect(await countTodaysProjects('me')).toBe(count);
  });
});

describe('rest days', () => {
  // Due on all weekdays unless a row says otherwise, so a refusal stems from the fields the row
  // sets and not from the day it runs on.
  const restingGoal = (fields: WriteData = {}) =>
    goalRecord('me', { working_days: [...workingDays], ...fields });
  const goalOf = async (fields: WriteData) => parseGoal(await storedGoal(restingGoal(fields)));

  // Wednesday 27 March 2024; the week runs from Monday 25 to Sunday 31, when the clocks go
  // forward.
  it.each([
    ['rests a due goal with no rest day yet', {}, '2024-03-27T10:00', 2, undefined],
    [
      'last week’s rest days leave this week’s two',
      { rest_days: ['2024-03-23', '2024-03-24'] },
      '2024-03-27T10:00',
      2,
      undefined,
    ],
    [
      'one rest day this week leaves one',
      { rest_days: ['2024-03-25'] },
      '2024-03-27T10:00',
      1,
      undefined,
    ],
    [
      'two rest days this week leave none',
      { rest_days: ['2024-03-25', '2024-03-26'] },
      '2024-03-27T10:00',
      0,
      'noneLeft',
    ],
    [
      'the Sunday of the clock change is still the same week',
      { rest_days: ['2024-03-25', '2024-03-27'] },
      '2024-03-31T23:30',
      0,
      'noneLeft',
    ],
    [
      'the next Monday starts a week with two',
      { rest_days: ['2024-03-25', '2024-03-27'] },
      '2024-04-01T00:10',
      2,
      undefined,
    ],
    ['refuses a goal rested today', { rest_days: ['2024-03-27'] }, '2024-03-27T10:00', 1, 'rested'],
    [
      'refuses a goal counted today',
      { last_checked: '2024-03-27' },
      '2024-03-27T10:00',
      2,
      'counted',
    ],
    [
      'refuses a goal not due on the day',
      { working_days: ['Thursday'] },
      '2024-03-27T10:00',
      2,
      'notDue',
    ],
    ['refuses a paused goal', { is_paused: true }, '2024-03-27T10:00', 2, 'notDue'],
    ['refuses a completed goal', { is_completed: true }, '2024-03-27T10:00', 2, 'notDue'],
  ] as const)('%s', async (_, fields, time, left, refusal) => {
    vi.setSystemTime(new Date(time));
    const goal = await goalOf(fields as WriteData);
    // `left` is reported even with a refusal: a goal rested today, its first this week, still has
    // 1 of 2 left but cannot rest twice on one day.
    expect(restStanding(goal, new Date())).toEqual({ left, refusal });
    // Read before skipToday starts, as the call below begins its work at once and is awaited only
    // inside the branches.
    const before = await read('goals/g1');
    const skipped = skipToday('g1');
    if (refusal === undefined) {
      await skipped;
      // A rest appends today to the list and stamps last_updated; spreading the earlier record
      // over the rest shows that progress, counter and last_checked stay put.
      expect(await read('goals/g1')).toEqual({
        ...(before as object),
        rest_days: [...goal.rest_days, todayFormatter(new Date())],
        last_updated: `@${new Date(time).toISOString()}`,
      });
    } else {
      // The error's message carries the same reason that restStanding reports, so the two must
      // agree on each row.
      await expect(skipped).rejects.toThrow(refusal);
      expect(await read('goals/g1')).toEqual(before);
    }
  });

  it('pays nothing and changes no other document', async () => {
    await seed({ 'users/me': userRecord('me', { gems: 50, xp: 100, streak: 3 }) });
    await goalOf({});
    const user = await read('users/me');
    await skipToday('g1');
    expect(await read('users/me')).toEqual(user);
  });

  // The second skip has to see the first one's stored day. Monday and Tuesday use up the week's
  // two, and Wednesday's refusal leaves the list at those days.
  it('spends the week’s two rest days on two days, then refuses a third', async () => {
    await goalOf({});
    for (const day of ['2024-03-25T08:00', '2024-03-26T21:00']) {
      vi.setSystemTime(new Date(day));
      await skipToday('g1');
    }
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    await expect(skipToday('g1')).rejects.toThrow('noneLeft');
    expect(await read('goals/g1')).toMatchObject({ rest_days: ['2024-03-25', '2024-03-26'] });
  });

  it.each([
    // Resting today, so that only the owner check can refuse either write.
    [
      'another user’s goal',
      () => seed({ 'goals/g1': goalRecord('other', { rest_days: ['2024-03-27'] }) }),
      'does not belong',
    ],
    ['a missing goal', async () => undefined, 'No document'],
  ])('refuses %s, writing nothing', async (_, arrange, message) => {
    await arrange();
    // Undefined for the missing goal, so the last comparison also shows that neither call creates
    // the document.
    const before = await read('goals/g1');
    await expect(skipToday('g1')).rejects.toThrow(message);
    await expect(undoSkip('g1')).rejects.toThrow(message);
    expect(await read('goals/g1')).toEqual(before);
  });

  it('undoSkip takes back today’s rest alone, and the goal can rest today again', async () => {
    await goalOf({ rest_days: ['2024-03-25'] });
    await skipToday('g1');
    // Rest days on the 25th and 27th leave 0 for the week. Both "rested" and "noneLeft" would now
    // apply, and "rested" comes first.
    expect(
      restStanding(
        parseGoal(await stored('goals/g1', (await test.platform.store.getDoc('goals/g1')).data!)),
        new Date(),
      ),
    ).toEqual({ left: 0, refusal: 'rested' });
    await undoSkip('g1');
    const goal = parseGoal(
      await stored('goals/g1', (await test.platform.store.getDoc('goals/g1')).data!),
    );
    expect(goal.rest_days).toEqual(['2024-03-25']);
    expect(restStanding(goal, new Date())).toEqual({ left: 1, refusal: undefined });
    // Today's date has already been taken out, so a second undo has nothing to remove and fails
    // instead of touching Monday's rest.
    await expect(undoSkip('g1')).rejects.toThrow('not resting');
  });

  describe('dueToday', () => {
    const goals = (...fields: WriteData[]) =>
      Promise.all(
        fields.map(async (f, i) => parseGoal(await stored(`goals/d${i}`, restingGoal(f)))),
      );
    // `resting` is true when at least one goal rests today and none was counted today; a goal
    // still open does not prevent it. `due` is the number of goals passed in, including rested,
    // counted and paused ones.
    it.each([
      ['nothing counted or rested', [{}, {}], false],
      ['one rested, the other still open', [{ rest_days: ['2024-03-27'] }, {}], true],
      ['every goal rested', [{ rest_days: ['2024-03-27'] }, { rest_days: ['2024-03-27'] }], true],
      ['one rested, one paused', [{ rest_days: ['2024-03-27'] }, { is_paused: true }], true],
      [
        'one rested, one counted',
        [{ rest_days: ['2024-03-27'] }, { last_checked: '2024-03-27' }],
        false,
      ],
      [
        'rested yesterday, counted today',
        [{ rest_days: ['2024-03-26'], last_checked: '2024-03-27' }],
        false,
      ],
    ] as [string, WriteData[], boolean][])('%s', async (_, fields, resting) => {
      const due = await goals(...fields);
      expect(dueToday(due, new Date())).toEqual({ due: fields.length, resting });
    });
  });
});
