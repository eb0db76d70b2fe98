import { query, where } from '../platform/store/types';
import { weekdayName } from '../utils/dates';
import { useLiveQuery } from './useLiveQuery';

/**
 * The user's open goals whose working days hold today, paused and already finished ones
 * included: the goals the congratulation of an empty Today counts.
 */
export function useGoalsDueToday(uid: string) {
  return useLiveQuery(
    query(
      'goals',
      where('uid', '==', uid),
      where('is_completed', '==', false),
      where('working_days', 'array-contains', weekdayName(new Date())),
    ),
  );
}
