import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonPopover,
  IonToast,
  IonToolbar,
  useIonAlert,
  useIonRouter,
  useIonViewDidEnter,
} from '@ionic/react';
import {
  add,
  bedOutline,
  calendarOutline,
  checkmarkDoneCircle,
  ellipsisVertical,
} from 'ionicons/icons';
import { startOfDay } from 'date-fns';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import {
  countsToday,
  resetGoalCounter,
  restDaysPerWeek,
  restStanding,
  skipToday,
  undoSkip,
  useGoal,
  type Goal,
  type RestRefusal,
} from '../data/goals';
import type { Live } from '../data/live';
import { useSystems, type System } from '../data/systems';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { addNewSystemPath, calendarPath, editGoalPath, paths } from '../paths';
import { debugLog } from '../platform/platform';
import { startWithoutWaiting } from '../services/background';
import { addFieldSystemReminderId } from '../services/missingFields';
import { goalRuns } from '../utils/history';
import { deleteGoalAndReminders } from '../services/reminders';
import { isDocumentId } from '../services/storePaths';
import { UserService } from '../services/userService';
import { EmptySystem } from '../widgets/EmptySystem';
import { GoalMissing } from '../widgets/GoalMissing';
import { GoalDetailsCard } from '../widgets/GoalDetailsCard';
import { HistoryHeatMap } from '../widgets/HistoryHeatMap';
import { Loading } from '../widgets/Loading';
import { ProgressRing } from '../widgets/ProgressRing';
import { usePushOnce } from '../widgets/navigation';
import { useOpening } from '../widgets/useOpening';
import { useOverlayState } from '../widgets/useOverlayState';
import { countDownPath } from './CountDownScreen';
import { SystemSheet } from './SystemSheet';
import { useCheckOff } from './useCheckOff';
import { createRedrawHold, useHeld, type RedrawHold } from './redrawHold';
import '../widgets/page.css';
import './GoalDetailsScreen.css';

/** One goal with its systems, where they are checked off. */
export function GoalDetailsScreen() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const opening = useOpening();
  const router = useIonRouter();
  const push = usePushOnce();
  const [{ uid }] = useState(() => new UserService());
  // A tick's own frames (its box, the day's notice) come first; the page follows the stored goal
  // right after them.
  const [hold] = useState(createRedrawHold);
  const live = useDeferredValue(useHeld(useGoal(goalId, uid), hold));

  // The editor's save writes the goal's "last_updated": changed since the editor opened, the
  // goal was saved there, and back on this page it closes too, to the list it was opened from.
  // Kept here, outside the content that every visit starts afresh.
  const editorOpened = useRef<Date | undefined>(undefined);
  const lastUpdated = live.state === 'ready' ? live.value?.last_updated : undefined;
  const latest = useRef(lastUpdated);
  useEffect(() => {
    latest.current = lastUpdated;
  }, [lastUpdated]);
  useIonViewDidEnter(() => {
    const opened = editorOpened.current;
    editorOpened.current = undefined;
    const updated = latest.current;
    if (opened && updated && updated.getTime() !== opened.getTime()) router.goBack();
  }, [router]);
  const openEditor = useCallback(() => {
    editorOpened.current = lastUpdated;
    push(editGoalPath(goalId));
  }, [lastUpdated, push, goalId]);

  return (
    <IonPage>
      {opening > 0 && (
        <GoalDetails
          key={`${opening}/${goalId}`}
          goalId={goalId}
          uid={uid}
          live={live}
          hold={hold}
          onEdit={openEditor}
        />
      )}
    </IonPage>
  );
}

interface MenuEntry {
  readonly label: string;
  readonly action: () => void;
  /** Why the entry cannot be chosen now; it is shown greyed with this line. */
  readonly refusal?: string;
}

