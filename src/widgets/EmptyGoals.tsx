import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { countTodaysProjects } from '../services/database';
import { UserService } from '../services/userService';
import { assetUrl } from '../utils/assetUrl';
import { AnimatedPicture } from './AnimatedPicture';
import './emptyStates.css';

type Count =
  { state: 'waiting' } | { state: 'ready'; count: number } | { state: 'failed'; error: string };

/**
 * Shown where no goal is listed: a congratulation when goals are due today (done, or
 * paused), else the way to the first habit. The count is read anew each time the page shows.
 */
export function EmptyGoals() {
  const t = useAppLocalizations();
  const { pathname } = useLocation();
  const [count, setCount] = useState<Count>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    countTodaysProjects(new UserService().uid).then(
      (n) => live && setCount({ state: 'ready', count: n }),
      (e: unknown) => live && setCount({ state: 'failed', error: String(e) }),
    );
    return () => {
      live = false;
    };
  }, [pathname]);

  if (count.state === 'waiting') return <p className="ritmora-empty" />;
  if (count.state === 'failed') return <p className="ritmora-empty">Error: {count.error}</p>;
  if (count.count > 0) {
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
