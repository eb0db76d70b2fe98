import { useAppLocalizations } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import { AnimatedPicture } from './AnimatedPicture';
import './emptyStates.css';

/**
 * Shown where no goal is listed: a congratulation when goals are due today (done, or
 * paused), else the way to the first habit.
 */
export function EmptyGoals({ dueToday }: { dueToday: number }) {
  const t = useAppLocalizations();
  if (dueToday > 0) {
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
