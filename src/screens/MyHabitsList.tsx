import { useState } from 'react';
import { useOpenGoals } from '../data/goals';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { UserService } from '../services/userService';
import { AllGoalsCard } from '../widgets/AllGoalsCard';
import { EmptyGoals } from '../widgets/EmptyGoals';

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
        <div className="ritmora-goal-tiles">
          {live.value.map((goal) => (
            <AllGoalsCard key={goal.id} goal={goal} />
          ))}
        </div>
      )}
    </div>
  );
}
