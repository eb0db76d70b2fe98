import { useIonRouter } from '@ionic/react';
import { openGoalDetails, type GoalDetailsParams } from '../screens/goalDetailsRoute';
import { goalPercentText } from '../utils/progressTexts';
import { ProgressRing } from './ProgressRing';
import './goalCards.css';

/** A tile of the goals list: the way to the current milestone, in percent. */
export function AllGoalsCard({ goal }: { goal: GoalDetailsParams }) {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="ritmora-goal-tile"
      onClick={() => router.push(openGoalDetails(goal), 'forward')}
    >
      <ProgressRing ratio={goal.progress / goal.counter} size={96} width={8}>
        {goalPercentText(goal.progress, goal.counter)}
      </ProgressRing>
      <span className="ritmora-goal-tile-name">{goal.name}</span>
    </button>
  );
}
