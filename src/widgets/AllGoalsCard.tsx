import { memo } from 'react';
import type { Goal } from '../data/goals';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { goalDetailsPath } from '../paths';
import { usePushOnce } from './navigation';
import { goalPercentText } from '../utils/progressTexts';
import { ProgressRing } from './ProgressRing';
import './goalCards.css';

/** A tile of the goals list: the way to the current milestone, in percent. */
function AllGoalsCardView({ goal }: { goal: Goal }) {
  const t = useAppLocalizations();
  const push = usePushOnce();
  return (
    <button
      type="button"
      className="ritmora-goal-tile"
      onClick={() => push(goalDetailsPath(goal.id))}
    >
      <ProgressRing
        ratio={goal.goal_progress / goal.goal_counter}
        size={96}
        width={8}
        label={t.milestoneProgress}
      >
        {goalPercentText(goal.goal_progress, goal.goal_counter)}
      </ProgressRing>
      <bdi className="ritmora-goal-tile-name">{goal.goal_name}</bdi>
    </button>
  );
}

// Drawn again only when its goal's record changes: the lists keep unchanged records.
export const AllGoalsCard = memo(AllGoalsCardView);
