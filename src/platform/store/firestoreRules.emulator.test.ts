// The security rules (firestore.rules) on the Cloud Firestore emulator. The allowed cases are
// the app's own operations, run as the signed-in user through the Firestore adapter, so the
// rules cannot drift from what the app writes; the refused ones change one thing about them.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  vi,
} from 'vitest';
import { startedWorkSettled } from '../../services/background';
import {
  addFriend,
  getFriendsRecords,
  removeFriend,
  sendMessageToFriend,
} from '../../data/friends';
import { parseMessage, receivedMessagesQuery, type Message } from '../../data/messages';
import { removeFromLeaderboard, updateLeaderboard } from '../../data/leaderboard';
import {
  changeUsername,
  createUserData,
  resetWeeklyProgress,
  resetWeeklyStats,
  updateLastLogin,
  type RegisterType,
} from '../../data/users';
import { exportBackup, importBackup, parseBackup } from '../../services/backup';
import { readLoopExport, unzipExport } from '../../services/loopExport';
import { importLoopHabits, planLoopImport } from '../../services/loopImport';
import { loopZip, sampleExport } from '../../test/loopExportFixtures';
import { checkSystem } from '../../services/checkOff';
import {
  addFieldHabitCount,
  addFieldPublicId,
  addFieldRanking,
  addFieldSystemReminderId,
  repairMissingFields,
} from '../../services/missingFields';
import {
  addGemsAndXp,
  checkStreakOnStartup,
  claimMilestoneReward,
  getNextMilestone,
} from '../../services/progress';
import { settleFigures } from '../../services/figures';
import { parseUser } from '../../data/users';
import {
  addHabitFromGallery,
  addNewGoal,
  countTodaysProjects,
  editGoal,
  getCompletionPercentage,
  removeGoal,
  resetGoalCounter,
  skipToday,
  undoSkip,
} from '../../data/goals';
import { addNewSystem, parseSystem, removeSystem, updateSystem } from '../../data/systems';
import { en } from '../../l10n/en';
import { galleryIn } from '../../services/gallery';
import { installTestPlatform } from '../../test/testPlatform';
import { todayFormatter, weekdayName, workingDays } from '../../utils/dates';
import { openEmulatorStore, type EmulatorStore } from '../../test/emulatorStore';
import { createMemoryStore } from './memoryStore';
import {
  arrayUnion,
  increment,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentStore,
  type WriteData,
} from './types';

/**
 * The rules environment and the stores opened below share this project id, so env.clearFirestore()
 * empties the same database the app's operations write to.
 */
const PROJECT = 'demo-ritmora-rules';
/**
 * Provided to the test run from outside this suite, as one "host:port" string. The stores take it
 * whole, while beforeAll splits it for the rules environment.
 */
const host = inject('firestoreEmulator');

/**
 * Assigned in beforeAll. It stays undefined if the environment fails to start, which is why the
 * cleanup reads it with a question mark.
 */
let env: RulesTestEnvironment;
/**
 * One open client per identity, kept for the whole run. Clearing the database between cases does
 * not close these clients, so a client may still hold a copy of a record that admin has since
 * changed; some cases poll for that reason.
 */
const opened = new Map<string, EmulatorStore>();

/** The Firestore adapter as seen by one user ("owner": rules off; null: signed out). */
function storeOf(uid: string | null): DocumentStore {
  // This is only the map key. The identity itself is chosen from `uid` further down, so a
  // signed-out client is opened without any token.
  const key = uid ?? '';
  let open = opened.get(key);
  if (!open) {
    // The name "owner" is reserved for the client that bypasses the rules, so no test user may be
    // called that. For other users `sub` becomes the uid that the rules see as the signed-in one.
    open = openEmulatorStore(
      host,
      PROJECT,
      uid === 'owner' ? 'owner' : uid === null ? undefined : { sub: uid },
    );
    // Kept so that later calls get the same client, refusalsSoFar can read its log and afterAll
    // can close it.
    opened.set(key, open);
  }
  return open.store;
}

/** Every write refused so far, also those started without waiting; forgotten once read. */
function refusalsSoFar(): string[] {
  // splice(0) empties each log while reading it, so lines that do not speak of a refusal are
  // dropped as well. A second call straight after the first returns an empty list.
  const refusals = [...opened.values()].flatMap((open) =>
    open.logged.splice(0).filter((line) => line.includes('refused')),
  );
  return refusals;
}

/** A write or read that the rules must refuse. */
async function refused(operation: Promise<unknown>): Promise<void> {
  // assertFails wants a permission error: an operation that succeeds fails the case, and so does
  // one that breaks for another reason, such as a bad argument.
  await assertFails(operation);
  // Writes started without waiting may be refused a moment later. They are awaited first, so that
  // their log lines exist before the next line throws them away; otherwise afterEach would report
  // an expected refusal.
  await startedWorkSettled();
  // The result is dropped on purpose. The call empties the logs of all opened stores, so afterEach
  // judges what was logged after the last refused operation of a case.
  refusalsSoFar();
}

/** Makes `uid` the signed-in user of the app's operations. */
function actAs(uid: string | null): DocumentStore {
  const store = storeOf(uid);
  // The app's operations find their user and store through this installed platform, which stays in
  // force until the next install. Using storeOf(...) directly does not change who the app acts as,
  // so a case can look through one user's client while the app acts as another.
  installTestPlatform({ uid, store });
  return store;
}

/**
 * Reads and writes through this client skip the rules. The cases use it to set up states a user
 * could not write, and to check what is really stored, independent of what a user's client holds.
 */
const admin = () => storeOf('owner');
/**
 * Gives undefined for a document that does not exist, which the cases use to check that something
 * was deleted or never written.
 */
const read = async (path: string) => (await admin().getDoc(path)).data;
const seed = async (docs: Record<string, WriteData>) => {
  // Written one after the other with a full set, so a document already at that path is replaced,
  // not merged.
  for (const [path, data] of Object.entries(docs)) await admin().set(path, data);
};

/** What the app's sign-up writes, taken from the app's own operation on a local store. */
async function signUpRecord(uid: string, registerType: RegisterType = 'email') {
  const local = createMemoryStore();
  // This leaves the local store installed as the app's platform. A case that goes on to run app
  // operations against the emulator has to call actAs first, or they would write to this store and
  // never meet the rules.
  installTestPlatform({ uid, store: local });
  await createUserData(uid, `name of ${uid}`, `${uid}@example.com`, { registerType });
  return (await local.getDoc(`users/${uid}`)).data as DocumentData;
}

/** Signs `uid` up through the app, under the rules. */
async function signUp(uid: string): Promise<DocumentData> {
  // Leaves `uid` as the acting user, so after several sign-ups the last one is signed in. The
  // order of signUp calls therefore decides who runs the app operations that follow.
  actAs(uid);
  await createUserData(uid, `name of ${uid}`, `${uid}@example.com`);
  // Read back without the rules, so the caller gets the stored record, including values drawn at
  // sign-up such as the public code.
  return (await read(`users/${uid}`))!;
}

