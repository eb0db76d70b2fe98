import { IonIcon } from '@ionic/react';
import { addDays } from 'date-fns';
import { bedOutline, calendarOutline } from 'ionicons/icons';
import type { NextDue } from '../data/goals';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import { AnimatedPicture } from './AnimatedPicture';
import './emptyStates.css';

/**
 * Shown where no goal is listed: a congratulation when goals are due today (done, or
 * paused), a rest when none was done and one at least rested, the goal due next when none is
 * due today, else the way to the first habit.
 */
export function EmptyGoals({
  dueToday,
  resting = false,
  nextDue,
}: {
  dueToday: number;
  resting?: boolean;
  nextDue?: NextDue;
}) {
  const t = useAppLocalizations();
  const languageCode = useLanguageCode();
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
  if (nextDue) {
    const name = nextDue.goal.goal_name;
    // The day is taken at each render, as the today list takes it. The browser names the
    // weekday, which keeps date-fns' locales off the first screen's code.
    const weekday = new Intl.DateTimeFormat(languageCode, { weekday: 'long' }).format(
      addDays(new Date(), nextDue.days),
    );
    return (
      <div className="ritmora-empty">
        <IonIcon icon={calendarOutline} className="ritmora-empty-icon" aria-hidden="true" />
        {/* Not a heading: the page's own is "Today". */}
        <p className="ritmora-empty-title">{t.nothingDueToday}</p>
        <p>{nextDue.days === 1 ? t.nextDueTomorrow(name) : t.nextDueOn(name, weekday)}</p>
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
