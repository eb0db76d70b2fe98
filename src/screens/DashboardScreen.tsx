/*
 * Reads the signed-in user's record and turns it into a page of figures: streak, level, this
 * week's chart and personal records. The outer screen handles the reading and shows a loading sign
 * until the record is ready; the body and its cards then work from that record alone. Fields
 * missing from the record are given defaults at the point of use, so a sparse record still draws.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, link, star, trendingUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { thisWeeksFigures, useUser, type User } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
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
  // The name, picture and ring come from the computed standing, not straight from the record. A
  // standing at 'Newbie', for example, loads assets/levels/Newbie.png, so a level needs a picture
  // of exactly its name.
  const t = useAppLocalizations();
  const xp = user.xp ?? 0;
  // A record without a level counts as 'Newbie', and one without XP as 0. When the standing has no
  // next level there is nothing left to reach, so the text gives the XP total instead of the
  // distance.
  const standing = levelStanding(user.level ?? 'Newbie', xp);
  return (
    <div className="ritmora-dashboard-level">
      <div className="ritmora-dashboard-level-text">
        <strong>{t.levels[standing.level]}</strong>
        {/* Isolated, so a right-to-left page keeps the figure where the sentence puts it. */}
        <bdi>
          {standing.nextLevel === undefined
            ? t.xpOnly(xp)
            : t.xpLeft(standing.xpLeft, t.levels[standing.nextLevel])}
        </bdi>
      </div>
      <ProgressRing ratio={standing.share} size={80} label={t.levelProgress}>
        <img
          className="ritmora-dashboard-level-picture"
          src={assetUrl(`assets/levels/${standing.level}.png`)}
          alt=""
        />
      </ProgressRing>
    </div>
  );
}

/**
 * Takes a finished string, so the caller picks the wording: a day count, a habit count or, for the
 * ranking, the bare number. The value is isolated to keep its order in right-to-left text, and the
 * icon is hidden from screen readers because the label already says what the figure is.
 */
function RecordCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="ritmora-dashboard-record">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="ritmora-dashboard-record-label">{label}</span>
      <strong>
        <bdi>{value}</bdi>
      </strong>
    </div>
  );
}

function DashboardBody({ user }: { user: User }) {
  const t = useAppLocalizations();
  // The week's figures below are fixed at mounting, while streak, level and records are taken from
  // the user on each render. A changed record passed to a mounted body would move the latter but
  // not the chart or the weekly count.
  const { platform } = useShared();
  // Read once when the screen opens, as the record is: a week not started yet shows as empty.
  const [{ weekly_stats: stats, weekly_finished_habits: weekly }] = useState(() =>
    thisWeeksFigures(user, new Date()),
  );
  // The stats object keeps its identity across renders because it sits in state, so ordinary
  // redraws do not log it again.
  useEffect(() => platform.log.write(JSON.stringify(stats)), [platform, stats]);
  return (
    // Nothing on it takes focus: the keyboard reaches its scroller through the body itself.
    <div
      className="ritmora-tab-body ritmora-dashboard"
      tabIndex={0}
      role="region"
      aria-label={t.dashboard}
    >
      <h1 className="ritmora-heading">{t.progress}</h1>
      <FigureCards
        figures={[
          { value: user.streak ?? 0, label: t.currentStreak },
          { value: weekly, label: t.weeklyProgressLabel },
        ]}
      />
      <LevelCard user={user} />
      <h2 className="ritmora-heading">{t.thisWeekSoFar}</h2>
      <WeeklyBarChart stats={stats} />
      <h2 className="ritmora-heading">{t.personalRecords}</h2>
      <div className="ritmora-dashboard-records">
        <RecordCard
          icon={link}
          label={t.longestStreak}
          value={t.dayCount(user.longest_streak ?? 0)}
        />
        <RecordCard
          icon={calendarOutline}
          label={t.bestWeek}
          value={t.habitCount(user.best_week ?? 0)}
        />
        <RecordCard
          icon={star}
          label={t.completions}
          value={t.habitCount(user.total_habits ?? 0)}
        />
        <RecordCard icon={trendingUp} label={t.ranking} value={String(user.ranking ?? 0)} />
      </div>
    </div>
  );
}

/** The signed-in user's figures, read once when the screen opens. */
export function DashboardScreen() {
  const t = useAppLocalizations();
  const { platform } = useShared();
  // Held in state so that redraws keep asking for the same user and do not build a new UserService
  // each time.
  const [uid] = useState(() => new UserService().uid);
  const { read } = useUser(uid);
  // Depends on the read's state, so a failure is logged when it occurs and not again at each
  // redraw.
  useEffect(() => {
    if (read.state === 'failed') platform.log.write('Error');
  }, [platform, read.state]);
  // The body is mounted only once a record exists, which its one-time reading of the week relies
  // on. A read can be ready and still have no value, hence the second check.
  return (
    <>
      <SimpleAppBar title={t.dashboard} />
      <IonContent className="ritmora-tab-page">
        {read.state === 'waiting' && <Loading />}
        {read.state === 'ready' && read.value && <DashboardBody user={read.value} />}
      </IonContent>
    </>
  );
}
