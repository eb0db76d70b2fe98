import { IonIcon } from '@ionic/react';
import { bedOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import { AnimatedPicture } from './AnimatedPicture';
import './emptyStates.css';

/**
 * Shown where no goal is listed: a congratulation when goals are due today (done, or
 * paused), a rest when none was done and one at least rested, else the way to the first habit.
 */
export function EmptyGoals({ dueToday, resting = false }: { dueToday: number; resting?: boolean }) {
  const t = useAppLocalizations();
  if (dueToday > 0 && resting) {
    return (
      <div className="ritmora-empty">
        <IonIcon icon={bedOutline} className="ritmora-empty-icon" aria-hidden="true" />
        <h2 className="ritmora-empty-title">{t.restDay}</h2>
        <p>{t.seeYouTomorrow}</p>
      </div>
    );
  }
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
