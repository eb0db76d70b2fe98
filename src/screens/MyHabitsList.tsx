import { useState } from 'react';
import { useOpenGoals, type Goal } from '../data/goals';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { UserService } from '../services/userService';
import { AllGoalsCard } from '../widgets/AllGoalsCard';
import { EmptyGoals } from '../widgets/EmptyGoals';
import { LongList } from '../widgets/LongList';

const goalKey = (goal: Goal) => goal.id;
const goalTile = (goal: Goal) => <AllGoalsCard goal={goal} />;
// As goalCards.css sizes the tiles: min(60vw, 300px) high, 12 px apart.
const tileGap = 12;
const tileRowHeight = () => Math.min(0.6 * window.innerWidth, 300);

/** "My Habits": every goal that is not completed, paused ones included, as tiles. */
export function MyHabitsList() {
  const t = useAppLocalizations();
  const [{ uid }] = useState(() => new UserService());
  const live = useOpenGoals(uid);
  return (
    <div className="ritmora-tab-body">
      <h1 className="ritmora-heading">{t.myHabits}</h1>
      {live.state !== 'ready' ? (
        <p />
      ) : live.value.length === 0 ? (
        // Every goal due today is an open goal, so with none open none is due.
        <EmptyGoals dueToday={0} />
      ) : (
        <LongList
          items={live.value}
          keyOf={goalKey}
          render={goalTile}
          perRow={2}
          rowHeight={tileRowHeight()}
          gap={tileGap}
          rowClassName="ritmora-goal-tiles"
        />
      )}
    </div>
  );
}
