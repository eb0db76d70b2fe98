import { query, where } from '../platform/store/types';
import { todayFormatter, weekdayName } from '../utils/dates';
import { useLiveQuery } from './useLiveQuery';

/** The user's goals due today and not yet finished today; the day is taken at each render. */
export function useTodaysGoals(uid: string) {
  const now = new Date();
  return useLiveQuery(
    query(
      'goals',
      where('uid', '==', uid),
      where('is_paused', '==', false),
      where('is_completed', '==', false),
      where('last_checked', '!=', todayFormatter(now)),
      where('working_days', 'array-contains', weekdayName(now)),
    ),
  );
}
