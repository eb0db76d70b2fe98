// Every write to a goal or its systems is the signed-in user's own: another account on the
// device must not change it by opening its address. The cloud store's rules hold the same.
import { platform } from '../platform/platform';
import { StoreError, type DocumentData } from '../platform/store/types';
import { goalPath } from './storePaths';
import { UserService } from './userService';

/** Refuses, before anything is written, unless `goal` (as read) exists and belongs to `uid`. */
export function checkGoalOwner(goalId: string, goal: DocumentData | undefined, uid: string): void {
  if (goal === undefined) {
    throw new StoreError('not-found', `No document at "${goalPath(goalId)}"`);
  }
  if (goal.uid !== uid) {
    throw new StoreError(
      'permission-denied',
      `"${goalPath(goalId)}" does not belong to the signed-in user`,
    );
  }
}

/**
 * Reads the goal and refuses unless it is the signed-in user's. The cloud store's rules refuse
 * the same writes there, where a read first would wait for the server (offline, for seconds).
 */
export async function checkOwnGoal(goalId: string): Promise<void> {
  const { uid } = new UserService();
  const { mode, store } = platform();
  if (mode === 'firebase') return;
  const { data } = await store.getDoc(goalPath(goalId));
  checkGoalOwner(goalId, data, uid);
}

/** Refuses a record written in another user's name. */
export function checkOwnUid(uid: string): void {
  if (uid !== new UserService().uid) {
    throw new StoreError('permission-denied', 'A record for another user is refused');
  }
}
