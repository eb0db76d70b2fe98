import { query, where } from '../platform/store/types';
import { useLiveQuery } from './useLiveQuery';

/** All of the user's goals that are not completed, paused ones included. */
export function useOpenGoals(uid: string) {
  return useLiveQuery(query('goals', where('uid', '==', uid), where('is_completed', '==', false)));
}