/** `ann` has `bob` among her friends, added by his public code. */
async function annAndBob() {
  // Bob signs up first because his code is needed for the search, and because Ann has to be the
  // acting user when addFriend runs. Callers rely on Ann still being the acting user afterwards.
  const bob = await signUp('bob');
  await signUp('ann');
  await addFriend(bob.public_id as string);
  await startedWorkSettled();
  // Checked here so that a case about friends cannot pass or fail merely because the friendship
  // was never stored.
  expect((await read('users/ann'))?.friends).toEqual(['bob']);
}

/** The document with some fields replaced and, for each name in `drop`, one removed. */
function changedCopy(data: DocumentData, changes: WriteData, drop: readonly string[] = []) {
  const copy: WriteData = { ...data, ...changes };
  // Removal comes after the replacements, so a field named in both ends up absent. The copy is
  // shallow, and `data` itself keeps all its fields, so the same original can serve as the valid
  // counterpart.
  for (const field of drop) delete copy[field];
  return copy;
}

// The app's operations and these cases take their day from the clock: one of the suite's own,
// running on from a Wednesday morning, so no case sees the machine's date. Timers stay real, for
// the SDK's traffic with the emulator.
const testNow = new Date(2024, 2, 6, 9, 0, 0);

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: testNow, shouldAdvanceTime: true });
  // The host is split at its last colon, so a host name that contains colons itself stays whole
  // and what follows becomes the port. The rules are read relative to the working directory, so
  // the run has to start where firestore.rules lies.
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: {
      host: host.slice(0, host.lastIndexOf(':')),
      port: Number(host.slice(host.lastIndexOf(':') + 1)),
      rules: readFileSync('firestore.rules', 'utf8'),
    },
  });
});
// Each case starts from an empty database and has to sign up the users it needs.
beforeEach(() => env.clearFirestore());
afterEach(async () => {
  // Waiting here also keeps a late write of one case from landing in the database of the next,
  // after beforeEach has cleared it.
  await startedWorkSettled();
  // The app's operations start some writes without waiting: none of them may have been refused.
  expect(refusalsSoFar()).toEqual([]);
});
afterAll(async () => {
  // The clients are closed before the environment they talk to is cleaned up, and the real clock
  // comes back last.
  for (const open of opened.values()) await open.close();
  await env?.cleanup();
  vi.useRealTimers();
});

