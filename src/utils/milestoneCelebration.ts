import { lastMilestoneDay } from '../services/constants';

/**
 * Decides when a goal's milestone is celebrated: once when its progress reaches the counter,
 * however often the goal document arrives before the counter moves on (and never again while
 * it cannot move, at the last milestone). Falling below the counter again, after a reset,
 * makes that milestone count anew.
 */
export type MilestoneCelebration = (goalId: string, progress: number, counter: number) => boolean;

export function milestoneCelebration(): MilestoneCelebration {
  const celebrated = new Set<string>();
  return (goalId, progress, counter) => {
    const key = `${goalId}/${counter}`;
    if (progress / counter < 1) {
      celebrated.delete(key);
      return false;
    }
    // Past the last one, the goal reached it before (or was brought over with more days): its
    // reward would be paid again at every start.
    if (celebrated.has(key) || (counter === lastMilestoneDay && progress > counter)) return false;
    celebrated.add(key);
    return true;
  };
}
