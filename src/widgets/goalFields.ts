import type { DocumentData } from '../platform/store/types';
import type { GoalDetailsParams } from '../screens/goalDetailsRoute';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const whole = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

/** The fields a goal card, a tile and the goal details take from a goal document. */
export function goalFields(goalId: string, data: DocumentData): GoalDetailsParams {
  const days = data['working_days'];
  return {
    name: text(data['goal_name']),
    motivation: text(data['goal_motivation']),
    progress: whole(data['goal_progress'], 0),
    // A counter is at least 1: a stored 0 would make every ratio infinite.
    counter: Math.max(1, whole(data['goal_counter'], 1)),
    goalId,
    workingDays: Array.isArray(days) ? days.filter((d): d is string => typeof d === 'string') : [],
    paused: data['is_paused'] === true,
  };
}