describe('users/{uid}', () => {
  it.each<RegisterType>(['email', 'google', 'apple'])(
    'the %s sign-up writes its own record',
    async (registerType) => {
      actAs('ann');
      await assertSucceeds(
        createUserData('ann', 'Ann', 'ann@example.com', { photo: 'https://p/a', registerType }),
      );
      expect((await read('users/ann'))?.register_type).toBe(registerType);
    },
  );

  it('a sign-up record for another uid is refused', async () => {
    // The signed-in user is Ann while the record is for Bob, so the data is a regular sign-up and
    // the refusal comes from the uid alone.
    actAs('ann');
    await refused(createUserData('bob', 'Bob', 'bob@example.com'));
  });

  it('a signed-out client writes no record', async () => {
    // The data is a complete, valid record written directly through the signed-out client, so
    // nothing but the missing sign-in speaks against it.
    await refused(storeOf(null).set('users/ann', await signUpRecord('ann')));
  });

  // Each row gives a title, the fields to replace and the fields to drop, and breaks one thing.
  // The values are otherwise plausible: 'abcdefghijklm-_' has the full 15 characters, so its last
  // two are what is wrong, and the ranking '7' is a fitting number in the wrong type.
  it.each<[string, WriteData, string[]]>([
    ['a ranking above 199', { ranking: 200 }, []],
    ['a ranking as text', { ranking: '7' }, []],
    ['a short public code', { public_id: 'abc' }, []],
    ['a public code with other characters', { public_id: 'abcdefghijklm-_' }, []],
    ['another uid in "uid"', { uid: 'bob' }, []],
    ['a level that does not exist', { level: 'Wizard' }, []],
    ['six weekly counts', { weekly_stats: [0, 0, 0, 0, 0, 0] }, []],
    ['weekly counts as texts', { weekly_stats: ['0', '0', '0', '0', '0', '0', '0'] }, []],
    ['gems as text', { gems: '50' }, []],
    ['a fractional streak', { streak: 0.5 }, []],
    ['friends as text', { friends: 'bob' }, []],
    ['a time as text', { creation_date: '2024-01-01' }, []],
    ['an unknown registration', { register_type: 'github' }, []],
    ['an extra field', { is_admin: true }, []],
    ['no email', {}, ['email']],
    ['no public code', {}, ['public_id']],
  ])('a sign-up record with %s is refused', async (_, changes, drop) => {
    const record = await signUpRecord('ann');
    // Needed because signUpRecord has left its local store installed as the platform.
    actAs('ann');
    // The unchanged record has to pass first. Without this, a row could be refused for some other
    // flaw in the record and the case would prove nothing about its change.
    await assertSucceeds(storeOf('ann').set('users/ann', record));
    // The record is removed again so that the next set is judged as a creation. Over an existing
    // record it would count as an update and could be refused for that reason instead.
    await env.clearFirestore();
    await refused(storeOf('ann').set('users/ann', changedCopy(record, changes, drop)));
  });

  it('the app’s own updates of the record pass', async () => {
    await signUp('ann');
    await assertSucceeds(updateLastLogin('ann'));
    await assertSucceeds(changeUsername('ann', 'Annie'));
    await assertSucceeds(addGemsAndXp('ann', 10, 2000));
    await assertSucceeds(resetWeeklyStats('ann'));
    // Figures of last week, which a new week starts from.
    await admin().update('users/ann', { stats_week: '2024-02-26', weekly_finished_habits: 3 });
    // The admin's write reaches Ann's client with a delay. The reset must start from last week's
    // figures, so the case waits until her client sees them.
    await expect
      .poll(async () => (await storeOf('ann').getDoc('users/ann')).data?.stats_week)
      .toBe('2024-02-26');
    await assertSucceeds(resetWeeklyProgress('ann'));
    // Sign-up gives 50 gems and the update adds 10, hence 60; 2000 xp brings the level to
    // 'Senior'. The day '2024-03-04' is the Monday of the week that holds the suite's Wednesday, 6
    // March.
    expect(await read('users/ann')).toMatchObject({
      username: 'Annie',
      gems: 60,
      xp: 2000,
      level: 'Senior',
      weekly_finished_habits: 0,
      stats_week: '2024-03-04',
    });
  });

  // The columns are the title, how many days ago the streak was last extended, the streak, whether
  // the leaderboard entry should survive, and how many days ago each rest day was. Rows three and
  // four differ only in the rest days: the same gap of four days breaks the streak in one and not
  // in the other.
  it.each<[string, number, number, boolean, number[]]>([
    ['keeps a running streak on the leaderboard', 1, 5, true, []],
    ['takes a short streak off the leaderboard', 1, 2, false, []],
    ['resets a broken streak with its leaderboard entry', 4, 5, false, []],
    ['keeps a streak whose gap was rested, reading the goals', 4, 5, true, [1, 2]],
  ])('the start-up streak check %s', async (_, daysAgo, streak, listed, restedDaysAgo) => {
    await signUp('ann');
    const ago = (days: number) => new Date(Date.now() - days * 86_400_000);
    // The entry is seeded in each row, so its absence afterwards can only come from the check. The
    // goal is there in each row too; where no days are rested its `rest_days` is an empty list.
    await seed({
      'leaderboard/ann': { username: 'Ann', streak, level: 'Newbie', last_updated: testNow },
      'goals/rested': {
        goal_name: 'Run',
        goal_motivation: 'Health',
        working_days: [...workingDays],
        goal_progress: 0,
        goal_counter: 1,
        is_paused: false,
        is_completed: false,
        uid: 'ann',
        creation_date: ago(30),
        last_updated: ago(30),
        last_checked: '9999-01-01',
        rest_days: restedDaysAgo.map((days) => todayFormatter(ago(days))),
      },
    });
    await admin().update('users/ann', { streak, streak_last_day: ago(daysAgo) });
    // The record is read without the rules just before the call, so the check gets the streak set
    // above and not a copy Ann's client may hold from the sign-up.
    await assertSucceeds(checkStreakOnStartup('ann', parseUser((await read('users/ann'))!)));
    await startedWorkSettled();
    expect((await read('leaderboard/ann')) !== undefined).toBe(listed);
    // An entry that stays means an unchanged streak. If the entry goes, the gap decides: with a
    // gap of 1 day and a streak of 2 the record keeps its 2, while with a gap of 4 days the streak
    // becomes 0.
    expect((await read('users/ann'))?.streak).toBe(listed ? streak : daysAgo >= 3 ? 0 : streak);
  });

  it('the start-up repairs fill every field without a value, "public_id" and "ranking" too', async () => {
    const record = await signUpRecord('ann');
    // Starts from the field names of a real sign-up, so a field added there later is emptied here
    // as well. Only `uid` and `username` get a value back in the next step.
    const empty = Object.fromEntries(Object.keys(record).map((field) => [field, null]));
    await seed({ 'users/ann': { ...empty, uid: 'ann', username: 'Ann' } });
    actAs('ann');
    // This returns before its writes are done, so the next line has to wait for them. A repair the
    // rules refuse would not throw here; it would show up in the logs that afterEach reads.
    repairMissingFields('ann', parseUser((await read('users/ann'))!), 'token-1');
    await startedWorkSettled();
    // The public code and the ranking are drawn anew each time, so only their form is checked: 15
    // letters or digits, and a number.
    expect(await read('users/ann')).toMatchObject({
      gems: 50,
      xp: 0,
      level: 'Newbie',
      weekly_finished_habits: 0,
      show_leaderboard: true,
      token: 'token-1',
      friends: [],
      public_id: expect.stringMatching(/^[A-Za-z0-9]{15}$/),
      ranking: expect.any(Number),
      stats_week: '2024-03-04',
      recent_completions: [],
    });
  });

  it('figures that devices wrote apart are worked out again from the log', async () => {
    await signUp('ann');
    // The log holds four completions of Wednesday, each with a streak mark, while the counts
    // disagree with it: two for Wednesday, a best week of 2 and a streak of 5. Written by admin,
    // since the case needs a state that no single regular operation leaves behind.
    await admin().update('users/ann', {
      stats_week: '2024-03-04',
      weekly_stats: [0, 0, 2, 0, 0, 0, 0],
      weekly_finished_habits: 4,
      best_week: 2,
      streak: 5,
      longest_streak: 4,
      recent_completions: ['a', 'b', 'c', 'd'].flatMap((goal) => [
        `2024-03-06 ${goal}`,
        `2024-03-06 ${goal} streak`,
      ]),
    });
    actAs('ann');
    await assertSucceeds(settleFigures('ann'));
    // The weekly counts start on Monday, so Wednesday is index 2 and becomes 4, and the best week
    // follows it. The four streak marks are all of one day, and the streak falls from 5 to 2, as
    // it does when three of them no longer count. The longest streak keeps its 4.
    expect(await read('users/ann')).toMatchObject({
      weekly_stats: [0, 0, 4, 0, 0, 0, 0],
      weekly_finished_habits: 4,
      best_week: 4,
      streak: 2,
      longest_streak: 4,
    });
  });

  // Several values here would be valid at sign-up: the code has 15 letters, 3 is a possible
  // ranking and 'google' is a known registration. They are refused because the field is already
  // set or fixed. The list of 2001 completions is one entry past the limit.
  it.each<[string, WriteData]>([
    ['"uid"', { uid: 'bob' }],
    ['"public_id" once set', { public_id: 'AAAAAAAAAAAAAAA' }],
    ['"ranking" once set', { ranking: 3 }],
    ['"email"', { email: 'other@example.com' }],
    ['"creation_date"', { creation_date: new Date(0) }],
    ['"register_type"', { register_type: 'google' }],
    ['"photo"', { photo: 'https://p/x' }],
    ['"overall_progress"', { overall_progress: 1 }],
    ['a field the app has not got', { is_admin: true }],
    ['"gems" to text', { gems: 'many' }],
    ['"xp" to a fraction', { xp: 1.5 }],
    ['"level" to an unknown level', { level: 'Wizard' }],
    ['"weekly_stats" to one count', { weekly_stats: [1] }],
    ['"friends" to text', { friends: 'bob' }],
    ['"token" to a number', { token: 5 }],
    ['"show_leaderboard" to text', { show_leaderboard: 'yes' }],
    ['"streak_last_day" to text', { streak_last_day: 'yesterday' }],
    ['"username" to a number', { username: 7 }],
    ['"stats_week" to a text that is no day', { stats_week: 'this week' }],
    ['"recent_completions" to text', { recent_completions: '2024-03-06 g1' }],
    [
      '"recent_completions" past 2000 entries',
      { recent_completions: Array.from({ length: 2001 }, (_, i) => `2024-03-06 g${i}`) },
    ],
  ])('changing %s of one’s own record is refused', async (_, changes) => {
    await signUp('ann');
    await refused(storeOf('ann').update('users/ann', changes));
  });

  it('a repair may not replace a "public_id" or "ranking" that is set', async () => {
    await signUp('ann');
    // These repairs take no uid; they work on the acting user, which signUp has made Ann. On a
    // record that lacks the fields the same kind of write passes, as the case of the start-up
    // repairs shows.
    await refused(addFieldPublicId());
    await refused(addFieldRanking());
  });

  it('signing up again over an existing record is refused (it would draw a new code)', async () => {
    await signUp('ann');
    await refused(createUserData('ann', 'Ann', 'ann@example.com'));
  });

  it('removing a field from one’s record is refused', async () => {
    const record = await signUp('ann');
    // A set without merging replaces the whole document, so leaving `gems` out amounts to deleting
    // it.
    await refused(storeOf('ann').set('users/ann', changedCopy(record, {}, ['gems'])));
  });

  it('nobody deletes a user record', async () => {
    await signUp('ann');
    await refused(storeOf('ann').delete('users/ann'));
  });

  // The changes have the same form as regular ones, such as increments and a list union, so it is
  // the ownership of the record that decides. Even adding oneself to another's friends is refused.
  it.each<[string, WriteData]>([
    ['counters', { gems: increment(100), xp: increment(100) }],
    ['friends', { friends: arrayUnion('ann') }],
    ['name', { username: 'Mallory' }],
  ])('someone else’s %s are refused', async (_, changes) => {
    await signUp('bob');
    await signUp('ann');
    await refused(storeOf('ann').update('users/bob', changes));
  });

  it('one’s own record is readable; a stranger’s is not, a friend’s is', async () => {
    await signUp('carl');
    await annAndBob();
    await assertSucceeds(storeOf('ann').getDoc('users/ann'));
    // Carl has a record but is on nobody's list, which separates "exists" from "may be read".
    await refused(storeOf('ann').getDoc('users/carl'));
    await assertSucceeds(storeOf('ann').getDoc('users/bob'));
    await refused(storeOf(null).getDoc('users/ann'));
  });

  it('the friends list reads the friends’ records, and only theirs', async () => {
    await signUp('carl');
    await annAndBob();
    const records = await assertSucceeds(getFriendsRecords(['bob']));
    expect(records.map((r) => r.uid)).toEqual(['bob']);
    // The rules do not filter a query: if one document it asks for may not be read, the whole
    // query is refused instead of returning Bob alone.
    await refused(getFriendsRecords(['bob', 'carl']));
    // Friendship goes one way. Ann has Bob on her list, which lets her read his record, but Bob's
    // own list is empty, so he may not read hers.
    await refused(storeOf('bob').getDocs(query('users', where('uid', 'in', ['ann']))));
  });

  it('a public code finds its owner; listings without a code are refused', async () => {
    const bob = await signUp('bob');
    const ann = storeOf('ann');
    await signUp('ann');
    const found = await assertSucceeds(
      ann.getDocs(query('users', where('public_id', '==', bob.public_id as string))),
    );
    expect(found.docs.map((d) => d.id)).toEqual(['bob']);
    // A well-formed code that belongs to nobody gives an empty result, not a refusal, so the app
    // can tell "no such friend" from an error.
    await assertSucceeds(ann.getDocs(query('users', where('public_id', '==', 'NoSuchCode00000'))));
    // The following queries would all list users without knowing a code: no condition, an
    // inequality, another field, and a mere ordering by the code. Only an equality on `public_id`
    // opens the collection.
    await refused(ann.getDocs(query('users')));
    await refused(ann.getDocs(query('users', where('public_id', '!=', 'x'))));
    await refused(ann.getDocs(query('users', where('level', '==', 'Newbie'))));
    await refused(ann.getDocs(query('users', orderBy('public_id'))));
    await refused(
      storeOf(null).getDocs(query('users', where('public_id', '==', bob.public_id as string))),
    );
  });

  it('adding and removing a friend change only one’s own record', async () => {
    await annAndBob();
    await assertSucceeds(removeFriend('ann', 'bob'));
    expect((await read('users/ann'))?.friends).toEqual([]);
    expect((await read('users/bob'))?.friends).toEqual([]);
  });
});

