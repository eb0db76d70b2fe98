/*
 * Drives checkOffSystem against a test platform and checks both what it stores and what it shows.
 * A test first calls start, which installs the platform with a counting review prompt and seeds
 * one goal with two systems, so ticking s1 leaves the day open and ticking s2 completes it. Every
 * tick gets its own set of mock views, which keeps the calls of one tick apart from those of
 * another. Stored figures are read back from the documents after background work has settled. The
 * clock stands still on a Wednesday, a working day of the goal, and moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReviewPrompt } from '../platform/review/types';
import { startedWorkSettled } from './background';
import { Quotes } from './constants';
import { goalRecord, readDocs, seed, systemRecord, userRecord } from '../test/storeFixtures';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { playCheckSound } from './sounds';
import { checkOffSystem } from './checkOff';

// Vitest hoists this above the imports, so the playCheckSound imported here is the mock that the
// service calls too.
vi.mock('./sounds', () => ({ playCheckSound: vi.fn(), playSound: vi.fn() }));

const me = 'me';
const user = `users/${me}`;
const goal = 'goals/g1';
// A Wednesday evening.
const now = new Date('2024-03-27T19:00');
const yesterday = new Date('2024-03-26T19:00');

/**
 * Both are assigned by start, so a test has to call it before it reads them.
 */
let test: TestPlatform;
let review: ReviewPrompt & { asked: number; requested: number };

function views() {
  return {
    showQuote: vi.fn(async (_quote: string) => undefined),
    showMilestone: vi.fn(),
    showStreakPanel: vi.fn(),
    showNotStored: vi.fn(),
  };
}

/**
 * The parameter hides the module's user path, which is why the seed below spells the path out. The
 * default progress of 2 towards 5 keeps milestones out of tests that are not about them.
 */
async function start(
  user: Parameters<typeof userRecord>[1],
  available = true,
  progress = { goal_progress: 2, goal_counter: 5 },
) {
  review = {
    asked: 0,
    requested: 0,
    // Asking for availability and requesting the prompt are counted separately, because the
    // request comes later and may not come at all.
    async isAvailable() {
      review.asked++;
      return available;
    },
    async requestReview() {
      review.requested++;
    },
  };
  test = installTestPlatform({ uid: me, review });
  await seed({
    [`users/${me}`]: userRecord(me, user),
    [goal]: goalRecord(me, { ...progress, working_days: ['Wednesday'] }),
    [`${goal}/system/s1`]: systemRecord(me, 'Read'),
    [`${goal}/system/s2`]: systemRecord(me, 'Write'),
  });
}

/** Ticks both systems, as the user does; returns what the second tick showed. */
async function completeTheDay() {
  // The views of the first tick are thrown away: it leaves s2 open, and the tests look only at the
  // completing tick.
  await checkOffSystem('g1', 's1', me, true, views());
  const shown = views();
  await checkOffSystem('g1', 's2', me, true, shown);
  await startedWorkSettled();
  return shown;
}

