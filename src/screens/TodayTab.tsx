import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useGoalFollowed,
  useGoalsDueToday,
  useNextDue,
  useTodaysGoals,
  type Goal,
} from '../data/goals';
import { todaysOnlySystem, useSystems } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { useLiveUser, useUser, type User } from '../data/users';
import type { Live } from '../data/live';
import { debugLog } from '../platform/platform';
import { GradeUpgradePopupDialog } from '../popups/GradeUpgradePopupDialog';
import { showNewLevelPopup } from '../popups/showNewLevelPopup';
import { startWithoutWaiting } from '../services/background';
import { thisWeekProgress, updateLastLogin } from '../data/users';
import { createMissingUserRecord, repairMissingFields } from '../services/missingFields';
import type { LevelName } from '../services/constants';
import { checkStreakOnStartup } from '../services/progress';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { assetUrl } from '../utils/assetUrl';
import { weeklyPercentText, weeklyTarget } from '../utils/progressTexts';
import { EmptyGoals } from '../widgets/EmptyGoals';
import { GoalCard, type CardTick } from '../widgets/GoalCard';
import { LongList } from '../widgets/LongList';
import { NotLoaded } from '../widgets/NotLoaded';
import { ProgressRing } from '../widgets/ProgressRing';
import '../widgets/page.css';
import { createRedrawHold, useHeld, type RedrawHold } from './redrawHold';
import { useCheckOff, type CheckOff } from './useCheckOff';
import './TodayTab.css';

/** The first tab: the counters, the week, and the goals still due today. */
export function TodayTab() {
  const { platform, authService } = useShared();
  const [{ uid }] = useState(() => new UserService());
  // One read of the record, made when Today is built, runs the day's start-up work; the counters
  // follow the record itself.
  const { read, reread } = useUser(uid);
  const [level, setLevel] = useState<LevelName>();

  // Filled in when the messaging service answers; the repairs take whatever is known then.
  const fcmToken = useRef('');
  useEffect(() => {
    const getFCMToken = () =>
      platform.messaging.getToken().then(
        (token) => (fcmToken.current = token),
        // A failed request leaves the token empty.
        () => undefined,
      );
    void getFCMToken();
  }, [platform]);

  // The start of the day runs once per read of the record, never again on a mere redraw:
  // a repeated repair would draw a new friend code and ranking each time.
  useEffect(() => {
    if (read.state !== 'ready') return;
    if (!read.value) {
      const account = authService.currentUser();
      if (!account) return;
      createMissingUserRecord(account).then(reread, (e: unknown) =>
        debugLog(`Writing the missing user record failed: ${String(e)}`),
      );
      return;
    }
    const user = read.value;
    startWithoutWaiting(updateLastLogin(uid), 'Storing the last login');
    repairMissingFields(uid, user, fcmToken.current);
    const stored = user.level;
    if (stored !== undefined) {
      void showNewLevelPopup(platform.preferences, stored).then((open) => open && setLevel(stored));
    }
    startWithoutWaiting(checkStreakOnStartup(uid, user), 'Checking the streak');
  }, [read, reread, uid, platform, authService]);

  const [hold] = useState(createRedrawHold);
  const checkOff = useCheckOff(hold, uid);
  return (
    <IonPage>
      <IonContent className="ritmora-tab-page">
        <div className="ritmora-tab-body">
          <CountersRow uid={uid} hold={hold} />
          <WeekAndGoals uid={uid} checkOff={checkOff} hold={hold} />
        </div>
        <GradeUpgradePopupDialog level={level} onDismiss={() => setLevel(undefined)} />
        {checkOff.notices}
      </IonContent>
    </IonPage>
  );
}

/**
 * The counters as stored: the record is followed, so a reward or a tick shows at once. Held with
 * the list while a tick is being stored, so its notice comes first.
 */
function CountersRow({ uid, hold }: { uid: string; hold: RedrawHold }) {
  const t = useAppLocalizations();
  const live: Live<User | undefined> = useHeld(useLiveUser(uid), hold);
  if (live.state !== 'ready') return <p className="ritmora-counters" />;
  if (!live.value) return <p className="ritmora-counters">0</p>;
  const user = live.value;
  const value = (field: 'xp' | 'streak' | 'gems') => String(user[field] ?? 0);
  return (
    <div className="ritmora-counters">
      <Counter picture="assets/star.png" value={value('xp')} tone="xp" label={t.xpLabel} />
      <Counter
        picture="assets/fire.png"
        value={value('streak')}
        tone="streak"
        label={t.streakLabel}
      />
      <Counter picture="assets/gem.png" value={value('gems')} tone="gems" label={t.gemsLabel} />
    </div>
  );
}

function Counter({
  picture,
  value,
  tone,
  label,
}: {
  picture: string;
  value: string;
  tone: string;
  label: string;
}) {
  return (
    <span className={`ritmora-counter ritmora-counter-${tone}`} aria-label={`${label} ${value}`}>
      <img src={assetUrl(picture)} alt="" />
      {value}
    </span>
  );
}

/**
 * The week's figure and the goals still due today, followed live: a change of a goal redraws
 * this part of the page, not the page around it.
 */
function WeekAndGoals({
  uid,
  checkOff,
  hold,
}: {
  uid: string;
  checkOff: CheckOff;
  hold: RedrawHold;
}) {
  const t = useAppLocalizations();
  // A tick's notice comes first; a goal it finished leaves the list right after.
  const live = useHeld(useTodaysGoals(uid), hold);
  // Which goals are listed; a goal finished elsewhere leaves the list, and the week moved on.
  const listed = live.state === 'ready' ? live.value.map((goal) => goal.id).join() : '';
  return (
    <>
      <WeeklyCard uid={uid} listed={listed} />
      <h1 className="ritmora-heading">{t.today}</h1>
      <TodaysGoals live={live} uid={uid} checkOff={checkOff} hold={hold} />
    </>
  );
}