describe('users/{uid}/messages', () => {
  // By default a valid message from Ann to Bob. The sender must match the name that signUp stores
  // for Ann, so the two templates have to change together.
  const message = (fields: WriteData = {}) => ({
    sender: 'name of ann',
    message: 'Keep pushing',
    receiverUID: 'bob',
    ...fields,
  });

  it('a friend leaves a message; the receiver reads it', async () => {
    await annAndBob();
    actAs('ann');
    await assertSucceeds(sendMessageToFriend('bob', 'Keep pushing', 'name of ann'));
    // Read through Bob's client while the app still acts as Ann, so this tests the receiver's
    // right to read and not the sender's.
    const received = await assertSucceeds(storeOf('bob').getDocs(query('users/bob/messages')));
    expect(received.docs.map((d) => d.data)).toEqual([message()]);
  });

  // Each row names the collection written to and the data. The row for Carl is consistent in
  // itself, with the path and `receiverUID` both naming him, so what is missing is the friendship.
  it.each<[string, string, WriteData]>([
    ['a forged sender', 'users/bob/messages', message({ sender: 'name of bob' })],
    ['a stranger as receiver', 'users/carl/messages', message({ receiverUID: 'carl' })],
    ['another receiver named', 'users/bob/messages', message({ receiverUID: 'carl' })],
    ['an extra field', 'users/bob/messages', message({ sent: testNow })],
    ['a message that is no text', 'users/bob/messages', message({ message: 7 })],
    ['no receiver named', 'users/bob/messages', { sender: 'name of ann', message: 'Hey!' }],
  ])('a message with %s is refused', async (_, collection, data) => {
    await signUp('carl');
    await annAndBob();
    const ann = storeOf('ann');
    // Proves that Ann may write the regular message at this moment, so the refusal below comes
    // from the row's change.
    await assertSucceeds(ann.set(`users/bob/messages/${ann.newId(collection)}`, message()));
    await refused(ann.set(`${collection}/${ann.newId(collection)}`, data));
  });

  it('the received cheers list reads one’s own messages, live, and nobody else’s', async () => {
    await annAndBob();
    actAs('ann');
    await sendMessageToFriend('bob', 'Keep pushing', 'name of ann');
    const firstAnswer = (uid: string) =>
      new Promise<Message[]>((resolve, reject) => {
        // Resolves with the first snapshot and ends the subscription at once, so no listener
        // outlives the case. The callback uses `stop`, so it relies on onQuery having returned
        // before the first snapshot arrives.
        const stop = storeOf(uid).onQuery(
          receivedMessagesQuery('bob'),
          (snap) => {
            stop();
            resolve(snap.docs.map(parseMessage));
          },
          reject,
        );
      });
    // The message's id is generated and cannot be predicted, so it is taken off before the
    // comparison; the other fields must match exactly.
    expect(
      (await assertSucceeds(firstAnswer('bob'))).map(({ id: _, ...fields }) => fields),
    ).toEqual([message()]);
    // The sender's own client holds what it wrote until the server answers, so the server's
    // refusal is asked of it by a one-time read; a stranger's live query is refused outright.
    await refused(storeOf('ann').getDocs(receivedMessagesQuery('bob')));
    await refused(firstAnswer('carl'));
  });

  it('a signed-out client leaves no message', async () => {
    await annAndBob();
    await refused(storeOf(null).set('users/bob/messages/m1', message()));
  });

  it('nobody changes, deletes or reads another’s messages', async () => {
    await annAndBob();
    await storeOf('ann').set('users/bob/messages/m1', message());
    // Both the writer and the receiver are tried. The set goes to an existing id and therefore
    // counts as a change, even though the same data under a new id would be a valid message from
    // Ann.
    for (const uid of ['ann', 'bob']) {
      await refused(storeOf(uid).update('users/bob/messages/m1', { message: 'Hey!' }));
      await refused(storeOf(uid).set('users/bob/messages/m1', message({ message: 'Hey!' })));
      await refused(storeOf(uid).delete('users/bob/messages/m1'));
    }
    // Having written a message gives no right to read it: Ann is refused both the list and the
    // single document she has just set.
    await refused(storeOf('ann').getDocs(query('users/bob/messages')));
    await refused(storeOf('ann').getDoc('users/bob/messages/m1'));
  });
});

