// Two tabs of one account on the device's own store (two stores on one IndexedDB, as two
// browser tabs have), each completing a different habit, in every interleaving of their reads
// and commits: the figures must be those of one device doing the same in the order they were
// stored. And two tabs claiming the same milestone's reward: one of them is paid.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStore, WriteData } from '../platform/store/types';
import { interleave, interleavings, openApp, type App, type Side } from '../test/raceHarness';
import {
  figuresOf,
  me,
  oneDevice,
  raceScenarios,
  racingDocuments,
  ticks,
} from '../test/raceScenarios';
import { goalRecord, userRecord } from '../test/storeFixtures';
const closing: (() => void)[] = [];
let device = 0;

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  for (const close of closing.splice(0)) close();
  vi.useRealTimers();
});

/** A device whose tabs have their own modules and stores, on one IndexedDB and channel. */
function aDevice(): () => Promise<App> {
  device += 1;
  const options = {
    indexedDB: new IDBFactory(),
    databaseName: 'race',
    channelName: `race-${device}`,
  };
  return () =>
    openApp(me, async () => {
      const { openLocalStore } = await import('../platform/store/localStore');
      const store = await openLocalStore(options);
      closing.push(() => store.close());
      return store as DocumentStore;
    });
}

/** Seeds the store through the first tab, and waits until every tab has the documents. */
async function seedAll(tabs: readonly App[], docs: Record<string, WriteData>): Promise<void> {
  await tabs[0].seed(docs);
  for (const app of tabs) {
    for (const path of Object.keys(docs)) {
      await expect.poll(() => app.read(path)).toBeDefined();
    }
  }
}

describe('two tabs completing a habit each', () => {
  it.each(
    Object.keys(raceScenarios).flatMap((name) =>
      interleavings.map((order) => [name, order] as const),
    ),
  )('on %s, in the order %s, count as one device would', async (name, order) => {
    const { user, times, expected } = raceScenarios[name];
    const committing = times.map((time) => new Date(time));
    // Both taps are judged at the first time; each completion counts when it is stored.
    vi.setSystemTime(committing[0]);
    const tab = aDevice();
    const tabs = [await tab(), await tab()];
    await seedAll(tabs, racingDocuments(user));
    const racers = {
      A: { app: tabs[0], run: () => tabs[0].tick(...ticks.A) },
      B: { app: tabs[1], run: () => tabs[1].tick(...ticks.B) },
    };
    const { committed, outcomes } = await interleave(order, racers, (n) =>
      vi.setSystemTime(committing[n]),
    );
    // The first completion of a day extends the streak, the second does not: one streak panel.
    const extended = (side: Side) => {
      const outcome = outcomes[side];
      return (
        outcome.status === 'fulfilled' &&
        (outcome.value as { streak?: { extended: boolean } })?.streak?.extended
      );
    };
    expect(committed.map(extended)).toEqual(
      name === "the day's first completions" ? [true, false] : [true, true],
    );

    // One device doing the same, in the order the tabs' commits were stored, at their times.
    vi.setSystemTime(committing[0]);
    const reference = await oneDevice();
    await reference.seed(racingDocuments(user));
    for (const [n, side] of committed.entries()) {
      vi.setSystemTime(committing[n]);
      await reference.tick(...ticks[side]);
    }
    const one = await figuresOf(reference.read, true);
    expect(one).toMatchObject(expected);
    // Each tab, and one opened afterwards from what is stored, shows just that.
    for (const app of [...tabs, await tab()]) {
      await expect.poll(() => figuresOf(app.read, true)).toEqual(one);
    }
  });
});

describe('two tabs claiming the same milestone', () => {
  it.each(interleavings)('in the order %s pay its reward once', async (order) => {
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    const tab = aDevice();
    const tabs = [await tab(), await tab()];
    await seedAll(tabs, {
      [`users/${me}`]: userRecord(me, { gems: 50, xp: 0 }),
      'goals/gA': goalRecord(me, { goal_progress: 5, goal_counter: 10 }),
    });
    const claim = (app: App) => ({ app, run: () => app.claim('gA', 5) });
    const { outcomes } = await interleave(order, { A: claim(tabs[0]), B: claim(tabs[1]) });
    const refusals = Object.values(outcomes).flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as Error).name] : [],
    );
    expect(refusals).toEqual(['RewardClaimedError']);
    for (const app of [...tabs, await tab()]) {
      await expect
        .poll(async () => [
          ((await app.read(`users/${me}`)) as { gems: number }).gems,
          ((await app.read('goals/gA')) as { reward_claims: number }).reward_claims,
        ])
        .toEqual([150, 1]);
    }
  });
});
