import { useIonRouter } from '@ionic/react';
import { openGoalDetails, type GoalDetailsParams } from '../screens/goalDetailsRoute';
import { ProgressRing } from './ProgressRing';
import './goalCards.css';

/** A goal due today; a tap opens its details, where its systems are checked off. */
export function GoalCard({ goal }: { goal: GoalDetailsParams }) {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="ritmora-goal-card"
      onClick={() => router.push(openGoalDetails(goal), 'forward')}
    >
      <ProgressRing ratio={goal.progress / goal.counter} size={48} />
      <span className="ritmora-goal-card-text">
        <span className="ritmora-goal-card-name">{goal.name}</span>
        <span className="ritmora-goal-card-motivation">{goal.motivation}</span>
      </span>
      <span className="ritmora-goal-card-count">
        {goal.progress}/{goal.counter}
      </span>
    </button>
  );
}