describe('goals/{goalId} and their systems', () => {
  const days = [...workingDays];

  /** A goal of `uid` made by the app, with one system; their ids. */
  async function goalOf(uid: string): Promise<{ goal: string; system: string }> {
    // Leaves `uid` as the acting user. Cases with two users rely on this, or switch again with
    // actAs.
    const store = actAs(uid);
    await addNewGoal({
      goal_name: 'Run',
      goal_motivation: 'Health',
      working_days: days,
      is_paused: false,
      user_id: uid,
    });
    // The id is looked up by owner and the first hit is taken, so this helper expects a user who
    // has no other goal yet. The same holds for the system below it.
    const goal = (await store.getDocs(query('goals', where('uid', '==', uid)))).docs[0].id;
    await addNewSystem({
      name: 'Run 10 minutes',
      notes: '',
      duration: 600,
      workingDays: days,
      userID: uid,
      goalID: goal,
      reminder: ' 07:30:00.000',
      nextReminder: testNow,
      system_id: 4242,
    });
    const system = (await store.getDocs(query(`goals/${goal}/system`))).docs[0].id;
    return { goal, system };
  }

  it('the app’s goal operations pass on one’s own goal', async () => {
    await signUp('ann');
    const { goal } = await goalOf('ann');
    await assertSucceeds(
      editGoal(
        { name: 'Run far', motivation: 'Joy', working_days: ['Sunday'], is_paused: true },
        goal,
      ),
    );
    await assertSucceeds(getNextMilestone(goal, 1));
    await assertSucceeds(resetGoalCounter(goal));
    // Moving on from milestone 1 sets the counter to 5, and the reset puts the progress to 0
    // without touching that counter.
    expect(await read(`goals/${goal}`)).toMatchObject({
      goal_name: 'Run far',
      goal_progress: 0,
      goal_counter: 5,
    });
    await assertSucceeds(removeGoal(goal));
    expect(await read(`goals/${goal}`)).toBeUndefined();
  });

  it('a rest day is taken and taken back on one’s own goal; another user can do neither', async () => {
    await signUp('ann');
    const { goal } = await goalOf('ann');
    const today = todayFormatter(testNow);
    await assertSucceeds(skipToday(goal));
    expect((await read(`goals/${goal}`))?.rest_days).toEqual([today]);
    // Bob tries to take the rest day back while there is one, and later to add one while there is
    // none. Either attempt would really change the goal, so a refusal cannot be mistaken for an
    // operation with nothing to do.
    actAs('bob');
    await refused(undoSkip(goal));
    actAs('ann');
    await assertSucceeds(undoSkip(goal));
    expect((await read(`goals/${goal}`))?.rest_days).toEqual([]);
    actAs('bob');
    await refused(skipToday(goal));
    expect((await read(`goals/${goal}`))?.rest_days).toEqual([]);
  });

  it('the app’s queries of one’s goals and systems pass', async () => {
    await signUp('ann');
    const { goal } = await goalOf('ann');
    const ann = storeOf('ann');
    const now = testNow;
    // The condition on `uid` is what lets the rules accept the query; the rest narrows it to goals
    // due today. The new goal has all working days and has not been checked today, so exactly one
    // is found.
    const today = query(
      'goals',
      where('uid', '==', 'ann'),
      where('is_paused', '==', false),
      where('is_completed', '==', false),
      where('last_checked', '!=', todayFormatter(now)),
      where('working_days', 'array-contains', weekdayName(now)),
    );
    expect((await assertSucceeds(ann.getDocs(today))).docs).toHaveLength(1);
    await assertSucceeds(
      ann.getDocs(query('goals', where('uid', '==', 'ann'), where('is_completed', '==', false))),
    );
    await expect(countTodaysProjects('ann')).resolves.toBe(1);
    await assertSucceeds(ann.getDoc(`goals/${goal}`));
    await assertSucceeds(ann.getDocs(query(`goals/${goal}/system`, orderBy('creation_date'))));
    const systems = await assertSucceeds(ann.getDocs(query(`goals/${goal}/system`)));
    // The one system of the goal has not been done, so the completion is 0.
    expect(getCompletionPercentage('ann', systems.docs.map(parseSystem))).toBe(0);
  });

  // The columns are the title, the streak before, the day it was last extended, and whether a
  // leaderboard entry is expected. Without a last day the sign-up record is used as it is.
  it.each<[string, number, Date | undefined, boolean]>([
    ['a new user', 0, undefined, false],
    ['a streak of 3 extended yesterday', 3, new Date(2024, 2, 5, 20, 0, 0), true],
  ])('the whole check-off of a goal passes, for %s', async (_, streak, lastDay, listed) => {
    await signUp('ann');
    if (lastDay) {
      await admin().update('users/ann', { streak, streak_last_day: lastDay });
      // Ann's client may still hold the record as it was; the check-off must read the new one.
      await expect
        .poll(async () => (await storeOf('ann').getDoc('users/ann')).data?.streak)
        .toBe(streak);
    }
    const { goal, system } = await goalOf('ann');
    await addFieldHabitCount('ann');
    const done = await assertSucceeds(checkSystem(goal, system, true, 'ann'));
    expect(done?.streak).toMatchObject({ extended: true, streak: streak + 1 });
    expect(await read(`goals/${goal}`)).toMatchObject({
      goal_progress: 1,
      last_checked: todayFormatter(testNow),
      completed_days: [todayFormatter(testNow)],
    });
    // The system's flag is down again after the check-off, because the day is complete. That the
    // day was done is kept on the goal, in `last_checked` and `completed_days`.
    expect((await read(`goals/${goal}/system/${system}`))?.is_done).toBe(false);
    // The 50 gems of the sign-up plus 10 give 60. The streak goes from 0 to 1 in the first row and
    // from 3 to 4 in the second.
    expect(await read('users/ann')).toMatchObject({
      total_habits: 1,
      weekly_finished_habits: 1,
      best_week: 1,
      gems: 60,
      xp: 50,
      streak: streak + 1,
      longest_streak: streak + 1,
    });
    // A streak of 4 has an entry on the leaderboard. A streak of 1 has none, so the read gives
    // undefined.
    expect((await read('leaderboard/ann'))?.streak).toBe(listed ? streak + 1 : undefined);
  });

  it('a gallery habit is written with its systems and its reward', async () => {
    await signUp('ann');
    actAs('ann');
    // Picks a habit with more than one system, so that the count below shows that several are
    // written along with the goal.
    const [habit] = galleryIn(en.gallery).becomeHabits.filter((h) => h.systems.length > 1);
    await assertSucceeds(addHabitFromGallery(habit, 'tutorial'));
    const goals = await storeOf('ann').getDocs(query('goals', where('uid', '==', 'ann')));
    const systems = await storeOf('ann').getDocs(query(`goals/${goals.docs[0].id}/system`));
    expect(systems.docs).toHaveLength(habit.systems.length);
    // The sign-up's 50 gems plus the tutorial's 100.
    expect((await read('users/ann'))?.gems).toBe(150);
  });

  it('the tutorial’s stamp is set once: a second pass pays the goals tab, and the stamp stays', async () => {
    await signUp('ann');
    actAs('ann');
    await assertSucceeds(addHabitFromGallery(galleryIn(en.gallery).twoMinuteHabits[0], 'tutorial'));
    const stamp = (await read('users/ann'))?.tutorial_reward_date;
    expect(stamp).toBeDefined();
    // The caller still asks for the tutorial's reward, but the stamp is already there, so the
    // operation falls back to the goals tab's reward and reports that. It pays 1 gem, which takes
    // 150 to 151.
    expect(await addHabitFromGallery(galleryIn(en.gallery).twoMinuteHabits[1], 'tutorial')).toBe(
      'goalsTab',
    );
    expect(await read('users/ann')).toMatchObject({ gems: 151, tutorial_reward_date: stamp });

    // A device that paid from a stale copy sends the tutorial's batch again: refused whole.
    const [entry] = galleryIn(en.gallery).twoMinuteHabits;
    const goalId = storeOf('ann').newId('goals');
    const { name, icon: _icon, systems: _systems, ...goal } = entry;
    // A batch is applied whole or not at all. The checks after it confirm both sides: the gems
    // stay at 151 and the goal was not written.
    await refused(
      storeOf('ann')
        .batch()
        .set(`goals/${goalId}`, { ...goal, goal_name: name })
        .update('users/ann', {
          gems: increment(100),
          xp: increment(20),
          tutorial_reward_date: new Date(),
        })
        .commit(),
    );
    expect((await read('users/ann'))?.gems).toBe(151);
    expect(await read(`goals/${goalId}`)).toBeUndefined();
    const record = (await read('users/ann'))!;
    // If the stamp could be removed, the record would look as it did before the tutorial and the
    // reward could be paid a second time.
    await refused(
      storeOf('ann').set('users/ann', changedCopy(record, {}, ['tutorial_reward_date'])),
    );
  });

  it('a tutorial stamp that is no time is refused', async () => {
    await signUp('ann');
    await refused(storeOf('ann').update('users/ann', { tutorial_reward_date: 'yesterday' }));
  });

  it('a completion sent again is refused whole; a reset still passes', async () => {
    await signUp('ann');
    const { goal, system } = await goalOf('ann');
    await addFieldHabitCount('ann');
    await assertSucceeds(checkSystem(goal, system, true, 'ann'));
    // Taken after the real completion, so the comparison below shows that the refused batch added
    // nothing.
    const before = (await read('users/ann'))!;
    // The completion's batch again: the day's progress without a new day.
    await refused(
      storeOf('ann')
        .batch()
        .update(`goals/${goal}`, {
          goal_progress: increment(1),
          last_checked: todayFormatter(testNow),
        })
        .update('users/ann', { gems: increment(10), total_habits: increment(1) })
        .commit(),
    );
    expect(await read('users/ann')).toMatchObject({
      gems: before.gems,
      total_habits: before.total_habits,
    });
    expect((await read(`goals/${goal}`))?.goal_progress).toBe(1);
    // `last_checked` still holds today here, as it did for the refused batch. The reset sets the
    // progress back instead of raising it, so it must pass on a day already completed.
    await assertSucceeds(resetGoalCounter(goal));
  });

  describe('a milestone reward', () => {
    /** Ann's goal at progress 1 of its first milestone, reached and moved on to 5. */
    async function reached() {
      await signUp('ann');
      const { goal } = await goalOf('ann');
      await admin().update(`goals/${goal}`, { goal_progress: 1 });
      // Ann's client may still hold the goal with progress 0 from its creation, so the case waits
      // for the admin's value before the app reads the goal through it.
      await expect
        .poll(async () => (await storeOf('ann').getDoc(`goals/${goal}`)).data?.goal_progress)
        .toBe(1);
      await assertSucceeds(getNextMilestone(goal, 1));
      return goal;
    }
    /** A claim's batch as a device works it out on its copy, `changes` made to the goal's part. */
    const claim = (goal: string, changes: WriteData) =>
      storeOf('ann')
        .batch()
        .update(`goals/${goal}`, changes)
        .update('users/ann', { gems: increment(100), xp: increment(5) })
        .commit();

    it('is claimed once, with the goal noting it', async () => {
      const goal = await reached();
      await assertSucceeds(claimMilestoneReward(goal, 1));
      expect(await read(`goals/${goal}`)).toMatchObject({ claimed_milestone: 1, reward_claims: 1 });
      expect((await read('users/ann'))?.gems).toBe(150);
      // Another device that saw the same milestone reached claims it too: refused, unpaid.
      await refused(claim(goal, { claimed_milestone: 1, reward_claims: increment(1) }));
      expect((await read('users/ann'))?.gems).toBe(150);
    });

    // Each row starts from a goal with progress 1 and counter 5, for which claiming milestone 1
    // with one claim counted would be right.
    it.each<[string, WriteData]>([
      ['of a milestone the progress has not reached', { claimed_milestone: 5, reward_claims: 1 }],
      ['beyond the counter', { claimed_milestone: 10, reward_claims: 1 }],
      ['of a day that is no milestone', { claimed_milestone: 2, reward_claims: 1 }],
      ['without counting the claim', { claimed_milestone: 1 }],
      ['counting two claims', { claimed_milestone: 1, reward_claims: 2 }],
      ['counted without a milestone', { reward_claims: 1 }],
    ])('claimed %s is refused', async (_, changes) => {
      const goal = await reached();
      // Raises the counter so that milestone 5 lies below it, as 1 lies below 5 in the regular
      // claim. What remains wrong is that the progress is only 1.
      if (changes.claimed_milestone === 5) {
        await admin().update(`goals/${goal}`, { goal_counter: 10 });
      }
      await refused(claim(goal, changes));
      // Still the 50 gems of the sign-up: the payment shares a batch with the goal's part and
      // falls with it.
      expect((await read('users/ann'))?.gems).toBe(50);
    });

    it('travels with its goal in a backup, typed', async () => {
      const goal = await reached();
      await assertSucceeds(claimMilestoneReward(goal, 1));
      const data = (await read(`goals/${goal}`))!;
      // A new goal document may carry a claim made earlier, which is what restoring one needs. The
      // same data with `reward_claims` as text is refused in the next line.
      await assertSucceeds(storeOf('ann').set('goals/g2', data));
      await refused(storeOf('ann').set('goals/g3', { ...data, reward_claims: 'one' }));
    });
  });

  it('the app’s system operations pass on one’s own goal', async () => {
    await signUp('ann');
    const { goal, system } = await goalOf('ann');
    await assertSucceeds(
      updateSystem({
        name: 'Run 20 minutes',
        notes: 'slowly',
        reminder: '',
        duration: 1200,
        workingDays: ['Monday'],
        goalID: goal,
        systemID: system,
      }),
    );
    const path = `goals/${goal}/system/${system}`;
    // Makes a system that lacks its reminder id, a state the rules would not let Ann write
    // herself. The repair then passes once, and the same repair is refused as soon as the id is
    // set.
    const withoutId = changedCopy((await read(path))!, {}, ['system_reminder_id']);
    await seed({ [path]: withoutId });
    await assertSucceeds(addFieldSystemReminderId(goal, system));
    await refused(addFieldSystemReminderId(goal, system));
    await assertSucceeds(removeSystem(goal, system));
  });

  it('another user’s goal and its systems are neither readable nor writable', async () => {
    await signUp('bob');
    const { goal, system } = await goalOf('bob');
    await signUp('ann');
    const ann = storeOf('ann');
    await refused(ann.getDoc(`goals/${goal}`));
    await refused(ann.getDocs(query('goals', where('uid', '==', 'bob'))));
    await refused(ann.getDocs(query('goals')));
    // The increment is a change the owner could make. The next line tries to take the goal over by
    // naming oneself as its owner.
    await refused(ann.update(`goals/${goal}`, { goal_progress: increment(1) }));
    await refused(ann.update(`goals/${goal}`, { uid: 'ann' }));
    await refused(ann.delete(`goals/${goal}`));
    await refused(ann.getDocs(query(`goals/${goal}/system`)));
    await refused(ann.getDoc(`goals/${goal}/system/${system}`));
    await refused(ann.update(`goals/${goal}/system/${system}`, { is_done: true }));
    await refused(ann.delete(`goals/${goal}/system/${system}`));
    const own = (await read(`goals/${goal}/system/${system}`))!;
    // The system names Ann as its owner but lies under Bob's goal. The owner of the goal above it
    // counts too, so a matching `uid` in the system alone is not enough.
    await refused(ann.set(`goals/${goal}/system/s2`, { ...own, uid: 'ann' }));
    await refused(storeOf(null).getDoc(`goals/${goal}`));
  });

  it('a goal for someone else is refused', async () => {
    await signUp('ann');
    actAs('ann');
    await refused(
      addNewGoal({
        goal_name: 'Run',
        goal_motivation: '',
        working_days: days,
        is_paused: false,
        user_id: 'bob',
      }),
    );
  });

  it('a goal that does not exist reads as absent', async () => {
    await signUp('ann');
    const missing = await assertSucceeds(storeOf('ann').getDoc('goals/gone'));
    // In the rules a missing document has no data to compare an owner with, so a plain ownership
    // check would refuse this read. It has to pass, so that the app can find out that a goal is
    // gone.
    expect(missing.data).toBeUndefined();
  });

  it.each<[string, WriteData, string[]]>([
    ['another owner', { uid: 'bob' }, []],
    ['progress as text', { goal_progress: '0' }, []],
    ['a working day that does not exist', { working_days: ['Funday'] }, []],
    ['working days as text', { working_days: 'Monday' }, []],
    ['a last check that is no day', { last_checked: 'today' }, []],
    ['a pause flag as text', { is_paused: 'no' }, []],
    ['a counter as fraction', { goal_counter: 1.5 }, []],
    ['an extra field', { colour: 'red' }, []],
    ['no "is_completed"', {}, ['is_completed']],
    ['an import key as a number', { import_key: 7 }, []],
    ['an import key longer than a habit name makes', { import_key: 'x'.repeat(1001) }, []],
  ])('a new goal with %s is refused', async (_, changes, drop) => {
    await signUp('ann');
    const { goal } = await goalOf('ann');
    const data = (await read(`goals/${goal}`))!;
    const ann = storeOf('ann');
    // The unchanged copy passes under a new id, and the changed one goes to another new id. Both
    // are creations, so the row's change is the only difference that matters.
    await assertSucceeds(ann.set(`goals/g2`, data));
    await refused(ann.set(`goals/g3`, changedCopy(data, changes, drop)));
  });

  // These rows change an existing goal. An import key is a valid field of a new goal, as the Loop
  // import shows, but it cannot be added afterwards.
  it.each<[string, WriteData]>([
    ['its owner', { uid: 'bob' }],
    ['its creation time', { creation_date: new Date(0) }],
    ['"is_completed"', { is_completed: true }],
    ['its progress to text', { goal_progress: 'one' }],
    ['its working days to numbers', { working_days: [1, 2] }],
    ['a field it has not got', { colour: 'red' }],
    ['an import key, which only an import writes', { import_key: 'loop:Run' }],
  ])('changing %s of one’s own goal is refused', async (_, changes) => {
    await signUp('ann');
    const { goal } = await goalOf('ann');
    await refused(storeOf('ann').update(`goals/${goal}`, changes));
  });

  // The valid counterpart uses the reminder id 4242 and a duration of 600, both given in goalOf.
  // The rows change one field of that system or leave one out.
  it.each<[string, WriteData, string[]]>([
    ['another owner', { uid: 'bob' }, []],
    ['a duration as text', { system_duration: '600' }, []],
    ['a negative duration', { system_duration: -1 }, []],
    ['a done flag as text', { is_done: 'yes' }, []],
    ['a reminder id out of range', { system_reminder_id: 1_000_000 }, []],
    ['a reminder as a time', { reminder: testNow }, []],
    ['an extra field', { colour: 'red' }, []],
    ['no reminder id', {}, ['system_reminder_id']],
  ])('a new system with %s is refused', async (_, changes, drop) => {
    await signUp('ann');
    const { goal, system } = await goalOf('ann');
    const data = (await read(`goals/${goal}/system/${system}`))!;
    const ann = storeOf('ann');
    await assertSucceeds(ann.set(`goals/${goal}/system/s2`, data));
    await refused(ann.set(`goals/${goal}/system/s3`, changedCopy(data, changes, drop)));
  });

  // Among these, the reminder id 7 and the two times are well-formed values. They are refused
  // because the fields are fixed once the system exists.
  it.each<[string, WriteData]>([
    ['its owner', { uid: 'bob' }],
    ['its creation time', { creation_date: new Date(0) }],
    ['its next reminder', { next_reminder: new Date(0) }],
    ['its reminder id once set', { system_reminder_id: 7 }],
    ['its done flag to text', { is_done: 'yes' }],
    ['its working days to a day that does not exist', { working_days: ['Funday'] }],
  ])('changing %s of one’s own system is refused', async (_, changes) => {
    await signUp('ann');
    const { goal, system } = await goalOf('ann');
    await refused(storeOf('ann').update(`goals/${goal}/system/${system}`, changes));
  });

  it('a deleted goal takes its systems along, and none can be written under it again', async () => {
    await signUp('ann');
    const { goal, system } = await goalOf('ann');
    const path = `goals/${goal}/system/${system}`;
    const data = (await read(path))!;
    await assertSucceeds(removeGoal(goal));
    // Firestore does not delete a subcollection together with its parent document, so removeGoal
    // has to remove the systems itself. This read would find one that was left behind.
    expect(await read(path)).toBeUndefined();
    // The very data that was stored under this path before. It is refused now because the goal
    // above it, which would show the owner, no longer exists.
    await refused(storeOf('ann').set(path, data));
  });
  it('a backup is imported into a new account in one batch, and again without a write', async () => {
    await annAndBob();
    actAs('ann');
    await sendMessageToFriend('bob', 'Keep pushing', 'name of ann');
    // This also makes Bob the acting user, so the export below reads his record, goal, system and
    // received message under his own rights.
    const { goal, system } = await goalOf('bob');
    const text = await exportBackup('bob');
    const reading = parseBackup(text);
    if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
    // While bob's habits are kept, their ids are his: another account cannot take them over.
    await signUp('carl');
    actAs('carl');
    // The clash is found and returned as a problem that names the goal; the import does not throw.
    // The next check shows that Bob still owns it.
    expect(await importBackup('carl', reading.backup)).toEqual({
      ok: false,
      problems: [{ kind: 'otherAccount', goalName: 'Run' }],
    });
    expect((await read(`goals/${goal}`))?.uid).toBe('bob');

    // A store without them, as a new device in the local mode has.
    await env.clearFirestore();
    await signUp('dave');
    actAs('dave');
    // The four writes are the goal, its system, the message and Dave's own record.
    expect(await assertSucceeds(importBackup('dave', reading.backup))).toEqual({
      ok: true,
      writes: 4,
    });
    // The goal and the system keep their ids from the backup, while the owner becomes Dave.
    expect(await read(`goals/${goal}`)).toMatchObject({ uid: 'dave', goal_name: 'Run' });
    expect(await read(`goals/${goal}/system/${system}`)).toMatchObject({ uid: 'dave' });
    expect((await read('users/dave'))?.username).toBe('name of bob');
    const messages = await storeOf('dave').getDocs(query('users/dave/messages'));
    // `receiverUID` was 'bob' in the export and is rewritten to the importing user, since the
    // rules refuse a message that names another receiver. The sender's name stays as it was.
    expect(messages.docs.map((d) => d.data)).toEqual([
      { sender: 'name of ann', message: 'Keep pushing', receiverUID: 'dave' },
    ]);
    expect(await importBackup('dave', reading.backup)).toEqual({ ok: true, writes: 0 });
  });

  it('a Loop export is imported in one batch, and a second import writes nothing', async () => {
    await signUp('ann');
    const store = actAs('ann');
    const unzipped = unzipExport(loopZip(sampleExport));
    // A failed unzip gives an object with `kind` in place of the files, so the reading is skipped
    // and the next line stops the case with a clear error.
    const reading = 'kind' in unzipped ? undefined : readLoopExport(unzipped.files, unzipped.paths);
    if (!reading?.ok) throw new Error('The sample export does not read');
    const plan = await planLoopImport('ann', reading.habits);
    if (!plan.ok) throw new Error(JSON.stringify(plan.problems));
    expect(await assertSucceeds(importLoopHabits('ann', plan.habits))).toBe(3);
    const goals = (await store.getDocs(query('goals', where('uid', '==', 'ann')))).docs;
    // Sorted, because the query gives no order the case could rely on. The key is 'loop:' followed
    // by the habit's name, and it lets a later plan recognise what was imported.
    expect(goals.map((g) => g.data.import_key).sort()).toEqual([
      'loop:Drink water',
      'loop:Meditate',
      'loop:Wake up early',
    ]);
    const wakeUp = goals.find((g) => g.data.goal_name === 'Wake up early')!;
    expect(wakeUp.data).toMatchObject({ goal_progress: 6, goal_counter: 10 });
    expect((await store.getDocs(query(`${wakeUp.path}/system`))).docs).toHaveLength(1);
    // Planned again, every habit is there already.
    const again = await planLoopImport('ann', reading.habits);
    expect(again.ok && again.habits.every((p) => p.here)).toBe(true);
    // If the second plan were not ok, this would give false, not 0, and the check would fail
    // rather than pass unnoticed.
    expect(again.ok && (await importLoopHabits('ann', again.habits))).toBe(0);
  });

  it('a restored message names its receiver, and only the receiver restores one', async () => {
    await signUp('ann');
    await signUp('bob');
    // 'Zoe' is not the name of the signed-in user. In one's own messages that is accepted, as a
    // restored message comes from somebody else; the same data written by Ann is refused in the
    // last line.
    const restored = { sender: 'Zoe', message: 'Hey!', receiverUID: 'bob' };
    await assertSucceeds(storeOf('bob').set('users/bob/messages/m1', restored));
    await refused(storeOf('bob').set('users/bob/messages/m2', { ...restored, receiverUID: 'ann' }));
    await refused(storeOf('bob').set('users/bob/messages/m3', { ...restored, at: testNow }));
    await refused(storeOf('ann').set('users/bob/messages/m4', restored));
  });
});

