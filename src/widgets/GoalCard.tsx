import { memo } from 'react';
import type { Goal } from '../data/goals';
import { goalDetailsPath } from '../paths';
import { usePushOnce } from './navigation';
import { ProgressRing } from './ProgressRing';
import './goalCards.css';

/** A goal due today; a tap opens its details, where its systems are checked off. */
function GoalCardView({ goal }: { goal: Goal }) {
  const push = usePushOnce();
  return (
    <button
      type="button"
      className="ritmora-goal-card"
      onClick={() => push(goalDetailsPath(goal.id))}
    >
      <ProgressRing ratio={goal.goal_progress / goal.goal_counter} size={48} />
      <span className="ritmora-goal-card-text">
        <span className="ritmora-goal-card-name">{goal.goal_name}</span>
        <span className="ritmora-goal-card-motivation">{goal.goal_motivation}</span>
      </span>
      <span className="ritmora-goal-card-count">
        {goal.goal_progress}/{goal.goal_counter}
      </span>
    </button>
  );
}

// Drawn again only when its goal's record changes: the lists keep unchanged records.
export const GoalCard = memo(GoalCardView);
