// Two tabs or devices of the app racing. Each app has modules of its own (its platform, its
// one-tap-at-a-time queue, its store and the store's classes), as two browser tabs do; its
// batches can be held at their commit, so that a pair of actions runs in each interleaving of
// their reads and their commits, made explicit rather than left to timing.
import { vi } from 'vitest';
import type { DocumentStore, WriteBatch, WriteData } from '../platform/store/types';

/** One tab or device of the app, signed in as its user. */
export interface App {
  readonly store: DocumentStore;
  /** A tap on a system's box, as the screens make it. */
  tick(goalId: string, systemId: string): Promise<unknown>;
  claim(goalId: string, milestone: number): Promise<void>;
  settle(): Promise<void>;
  /** The next batch this app commits waits: `reached` once it does, until `release`. */
  holdNextCommit(): { reached: Promise<void>; release(): void };
  /** A document as this app's store holds it, times as "@" and their ISO text. */
  read(path: string): Promise<unknown>;
  seed(documents: Record<string, WriteData>): Promise<void>;
}

/**
 * Opens an app of `uid` on the store `open` makes. `open` runs among the app's own modules:
 * it imports the store's adapter itself.
 */
export async function openApp(uid: string, open: () => Promise<DocumentStore>): Promise<App> {
  vi.resetModules();
  const inner = await open();
  const [{ installTestPlatform }, { checkSystem }, progress, figures, fixtures] = await Promise.all(
    [
      import('./testPlatform'),
      import('../services/checkOff'),
      import('../services/progress'),
      import('../services/figures'),
      import('./storeFixtures'),
    ],
  );
  let hold: Promise<void> | undefined;
  let reachedHold: (() => void) | undefined;
  const held = (batch: WriteBatch): WriteBatch => {
    const wrapped: WriteBatch = {
      set: (path, data) => (batch.set(path, data), wrapped),
      update: (path, changes) => (batch.update(path, changes), wrapped),
      delete: (path) => (batch.delete(path), wrapped),
      derive: (path, derive, stored) => (batch.derive(path, derive, stored), wrapped),
      async commit() {
        const waiting = hold;
        hold = undefined;
        if (waiting) {
          reachedHold?.();
          await waiting;
        }
        return batch.commit();
      },
    };
    return wrapped;
  };
  const store: DocumentStore = { ...inner, batch: () => held(inner.batch()) };
  // The app's modules are its own, so its operations keep to this platform.
  installTestPlatform({ uid, store });
  return {
    store,
    tick: (goalId, systemId) => checkSystem(goalId, systemId, true, uid),
    claim: progress.claimMilestoneReward,
    settle: () => figures.settleFigures(uid),
    holdNextCommit() {
      let release = () => {};
      hold = new Promise<void>((resolve) => (release = resolve));
      const reached = new Promise<void>((resolve) => (reachedHold = resolve));
      return { reached, release };
    },
    async read(path) {
      return fixtures.plain((await store.getDoc(path)).data);
    },
    async seed(documents) {
      for (const [path, data] of Object.entries(documents)) await store.set(path, data);
    },
  };
}

export type Side = 'A' | 'B';

/**
 * The interleavings of two actions, each a read (its first step) and a commit (its second):
 * "ABBA" is A read, B read, B commit, A commit.
 */
export const interleavings = ['AABB', 'ABAB', 'ABBA', 'BAAB', 'BABA', 'BBAA'] as const;

/** An action of one app, and what it settled to. */
export interface Racer {
  readonly app: App;
  readonly run: () => Promise<unknown>;
}

/**
 * Runs `racers` in the interleaving `order`. An app's first step starts its action and waits
 * until its commit is held (or the action has settled without one); its second lets the
 * commit go and waits for the action. `beforeCommit(n)` runs before the n-th commit (0, 1) is
 * let go, to move the clock. Resolves to how each action settled, in the order they committed.
 */
export async function interleave(
  order: string,
  racers: Record<Side, Racer>,
  beforeCommit: (n: number) => void = () => undefined,
): Promise<{ committed: Side[]; outcomes: Record<Side, PromiseSettledResult<unknown>> }> {
  const running = new Map<
    Side,
    { release(): void; settled: Promise<PromiseSettledResult<unknown>> }
  >();
  const committed: Side[] = [];
  const outcomes = {} as Record<Side, PromiseSettledResult<unknown>>;
  for (const side of order as unknown as Side[]) {
    const { app, run } = racers[side];
    const started = running.get(side);
    if (!started) {
      const gate = app.holdNextCommit();
      const settled = run().then(
        (value): PromiseSettledResult<unknown> => ({ status: 'fulfilled', value }),
        (reason: unknown): PromiseSettledResult<unknown> => ({ status: 'rejected', reason }),
      );
      await Promise.race([gate.reached, settled]);
      running.set(side, { release: gate.release, settled });
      continue;
    }
    beforeCommit(committed.length);
    committed.push(side);
    started.release();
    outcomes[side] = await started.settled;
  }
  return { committed, outcomes };
}