describe('leaderboard/{uid}', () => {
  const entry = { username: 'Ann', streak: 3, level: 'Newbie' } as const;

  it('the app writes, reads and deletes one’s own entry', async () => {
    await signUp('ann');
    await assertSucceeds(updateLeaderboard('ann', entry));
    await assertSucceeds(storeOf('ann').getDoc('leaderboard/ann'));
    await assertSucceeds(removeFromLeaderboard('ann'));
    // The entry is already gone here. Deleting an absent entry must pass too, so the app can
    // remove it without looking first.
    await assertSucceeds(removeFromLeaderboard('ann'));
  });

  it('another user’s entry is neither readable nor writable', async () => {
    await signUp('ann');
    await assertSucceeds(updateLeaderboard('ann', entry));
    // Makes Bob the acting user, so the two operations that follow aim at Ann's entry with Bob's
    // rights.
    await signUp('bob');
    await refused(updateLeaderboard('ann', entry));
    await refused(removeFromLeaderboard('ann'));
    await refused(storeOf('bob').getDoc('leaderboard/ann'));
  });

  it.each<[string, WriteData]>([
    ['a streak as text', { streak: '4' }],
    ['a level that does not exist', { level: 'Wizard' }],
    ['an extra field', { gems: 5 }],
    ['a time as text', { last_updated: 'now' }],
  ])('an entry with %s is refused', async (_, changes) => {
    await signUp('ann');
    const ann = storeOf('ann');
    const data = { username: 'Ann', streak: 4, level: 'Newbie', last_updated: testNow };
    // The valid entry stays in place, so the changed one is judged as an update of it.
    await assertSucceeds(ann.set('leaderboard/ann', data));
    await refused(ann.set('leaderboard/ann', { ...data, ...changes }));
  });
});