const GoalDetails = memo(function GoalDetails({
  goalId,
  uid,
  live,
  hold,
  onEdit,
}: {
  goalId: string;
  uid: string;
  live: Live<Goal | undefined>;
  hold: RedrawHold;
  onEdit: () => void;
}) {
  const t = useAppLocalizations();
  const languageCode = useLanguageCode();
  const router = useIonRouter();
  const push = usePushOnce();
  const [presentAlert] = useIonAlert();
  const [busy, setBusy] = useState(false);
  const panel = useOverlayState<System>();
  const menu = useOverlayState<Event>();
  const { check, refusals, tellNotStored, notices } = useCheckOff(hold, uid);
  // Each tap on a box that cannot be unticked says why afresh.
  const [lockedNotice, setLockedNotice] = useState(0);
  const onLockedTap = useCallback(() => setLockedNotice((n) => n + 1), []);

  const goal = live.state === 'ready' ? live.value : undefined;
  // The name as first read: the heading does not follow later renames while the page is open.
  const [name, setName] = useState<string>();
  if (name === undefined && goal) setName(goal.goal_name);

  const showSystemDetailsPanel = (system: System) => panel.show(system);

  // The box is drawn ticked first (the card flips it at once); the store hears of it after.
  const onCheck = (system: System, done: boolean) => check(goalId, system, done);

  const resetGoalAction = () =>
    void presentAlert({
      cssClass: 'ritmora-alert',
      header: t.resetGoalTitle,
      message: t.resetGoalQuestion,
      buttons: [
        { text: t.cancel, role: 'cancel' },
        {
          text: t.ok,
          handler: () => {
            setBusy(true);
            resetGoalCounter(goalId)
              .catch((e: unknown) => tellNotStored(t.habitNotReset, e))
              .finally(() => setBusy(false));
          },
        },
      ],
    });

  const removeGoalAction = () =>
    void presentAlert({
      cssClass: 'ritmora-alert',
      header: t.deleteGoal,
      message: t.deleteGoalQuestion,
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.ok, role: 'confirm' },
      ],
      // Leaving while the alert is still on screen can leave the page below hidden from
      // assistive technology, so the delete starts once the alert has gone, and the page closes
      // once the habit is deleted; a delete that fails keeps the page, and says so.
      onDidDismiss: (e) => {
        if (e.detail.role !== 'confirm') return;
        setBusy(true);
        deleteGoalAndReminders(goalId).then(
          () => router.goBack(),
          (error: unknown) => {
            setBusy(false);
            tellNotStored(t.habitNotDeleted, error);
          },
        );
      },
    });

  const editGoalAction = onEdit;

  // The day is taken at each render, as the today list takes it.
  const rest = goal && restStanding(goal, new Date());
  const resting = rest?.refusal === 'rested';
  const restAction = (write: (goalId: string) => Promise<void>) => () =>
    write(goalId).catch((e: unknown) => tellNotStored(t.restNotStored, e));
  const refusalReason: Record<Exclude<RestRefusal, 'rested'>, string> = {
    counted: t.skipDoneToday,
    notDue: t.skipNotDue,
    noneLeft: t.skipNoneLeft,
  };
  const restEntry: MenuEntry[] = !rest
    ? []
    : resting
      ? [{ label: t.undoSkip, action: restAction(undoSkip) }]
      : [
          {
            label: t.skipToday(rest.left, restDaysPerWeek),
            action: restAction(skipToday),
            refusal: rest.refusal && refusalReason[rest.refusal],
          },
        ];

  const menuEntries: MenuEntry[] = [
    ...restEntry,
    { label: t.editGoalEntry, action: editGoalAction },
    { label: t.resetCounter, action: resetGoalAction },
    { label: t.deleteGoal, action: removeGoalAction },
  ];

  // Never seen: nothing to show or change. A goal deleted while shown keeps its page until it
  // closes.
  if (live.state === 'ready' && !goal && name === undefined) return <GoalMissing />;

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="ritmora-details-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.today} text="" aria-label={t.back} />
          </IonButtons>
          <IonButtons slot="end">
            <IonButton
              aria-label={t.openProgressCalendar}
              onClick={() => router.push(calendarPath(goalId), 'forward')}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label={t.habitMenu} onClick={(e) => menu.show(e.nativeEvent)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ritmora-details">
        {busy ? (
          <Loading />
        ) : (
          <div className="ritmora-details-body">
            <h1 className="ritmora-details-name">
              <bdi>{name}</bdi>
            </h1>
            {goal ? (
              <div className="ritmora-details-goal">
                <ProgressRing
                  ratio={goal.goal_progress / goal.goal_counter}
                  size={64}
                  width={8}
                  label={t.milestoneProgress}
                />
                <span>{t.achieved(goal.goal_progress, goal.goal_counter)}</span>
              </div>
            ) : (
              <p className="ritmora-details-goal" />
            )}
            {resting && (
              <div className="ritmora-details-rest" role="status">
                <IonIcon icon={bedOutline} aria-hidden="true" />
                <p>{t.restingToday}</p>
                <IonButton
                  fill="clear"
                  size="small"
                  onClick={() => router.push(paths.today, 'back', 'replace')}
                >
                  {t.backToToday}
                </IonButton>
              </div>
            )}
            <h2 className="ritmora-heading">{t.systemTitle}</h2>
            {/* An address that can name no goal has no systems to read. */}
            {isDocumentId(goalId) && (
              <SystemsList
                goalId={goalId}
                hold={hold}
                // The day is taken at each render, as the today list takes it.
                doneToday={goal !== undefined && countsToday(goal.last_checked, new Date())}
                resting={resting}
                shown={name !== undefined}
                refusals={refusals}
                onCheck={onCheck}
                onLockedTap={onLockedTap}
                onOpen={showSystemDetailsPanel}
                onPlay={(system) => push(countDownPath(system))}
                onAddFirst={() => push(addNewSystemPath(goalId))}
              />
            )}
            {goal && <GoalHistory goal={goal} />}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            key={languageCode}
            aria-label={t.addNewSystem}
            onClick={() => push(addNewSystemPath(goalId))}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>

      <IonPopover
        isOpen={menu.isOpen}
        event={menu.value}
        onWillDismiss={menu.hide}
        onDidDismiss={menu.dismissed}
      >
        <IonList lines="none">
          {menuEntries.map(({ label, action, refusal }) => (
            <IonItem
              key={label}
              button
              detail={false}
              disabled={refusal !== undefined}
              onClick={() => {
                menu.hide();
                action();
              }}
            >
              <IonLabel>
                {label}
                {refusal && <p>{refusal}</p>}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      {notices}
      {lockedNotice > 0 && (
        <IonToast
          key={lockedNotice}
          isOpen
          message={t.doneTodayLocked}
          icon={checkmarkDoneCircle}
          duration={4000}
          position="bottom"
          className="ritmora-locked-toast"
          onDidDismiss={() => setLockedNotice((n) => (n === lockedNotice ? 0 : n))}
        />
      )}
      <IonModal
        className="ritmora-system-panel"
        isOpen={panel.isOpen}
        onWillDismiss={panel.hide}
        onDidDismiss={panel.dismissed}
        breakpoints={[0, 0.92]}
        initialBreakpoint={0.92}
      >
        {panel.value && <SystemSheet goalId={goalId} system={panel.value} onClose={panel.hide} />}
      </IonModal>
    </>
  );
});

/** The goal's counted days: its current and longest runs over its last 12 months. */
function GoalHistory({ goal }: { goal: Goal }) {
  const t = useAppLocalizations();
  // The day is taken at each render, as the today list takes it.
  const today = startOfDay(new Date()).getTime();
  const runs = useMemo(() => goalRuns(goal, new Date(today)), [goal, today]);
  const figures = [
    { label: t.currentRun, days: runs.current },
    { label: t.longestRun, days: runs.longest },
  ];
  return (
    <section aria-labelledby="ritmora-history-heading">
      <h2 id="ritmora-history-heading" className="ritmora-heading">
        {t.history}
      </h2>
      <div className="ritmora-details-history">
        <dl className="ritmora-details-runs">
          {figures.map(({ label, days }) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{t.dayCount(days)}</dd>
            </div>
          ))}
        </dl>
        <HistoryHeatMap goal={goal} today={new Date(today)} longestRun={runs.longest} />
      </div>
    </section>
  );
}

/** A goal's systems, read alongside the goal and shown once the goal was found. */
function SystemsList({
  goalId,
  hold,
  doneToday,
  resting,
  shown,
  refusals,
  onCheck,
  onLockedTap,
  onOpen,
  onPlay,
  onAddFirst,
}: {
  goalId: string;
  hold: RedrawHold;
  doneToday: boolean;
  resting: boolean;
  shown: boolean;
  refusals: number;
  onCheck: (system: System, done: boolean) => void;
  onLockedTap: () => void;
  onOpen: (system: System) => void;
  onPlay: (system: System) => void;
  onAddFirst: () => void;
}) {
  const live = useDeferredValue(useHeld(useSystems(goalId), hold));
  const systems = live.state === 'ready' ? live.value : undefined;

  // Systems written before reminders existed get their reminder id once per showing.
  const repaired = useRef(new Set<string>());
  useEffect(() => {
    if (!shown) return;
    for (const system of systems ?? []) {
      if (system.system_reminder_id !== undefined || repaired.current.has(system.id)) continue;
      repaired.current.add(system.id);
      debugLog('Does not exist');
      startWithoutWaiting(addFieldSystemReminderId(goalId, system.id), 'Adding a reminder id');
    }
  }, [systems, goalId, shown]);

  // The same cards while the systems shown stay the same: a change held back redraws none.
  const cards = useMemo(
    () =>
      systems?.map((system) => (
        <GoalDetailsCard
          key={system.id}
          system={system}
          doneToday={doneToday}
          resting={resting}
          refusals={refusals}
          onCheck={(done) => onCheck(system, done)}
          onLockedTap={onLockedTap}
          onOpen={() => onOpen(system)}
          onPlay={() => onPlay(system)}
        />
      )),
    [systems, doneToday, resting, refusals, onCheck, onLockedTap, onOpen, onPlay],
  );

  if (!cards || !shown) return <p />;
  if (cards.length === 0) return <EmptySystem onAdd={onAddFirst} />;
  return <div>{cards}</div>;
}
