/*
 * Checks adding and removing friends, messages and bulk reads against a test platform signed in as
 * "me". Before each test the platform is installed anew and three users are seeded, with f1
 * already a friend of "me" and f2 a stranger. The functions under test find that platform through
 * the global one, and results are read back from its store rather than from return values, save
 * for the friends' records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { seed, userRecord } from '../test/storeFixtures';
import { startedWorkSettled } from '../services/background';
import { addFriend, getFriendsRecords, removeFriend, sendMessageToFriend } from './friends';

const me = 'users/me';
let test: TestPlatform;
const friendsOf = async () => (await test.platform.store.getDoc(me)).data?.friends;
const messagesOf = async (uid: string) =>
  (await test.platform.store.getDocs(query(`users/${uid}/messages`))).docs.map((d) => d.data);

beforeEach(async () => {
  test = installTestPlatform({ uid: 'me' });
  await seed({
    [me]: userRecord('me', { username: 'Ana', public_id: 'MyOwnCode123456', friends: ['f1'] }),
    'users/f1': userRecord('f1', { public_id: 'FriendOne000001' }),
    'users/f2': userRecord('f2', { public_id: 'FriendTwo000002' }),
  });
});
// The returned promise makes the runner wait, so work started by one test is over before the next
// installs its platform.
afterEach(() => startedWorkSettled());

describe('addFriend', () => {
  it.each([
    ['a code nobody has', ['NoSuchCode00000'], ['f1']],
    ['a code in another case', ['friendtwo000002'], ['f1']],
    ['a new friend’s code', ['FriendTwo000002'], ['f1', 'f2']],
    ['the same code twice', ['FriendTwo000002', 'FriendTwo000002'], ['f1', 'f2']],
    ['a friend’s code again', ['FriendOne000001'], ['f1']],
    ['one’s own code', ['MyOwnCode123456'], ['f1', 'me']],
  ])('with %s leaves the friends %j', async (_, codes, friends) => {
    for (const code of codes) {
      await addFriend(code);
      await startedWorkSettled();
    }
    expect(await friendsOf()).toEqual(friends);
  });

  // Its caller tells a failure: it is not left to run on its own.
  it.each([
    ['the lookup', 'getDocs'],
    ['the write', 'update'],
  ] as const)('fails when %s fails, adding nobody', async (_, failing) => {
    // `test` keeps pointing at the first platform, whose store stays whole; the wrapper replaces
    // one method of a copy. What friendsOf reads afterwards is therefore the real list, not the
    // failing store's answer.
    const store = test.platform.store;
    installTestPlatform({
      uid: 'me',
      store: { ...store, [failing]: () => Promise.reject(new Error('offline')) },
    });
    await expect(addFriend('FriendTwo000002')).rejects.toThrow('offline');
    installTestPlatform({ uid: 'me', store });
    expect(await friendsOf()).toEqual(['f1']);
  });

  it('logs the id of the friend found', async () => {
    await addFriend('FriendTwo000002');
    await startedWorkSettled();
    expect(test.log.lines).toEqual(['f2']);
  });
});

describe('removeFriend', () => {
  it.each([
    ['a friend', 'f1', []],
    ['a stranger', 'f2', ['f1']],
  ])('removing %s leaves %j', async (_, uid, friends) => {
    await removeFriend('me', uid);
    expect(await friendsOf()).toEqual(friends);
  });

  it('fails for a missing record', async () => {
    await expect(removeFriend('nobody', 'f1')).rejects.toThrow();
  });
});

describe('sendMessageToFriend', () => {
  it('leaves the message in the friend’s messages', async () => {
    await sendMessageToFriend('f1', 'Keep pushing', 'Ana');
    expect(await messagesOf('f1')).toEqual([
      { sender: 'Ana', message: 'Keep pushing', receiverUID: 'f1' },
    ]);
  });

  it.each([
    ['under another name', 'f1', 'Bob', /"Bob" is not the name/],
    ['to someone not among the friends', 'f2', 'Ana', /"f2" is not among the friends/],
  ])('writes nothing and fails when sent %s', async (_, to, sender, error) => {
    // Counting starts again here, so the seeding cannot show up as a write of the refused message.
    test.counting.reset();
    await expect(sendMessageToFriend(to, 'Hey!', sender)).rejects.toThrow(error);
    expect(test.counting.counts.writes).toBe(0);
    expect(await messagesOf(to)).toEqual([]);
  });
});

describe('getFriendsRecords', () => {
  // Padding to three digits makes text order equal number order: u002 sorts before u010, which
  // "u2" and "u10" would not.
  const uids = (n: number) => Array.from({ length: n }, (_, i) => `u${String(i).padStart(3, '0')}`);

  it.each([0, 1, 30, 31, 65])(
    'reads %d friends in runs of at most 30, in list order',
    async (n) => {
      // Reversed, the list differs from the store's order. With 65 uids the runs start at u064,
      // u034 and u004; sorted within themselves they give u035 to u064, then u005 to u034, then
      // u000 to u004.
      const friends = uids(n).reverse();
      await seed(Object.fromEntries(friends.map((uid) => [`users/${uid}`, userRecord(uid)])));
      const getDocs = vi.spyOn(test.platform.store, 'getDocs');
      const records = await getFriendsRecords(friends);
      expect(getDocs).toHaveBeenCalledTimes(Math.ceil(n / 30));
      // Each run comes back in the store's order; the runs follow the list.
      const runs = Array.from({ length: Math.ceil(n / 30) }, (_, i) =>
        friends.slice(i * 30, i * 30 + 30).sort(),
      );
      expect(records.map((r) => r.uid)).toEqual(runs.flat());
    },
  );

  it('skips uids without a record', async () => {
    // All three uids fit one run, so the records come in the store's order, f1 before f2, and
    // "gone" matches no document.
    expect((await getFriendsRecords(['f2', 'gone', 'f1'])).map((r) => r.uid)).toEqual(['f1', 'f2']);
  });
});
