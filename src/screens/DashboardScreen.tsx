import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, link, star, trendingUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { thisWeeksFigures, useUser, type User } from '../data/users';
import { levelStanding } from '../services/progress';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { assetUrl } from '../utils/assetUrl';
import { FigureCards } from '../widgets/FigureCards';
import { Loading } from '../widgets/Loading';
import { ProgressRing } from '../widgets/ProgressRing';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { WeeklyBarChart } from '../widgets/WeeklyBarChart';
import '../widgets/page.css';
import './DashboardScreen.css';

/** The level, what is left to the next one and the ring towards it, with the level's picture. */
function LevelCard({ user }: { user: User }) {
  const xp = user.xp ?? 0;
  const standing = levelStanding(user.level ?? 'Newbie', xp);
  return (
    <div className="ritmora-dashboard-level">
      <div className="ritmora-dashboard-level-text">
        <strong>{standing.level}</strong>
        <span>
          {standing.nextLevel === undefined
            ? `${xp} XP`
            : `${standing.xpLeft} XP left to become a ${standing.nextLevel}`}
        </span>
      </div>
      <ProgressRing ratio={standing.share} size={80}>
        <img
          className="ritmora-dashboard-level-picture"
          src={assetUrl(`assets/levels/${standing.level}.png`)}
          alt=""
        />
      </ProgressRing>
    </div>
  );
}

function RecordCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="ritmora-dashboard-record">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="ritmora-dashboard-record-label">{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

function DashboardBody({ user }: { user: User }) {
  const { platform } = useShared();
  // Read once when the screen opens, as the record is: a week not started yet shows as empty.
  const [{ weekly_stats: stats, weekly_finished_habits: weekly }] = useState(() =>
    thisWeeksFigures(user, new Date()),
  );
  useEffect(() => platform.log.write(JSON.stringify(stats)), [platform, stats]);
  return (
    <div className="ritmora-tab-body ritmora-dashboard">
      <h1 className="ritmora-heading">Progress</h1>
      <FigureCards
        figures={[
          { value: user.streak ?? 0, label: 'Current streak' },
          { value: weekly, label: 'Weekly progress' },
        ]}
      />
      <LevelCard user={user} />
      <h2 className="ritmora-heading">This week so far...</h2>
      <WeeklyBarChart stats={stats} />
      <h2 className="ritmora-heading">Personal records</h2>
      <div className="ritmora-dashboard-records">
        <RecordCard icon={link} label="Longest streak" value={`${user.longest_streak ?? 0} days`} />
        <RecordCard
          icon={calendarOutline}
          label="Best week"
          value={`${user.best_week ?? 0} habits`}
        />
        <RecordCard icon={star} label="Completions" value={`${user.total_habits ?? 0} habits`} />
        <RecordCard icon={trendingUp} label="Ranking" value={String(user.ranking ?? 0)} />
      </div>
    </div>
  );
}

/** The signed-in user's figures, read once when the screen opens. */
export function DashboardScreen() {
  const { platform } = useShared();
  const [uid] = useState(() => new UserService().uid);
  const { read } = useUser(uid);
  useEffect(() => {
    if (read.state === 'failed') platform.log.write('Error');
  }, [platform, read.state]);
  return (
    <>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-tab-page">
        {read.state === 'waiting' && <Loading />}
        {read.state === 'ready' && read.value && <DashboardBody user={read.value} />}
      </IonContent>
    </>
  );
}
