import { paths } from '../paths';

/** The values a goal card or tile hands to the goal details. */
export interface GoalDetailsParams {
  readonly name: string;
  readonly progress: number;
  readonly counter: number;
  readonly goalId: string;
  readonly motivation: string;
  readonly workingDays: readonly string[];
  readonly paused: boolean;
}

// The opener's values, by goal id; an address typed or reloaded falls back to the document.
const opened = new Map<string, GoalDetailsParams>();

export const goalDetailsPath = (goalId: string) =>
  paths.goalDetails.replace(':goalId', encodeURIComponent(goalId));

/** Remembers the values for the goal details page about to be pushed, and gives its address. */
export function openGoalDetails(params: GoalDetailsParams): string {
  opened.set(params.goalId, params);
  return goalDetailsPath(params.goalId);
}

export const openedGoalDetails = (goalId: string) => opened.get(goalId);
