/*
 * Lists the user's open goals as tiles from a live read. An empty paragraph holds the place until
 * that read is ready; then either the empty-state widget or one tile per goal is drawn.
 */
import { useOpenGoals } from '../hooks/useOpenGoals';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { UserService } from '../services/userService';
import { AllGoalsCard } from '../widgets/AllGoalsCard';
import { EmptyGoals } from '../widgets/EmptyGoals';
import { goalFields } from '../widgets/goalFields';
import { useState } from 'react';

/** "My Habits": every goal that is not completed, paused ones included, as tiles. */
export function GoalsScreen() {
  const t = useAppLocalizations();
  // Created once per mount, so the live read gets the same uid on each render.
  const [{ uid }] = useState(() => new UserService());
  const live = useOpenGoals(uid);
  return (
    <div className="ritmora-goals-body">
      <h1 className="ritmora-heading">{t.myHabits}</h1>
      {live.state !== 'ready' ? (
        <p />
      ) : live.value.length === 0 ? (
        <EmptyGoals />
      ) : (
        <div className="ritmora-goal-tiles">
          {live.value.map((doc) => (
            <AllGoalsCard key={doc.id} goal={goalFields(doc.id, doc.data)} />
          ))}
        </div>
      )}
    </div>
  );
}