/** The week's figure, read anew whenever the goals listed for today change. */
const WeeklyCard = memo(function WeeklyCard({ uid, listed }: { uid: string; listed: string }) {
  const t = useAppLocalizations();
  const [finished, setFinished] = useState<number>();
  useEffect(() => {
    let live = true;
    void thisWeekProgress(uid).then((n) => live && setFinished(n));
    return () => {
      live = false;
    };
  }, [uid, listed]);
  if (finished === undefined) return <p className="ritmora-weekly" />;
  return (
    <div className="ritmora-weekly ritmora-weekly-card">
      <div>
        <p className="ritmora-weekly-title">{t.weeklyProgress}</p>
        <p className="ritmora-weekly-count">{t.habits(finished, weeklyTarget)}</p>
      </div>
      <ProgressRing
        ratio={finished / weeklyTarget}
        size={76}
        width={8}
        color="var(--ritmora-figure-primary)"
        label={t.weeklyProgress}
      >
        {weeklyPercentText(finished)}
      </ProgressRing>
    </div>
  );
});

function TodaysGoals({
  live,
  uid,
  checkOff: { check, refusals },
  hold,
}: {
  live: Live<readonly Goal[]>;
  uid: string;
  checkOff: CheckOff;
  hold: RedrawHold;
}) {
  const t = useAppLocalizations();
  const render = useCallback(
    (goal: Goal) => (
      <TodaysGoalCard goal={goal} uid={uid} check={check} refusals={refusals} hold={hold} />
    ),
    [uid, check, refusals, hold],
  );
  if (live.state === 'failed')
    return <NotLoaded error={live.error} className="ritmora-list-state" />;
  if (live.state === 'waiting') {
    return (
      <p className="ritmora-list-state">
        <IonSpinner name="crescent" /> {t.loadingHabits}
      </p>
    );
  }
  if (live.value.length === 0) return <NothingListed uid={uid} />;
  return <LongList items={live.value} keyOf={goalKey} render={render} rowHeight={88} />;
}

const goalKey = (goal: Goal) => goal.id;

// Where the browser tells when a card of the long list comes near the screen, only those
// cards read their systems; elsewhere every card does.
const tellsNearness = typeof ContentVisibilityAutoStateChangeEvent !== 'undefined';

/**
 * A goal of today's list. Once near the screen it follows its systems: when one tick counts its
 * day, its ring is that system's box; otherwise a tap opens the details, where they are ticked.
 */
const TodaysGoalCard = memo(function TodaysGoalCard(props: {
  goal: Goal;
  uid: string;
  check: CheckOff['check'];
  refusals: number;
  hold: RedrawHold;
}) {
  const [near, setNear] = useState(!tellsNearness);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = card.current;
    if (near || !element) return;
    const changed = (e: Event) => {
      if (!(e as ContentVisibilityAutoStateChangeEvent).skipped) setNear(true);
    };
    element.addEventListener('contentvisibilityautostatechange', changed);
    return () => element.removeEventListener('contentvisibilityautostatechange', changed);
  }, [near]);
  return near ? <CardWithSystems {...props} /> : <GoalCard goal={props.goal} ref={card} />;
});

function CardWithSystems({
  goal,
  uid,
  check,
  refusals,
  hold,
}: {
  goal: Goal;
  uid: string;
  check: CheckOff['check'];
  refusals: number;
  hold: RedrawHold;
}) {
  // Held with the list: the card of a goal just finished leaves it as it was ticked.
  const systems = useHeld(useSystems(goal.id), hold);
  // Its tap reads the goal: the cloud store answers that on the device only while the goal itself
  // is followed, not through the list.
  useGoalFollowed(goal.id);
  // The weekday is taken at each render, as the today list takes it.
  const only =
    systems.state === 'ready' ? todaysOnlySystem(systems.value, uid, new Date()) : undefined;
  const tick = useMemo<CardTick | undefined>(
    () =>
      only && {
        system: only,
        refusals,
        onTick: (system) => check(goal.id, system, true),
      },
    [only, refusals, check, goal.id],
  );
  const noSystems = systems.state === 'ready' && systems.value.length === 0;
  return <GoalCard goal={goal} tick={tick} noSystems={noSystems} />;
}

/**
 * The empty list's view. The count follows the store, so a goal paused, added or finished
 * elsewhere changes it at once.
 */
function NothingListed({ uid }: { uid: string }) {
  const due = useGoalsDueToday(uid);
  if (due.state === 'waiting') return <p className="ritmora-empty" />;
  if (due.state === 'failed') return <NotLoaded error={due.error} className="ritmora-empty" />;
  if (due.value.due === 0) return <NothingDue uid={uid} />;
  return <EmptyGoals dueToday={due.value.due} resting={due.value.resting} />;
}

/** Nothing due today: when a habit is due on a later day, which one and when. */
function NothingDue({ uid }: { uid: string }) {
  const next = useNextDue(uid);
  if (next.state === 'waiting') return <p className="ritmora-empty" />;
  if (next.state === 'failed') return <NotLoaded error={next.error} className="ritmora-empty" />;
  return <EmptyGoals dueToday={0} nextDue={next.value} />;
}