describe.each(['shorts', 'caseStudies'])('%s', (collection) => {
  it('is readable when signed in and published, by nobody written', async () => {
    // Seeded without the rules, since no user may write these collections.
    await seed({
      [`${collection}/one`]: { title: 'Habits', published: true },
      [`${collection}/draft`]: { title: 'Soon', published: false },
    });
    // Ann has no user record in this case; being signed in is enough to read what is published.
    const ann = storeOf('ann');
    const published = await assertSucceeds(
      ann.getDocs(query(collection, where('published', '==', true))),
    );
    expect(published.docs.map((d) => d.id)).toEqual(['one']);
    await assertSucceeds(ann.getDoc(`${collection}/one`));
    await refused(ann.getDoc(`${collection}/draft`));
    // One published document is there, but an unfiltered query could also return the draft, so it
    // is refused as a whole. The app has to ask for published ones explicitly.
    await refused(ann.getDocs(query(collection)));
    await refused(storeOf(null).getDocs(query(collection, where('published', '==', true))));
    await refused(ann.set(`${collection}/two`, { title: 'Mine', published: true }));
    await refused(ann.update(`${collection}/one`, { published: false }));
    await refused(ann.delete(`${collection}/one`));
  });
});

// Firestore refuses whatever no rule allows. This guards against a catch-all rule that would open
// collections nobody has thought of; 'notes' merely stands for such a name.
it('any other collection is closed', async () => {
  const ann = storeOf('ann');
  await refused(ann.set('notes/a', { text: 'hi' }));
  await refused(ann.getDocs(query('notes')));
});