beforeEach(() => {
  // setTimeout is faked along with the date so that the delay before the review prompt can be
  // stepped through to the millisecond.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(now);
  // The mocked module is shared by the tests here, so its call count would otherwise carry over
  // from one to the next.
  vi.mocked(playCheckSound).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkOffSystem', () => {
  // Traces one day: after the first tick the record still has 50 gems and 0 XP, and the second
  // adds 10 gems and 50 XP. The streak goes from 2 to 3 because its last day was yesterday.
  it('gives nothing for a tick that leaves a system open, and pays the day on the last one', async () => {
    await start({ streak: 2, streak_last_day: yesterday });
    const first = views();
    await checkOffSystem('g1', 's1', me, true, first);
    await startedWorkSettled();
    expect(first.showQuote).not.toHaveBeenCalled();
    expect(playCheckSound).not.toHaveBeenCalled();
    expect((await readDocs([user]))[user]).toMatchObject({ gems: 50, xp: 0 });

    const last = views();
    await checkOffSystem('g1', 's2', me, true, last);
    await startedWorkSettled();
    expect(playCheckSound).toHaveBeenCalledTimes(1);
    // Whichever quote is picked passes. When none was shown, the optional access yields undefined,
    // which is not in the list, so the check fails instead of throwing.
    expect(Quotes.progressQuotes).toContain(last.showQuote.mock.calls[0]?.[0]);
    expect(last.showStreakPanel).toHaveBeenCalledWith(3);
    expect((await readDocs([user]))[user]).toMatchObject({ gems: 60, xp: 50, streak: 3 });
  });

  it('holds the chime, the milestone and the streak panel until the notice has been drawn', async () => {
    // With progress at 4 of 5 this completion reaches the milestone, so all three held-back
    // effects are due in one tick.
    await start({ streak: 2, streak_last_day: yesterday }, true, {
      goal_progress: 4,
      goal_counter: 5,
    });
    await checkOffSystem('g1', 's1', me, true, views());
    // The real resolver replaces this empty function only once showQuote has been called, so drawn
    // must not be used before the wait below has passed.
    let drawn = () => {};
    const shown = views();
    shown.showQuote.mockImplementation(
      () => new Promise<undefined>((r) => (drawn = () => r(undefined))),
    );
    // Not awaited here: the call cannot finish until drawn runs, and awaiting it now would hang
    // the test.
    const done = checkOffSystem('g1', 's2', me, true, shown);
    await vi.waitFor(() => expect(shown.showQuote).toHaveBeenCalledTimes(1));
    // The completion is stored before its notice is asked for.
    expect((await readDocs([user]))[user]).toMatchObject({ gems: 60, streak: 3 });
    // Background work is settled before the checks for silence, so that an effect that was merely
    // late cannot pass as one held back.
    await startedWorkSettled();
    expect(playCheckSound).not.toHaveBeenCalled();
    expect(shown.showMilestone).not.toHaveBeenCalled();
    expect(shown.showStreakPanel).not.toHaveBeenCalled();
    drawn();
    await done;
    expect(playCheckSound).toHaveBeenCalledTimes(1);
    expect(shown.showMilestone).toHaveBeenCalledWith(5);
    expect(shown.showStreakPanel).toHaveBeenCalledWith(3);
  });

  // A plain tick writes through update and a completing one through a batch, so each case breaks
  // the write its tick depends on. Ticking s1 again leaves s2 open and so stays a plain tick.
  it.each<[string, 'update' | 'batch', string]>([
    ['a plain tick', 'update', 's1'],
    ['the tick that completes the day', 'batch', 's2'],
  ])('tells the user when %s is not stored, and shows nothing else', async (_, write, box) => {
    await start({});
    await checkOffSystem('g1', 's1', me, true, views());
    // The store is broken only after the first tick, which has to be stored for s2 to complete the
    // day.
    vi.spyOn(test.platform.store, write).mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const shown = views();
    await checkOffSystem('g1', box, me, true, shown);
    expect(shown.showNotStored).toHaveBeenCalledTimes(1);
    expect(shown.showQuote).not.toHaveBeenCalled();
    expect(playCheckSound).not.toHaveBeenCalled();
  });

  // The numbers are the progress and counter before the day is completed, then the milestone
  // expected. Progress 4 becomes 5 and meets the counter of 5, while 2 becomes 3 and shows
  // nothing.
  it.each([
    ['below the counter', 2, 5, undefined],
    ['reaching the counter', 4, 5, 5],
    // Its step was lost: reached again, so it moves on.
    ['left below the progress', 7, 5, 5],
    ['reaching the last milestone', 999, 1000, 1000],
    // The last counter cannot move: past it, its reward is not offered day after day.
    ['past the last milestone', 1000, 1000, undefined],
  ])('tells of the milestone %s', async (_, goal_progress, goal_counter, milestone) => {
    await start({}, true, { goal_progress, goal_counter });
    const shown = await completeTheDay();
    if (milestone === undefined) expect(shown.showMilestone).not.toHaveBeenCalled();
    else expect(shown.showMilestone).toHaveBeenCalledWith(milestone);
  });

  // s2 is never ticked, so the day is not completed at any point and the gems stay at 50.
  it('gives nothing for unticking', async () => {
    await start({});
    await checkOffSystem('g1', 's1', me, true, views());
    const shown = views();
    await checkOffSystem('g1', 's1', me, false, shown);
    await startedWorkSettled();
    expect(shown.showQuote).not.toHaveBeenCalled();
    expect((await readDocs([user]))[user]).toMatchObject({ gems: 50, xp: 0 });
  });

  // The last two values are the streak shown in the panel and the number of review prompts. The
  // panel follows an extension of the streak; the review follows the streak's value, here 7 and 14
  // but not 8.
  it.each([
    ['6 → 7: panel and review', { streak: 6, streak_last_day: yesterday }, 7, 1],
    ['13 → 14: panel and review', { streak: 13, streak_last_day: yesterday }, 14, 1],
    ['7 → 8: panel only', { streak: 7, streak_last_day: yesterday }, 8, 0],
    // A second goal on a day whose streak already stands at 7: no panel, the review again.
    ['7 already today: review only', { streak: 7, streak_last_day: now }, undefined, 1],
  ])('streak %s', async (_, fields, panel, reviews) => {
    await start(fields);
    const shown = await completeTheDay();
    if (panel === undefined) expect(shown.showStreakPanel).not.toHaveBeenCalled();
    else expect(shown.showStreakPanel).toHaveBeenCalledWith(panel);
    // Availability is asked during the completion itself, before the clock has moved; only the
    // request waits.
    expect(review.asked).toBe(reviews);
    // The prompt comes a second later, not at once.
    expect(review.requested).toBe(0);
    // Stepping 999 ms and then 1 ms pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(review.requested).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(review.requested).toBe(reviews);
  });

  // Two seconds is well past the delay, so a request that was going to come would have been
  // counted by then.
  it('asks for no prompt where the platform has none', async () => {
    await start({ streak: 6, streak_last_day: yesterday }, false);
    await completeTheDay();
    await vi.advanceTimersByTimeAsync(2000);
    expect([review.asked, review.requested]).toEqual([1, 0]);
  });

  // A null last day makes the streak check fail. The failure is logged, and the 10 gems and 50 XP
  // are paid all the same.
  it('still pays the day when the streak cannot be judged, and shows no panel', async () => {
    await start({ streak_last_day: null });
    const shown = await completeTheDay();
    expect(shown.showQuote).toHaveBeenCalledTimes(1);
    expect(shown.showStreakPanel).not.toHaveBeenCalled();
    expect((await readDocs([user]))[user]).toMatchObject({ gems: 60, xp: 50 });
    expect(test.log.lines.some((line) => line.startsWith('Streak check failed'))).toBe(true);
  });
});
