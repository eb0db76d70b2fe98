/*
 * Runs the goal and system writes as a stranger, as the owner and against a goal that does not
 * exist. Ann owns the one seeded goal and its system; signIn switches the account and clears the
 * counters, so the seeding is not counted. A refusal must leave both the write count and a
 * snapshot of the stored documents unchanged, while the same call by the owner must change them,
 * which shows that the arguments were valid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addNewGoal, editGoal, removeGoal, resetGoalCounter } from '../data/goals';
import { addNewSystem, removeSystem, updateSystem } from '../data/systems';
import { StoreError, query } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { goalRecord, readDocs, seed, systemRecord, userRecord } from '../test/storeFixtures';
import { startedWorkSettled } from './background';
import { checkSystem } from './checkOff';
import { addFieldSystemReminderId } from './missingFields';
import { getNextMilestone } from './progress';

const goal = 'goals/g1';
const system = `${goal}/system/s1`;
/**
 * Compared by content, both users' leaderboard entries included, since an operation on a goal may
 * also touch records outside it.
 */
const traced = ['users/ann', 'users/bob', goal, system, 'leaderboard/ann', 'leaderboard/bob'];

let test: TestPlatform;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'ann' });
  await seed({
    'users/ann': userRecord('ann'),
    'users/bob': userRecord('bob'),
    [goal]: goalRecord('ann', { goal_progress: 3, goal_counter: 5 }),
    [system]: systemRecord('ann', 'Run'),
  });
});

afterEach(async () => {
  await startedWorkSettled();
  vi.useRealTimers();
});

/**
 * Call this before the operation under test: the counter reset here makes the later check for zero
 * writes meaningful.
 */
const signIn = (uid: string) => {
  test.auth.user = { uid, email: `${uid}@example.com`, displayName: uid, photoURL: null };
  test.counting.reset();
};

/** Every document the operations could write, new systems and goals included. */
async function everything() {
  // The path lists catch documents that `traced` cannot name in advance, such as a system added
  // under a new id.
  const { store } = test.platform;
  const systems = await store.getDocs(query(`${goal}/system`));
  const goals = await store.getDocs(query('goals'));
  return {
    traced: await readDocs(traced),
    systems: systems.docs.map((d) => d.path),
    goals: goals.docs.map((d) => d.path),
  };
}

const days = ['Monday' as const];

// An operation receives the uid of whoever is signed in. addNewSystem passes it on as userID, so
// when Bob calls it the record is in his own name and the refusal has to come from the goal's
// owner.
describe.each<[string, (uid: string) => Promise<unknown>]>([
  [
    'editGoal',
    () => editGoal({ name: 'Mine', motivation: '', working_days: days, is_paused: false }, 'g1'),
  ],
  ['removeGoal', () => removeGoal('g1')],
  ['resetGoalCounter', () => resetGoalCounter('g1')],
  ['getNextMilestone', () => getNextMilestone('g1', 5)],
  [
    'addNewSystem',
    (uid) =>
      addNewSystem({
        name: 'Walk',
        notes: '',
        duration: 600,
        workingDays: days,
        userID: uid,
        goalID: 'g1',
        reminder: '',
        nextReminder: new Date(),
        system_id: 7,
      }),
  ],
  [
    'updateSystem',
    () =>
      updateSystem({
        name: 'Walk',
        notes: '',
        reminder: '',
        duration: 60,
        workingDays: days,
        goalID: 'g1',
        systemID: 's1',
      }),
  ],
  ['removeSystem', () => removeSystem('g1', 's1')],
  ['addFieldSystemReminderId', () => addFieldSystemReminderId('g1', 's1')],
  ['checkSystem, a tick that completes the goal', () => checkSystem('g1', 's1', true, 'ann')],
  ['checkSystem, an untick', () => checkSystem('g1', 's1', false, 'ann')],
])('%s on another user’s goal', (_, operation) => {
  it('is refused and writes nothing', async () => {
    signIn('bob');
    const before = await everything();
    // Matching the code keeps a failure of another kind, such as a missing document, from passing
    // as a refusal.
    await expect(operation('bob')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(test.counting.counts.writes).toBe(0);
    expect(await everything()).toEqual(before);
  });

  it('passes for the goal’s owner', async () => {
    signIn('ann');
    const before = await everything();
    await operation('ann');
    expect(test.counting.counts.writes).toBeGreaterThan(0);
    // A write count above zero could come from rewriting equal values, so the snapshot must differ
    // as well.
    expect(await everything()).not.toEqual(before);
  });
});

describe('a goal that does not exist', () => {
  // With Ann signed in and named as the user, the absent goal is the reason left for refusing.
  // checkGoalOwner tests for existence before ownership, so the code is 'not-found' rather than
  // 'permission-denied'.
  it.each<[string, () => Promise<unknown>]>([
    [
      'gets no system',
      () =>
        addNewSystem({
          name: 'Walk',
          notes: '',
          duration: 600,
          workingDays: days,
          userID: 'ann',
          goalID: 'missing',
          reminder: '',
          nextReminder: new Date(),
          system_id: 7,
        }),
    ],
    [
      'is not edited',
      () =>
        editGoal({ name: 'Mine', motivation: '', working_days: days, is_paused: false }, 'missing'),
    ],
    ['is not ticked', () => checkSystem('missing', 's1', false, 'ann')],
  ])('%s', async (_, operation) => {
    signIn('ann');
    await expect(operation()).rejects.toEqual(
      new StoreError('not-found', 'No document at "goals/missing"'),
    );
    expect(test.counting.counts.writes).toBe(0);
    // A system has its own path below the goal, so one could be stored without the goal; the query
    // looks for such an orphan.
    const { docs } = await test.platform.store.getDocs(query('goals/missing/system'));
    expect(docs).toEqual([]);
  });
});

// No goal exists yet whose owner could be compared, so the refusal rests on user_id 'ann'
// differing from the signed-in 'bob'.
it('a new goal in another user’s name is refused', async () => {
  signIn('bob');
  const before = await everything();
  await expect(
    addNewGoal({
      goal_name: 'Run',
      goal_motivation: '',
      working_days: days,
      is_paused: false,
      user_id: 'ann',
    }),
  ).rejects.toMatchObject({ code: 'permission-denied' });
  expect(await everything()).toEqual(before);
});
