import { useState } from 'react';
import { useGoalsDueToday } from '../hooks/useGoalsDueToday';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { UserService } from '../services/userService';
import { assetUrl } from '../utils/assetUrl';
import { AnimatedPicture } from './AnimatedPicture';
import './emptyStates.css';

/**
 * Shown where no goal is listed: a congratulation when goals are due today (done, or
 * paused), else the way to the first habit. The count follows the store, so a goal paused,
 * added or finished elsewhere changes it at once.
 */
export function EmptyGoals() {
  const t = useAppLocalizations();
  const [{ uid }] = useState(() => new UserService());
  const due = useGoalsDueToday(uid);

  if (due.state === 'waiting') return <p className="ritmora-empty" />;
  if (due.state === 'failed') return <p className="ritmora-empty">Error: {due.error.message}</p>;
  if (due.value.length > 0) {
    return (
      <div className="ritmora-empty">
        <AnimatedPicture src="assets/checkmark.gif" className="ritmora-empty-picture" />
        <h2 className="ritmora-empty-title">{t.goodJob}!</h2>
        <p>{t.seeYouTomorrow}</p>
      </div>
    );
  }
  return (
    <div className="ritmora-empty">
      <img className="ritmora-empty-picture" src={assetUrl('assets/empty_goal.png')} alt="" />
      <p>{t.emptyGoal}</p>
    </div>
  );
}
