// Friends: the "friends" list of the user record, the friends' records, and messages.
import { debugLog, platform } from '../platform/platform';
import { arrayRemove, arrayUnion, query, where } from '../platform/store/types';
import { messagesPath, userPath } from '../services/storePaths';
import { UserService } from '../services/userService';
import { getExistingUser, parseUser, type User } from './users';

/** The store accepts at most this many values in one "in" filter. */
const inFilterLimit = 30;

/**
 * Looks the public code up and adds its owner to the signed-in user's friends; an unknown code
 * changes nothing. Fails when the lookup or the write does.
 */
export async function addFriend(code: string): Promise<void> {
  const uid = new UserService().uid;
  const store = platform().store;
  const found = await store.getDocs(query('users', where('public_id', '==', code)));
  const friend = found.docs[0];
  if (!friend) return;
  debugLog(friend.id);
  await store.update(userPath(uid), { friends: arrayUnion(friend.id) });
}

export async function removeFriend(uid: string, friendUid: string): Promise<void> {
  await platform().store.update(userPath(uid), { friends: arrayRemove(friendUid) });
}

/**
 * Leaves a message in a friend's record. The sender must be the signed-in user under the
 * name stored in its record, and the receiver one of its friends; otherwise nothing is written.
 */
export async function sendMessageToFriend(
  friendUid: string,
  message: string,
  sender: string,
): Promise<void> {
  const store = platform().store;
  const { uid } = new UserService();
  const me = await getExistingUser(uid);
  if (me.username !== sender) {
    throw new Error(`"${sender}" is not the name of the signed-in user`);
  }
  if (!(me.friends ?? []).includes(friendUid)) {
    throw new Error(`"${friendUid}" is not among the friends of the signed-in user`);
  }
  await store.set(`${messagesPath(friendUid)}/${store.newId(messagesPath(friendUid))}`, {
    sender,
    message,
    receiverUID: friendUid,
  });
}

/** The records of the given users, in runs of at most 30 uids kept in the list's order. */
export async function getFriendsRecords(friendUids: readonly string[]): Promise<User[]> {
  const store = platform().store;
  const runs: string[][] = [];
  for (let i = 0; i < friendUids.length; i += inFilterLimit) {
    runs.push(friendUids.slice(i, i + inFilterLimit));
  }
  const answers = await Promise.all(
    runs.map((uids) => store.getDocs(query('users', where('uid', 'in', uids)))),
  );
  return answers.flatMap((answer) => answer.docs.map((doc) => parseUser(doc.data)));
}
