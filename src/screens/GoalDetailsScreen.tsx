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
import { add, calendarOutline, checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useGoal } from '../hooks/useGoal';
import { useSystems } from '../hooks/useSystems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import type { QueryDocument } from '../platform/store/types';
import { RewardPopupDialog } from '../popups/RewardPopupDialog';
import { StreakPanel } from '../popups/StreakPanel';
import { startWithoutWaiting } from '../services/background';
import {
  addFieldSystemReminderId,
  getNextMilestone,
  removeGoal,
  resetGoalCounter,
} from '../services/database';
import { milestoneCelebration } from '../utils/milestoneCelebration';
import { cancelGoalReminders } from '../services/reminders';
import { EmptySystem } from '../widgets/EmptySystem';
import { GoalDetailsCard, type SystemRow } from '../widgets/GoalDetailsCard';
import { goalFields } from '../widgets/goalFields';
import { Loading } from '../widgets/Loading';
import { ProgressRing } from '../widgets/ProgressRing';
import { useOpening } from '../widgets/useOpening';
import { useParticleEmitter } from '../widgets/useParticleEmitter';
import { addNewSystemPath } from './AddNewSystem';
import { checkOffSystem } from '../services/checkOff';
import { countDownPath } from './CountDownScreen';
import { editGoalPath, isLeftByEditor } from './EditGoalScreen';
import { openedGoalDetails } from './goalDetailsRoute';
import {
  SystemDetailsScreen,
  systemDetailsRecord,
  type SystemDetailsRecord,
} from './SystemDetailsScreen';
import './GoalDetailsScreen.css';

// Kept for the whole run, so reopening a goal that stands at its last milestone does not
// celebrate it again.
const reachedMilestone = milestoneCelebration();

/** One goal with its systems, where they are checked off. */
export function GoalDetailsScreen() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const opening = useOpening();
  return (
    <IonPage>{opening > 0 && <GoalDetails key={`${opening}/${goalId}`} goalId={goalId} />}</IonPage>
  );
}

function GoalDetails({ goalId }: { goalId: string }) {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const [presentAlert] = useIonAlert();
  const live = useGoal(goalId);
  const [busy, setBusy] = useState(false);
  const [rewardOpen, setRewardOpen] = useState(false);
  const [streak, setStreak] = useState<number>();
  const [quote, setQuote] = useState<string>();
  const [panel, setPanel] = useState<SystemDetailsRecord>();
  const [menu, setMenu] = useState<Event>();
  const { canvasRef, burst } = useParticleEmitter();

  // The opener's values; opened by address, the goal's own.
  const opened = openedGoalDetails(goalId);
  const liveGoal =
    live.state === 'ready' && live.value.data ? goalFields(goalId, live.value.data) : undefined;
  const name = opened?.name ?? liveGoal?.name ?? '';

  // A milestone reached: celebrate once, move the counter on, then offer the reward.
  const progress = liveGoal?.progress;
  const counter = liveGoal?.counter;
  useEffect(() => {
    if (progress === undefined || counter === undefined) return;
    if (!reachedMilestone(goalId, progress, counter)) return;
    burst();
    startWithoutWaiting(getNextMilestone(goalId, counter));
    requestAnimationFrame(() => setRewardOpen(true));
  }, [goalId, progress, counter, burst]);

  useIonViewDidEnter(() => {
    if (isLeftByEditor(goalId)) router.goBack();
  }, [goalId, router]);

  const _showSystemDetailsPanel = (record: SystemDetailsRecord) => setPanel(record);

  const onCheck = (system: SystemRow, done: boolean) =>
    void checkOffSystem(goalId, system.systemId, system.uid, done, {
      showQuote: setQuote,
      // Once the frame that shows the completion has been drawn.
      showStreakPanel: (days) => requestAnimationFrame(() => setStreak(days)),
    });

  const resetGoalAction = () =>
    void presentAlert({
      header: 'Reset habit',
      message: 'Reset your progress?',
      buttons: [
        { text: t.cancel, role: 'cancel' },
        {
          text: t.ok,
          handler: () => {
            setBusy(true);
            resetGoalCounter(goalId)
              .catch((e: unknown) => debugLog(`Reset failed: ${String(e)}`))
              .finally(() => setBusy(false));
          },
        },
      ],
    });

  const removeGoalAction = () =>
    void presentAlert({
      header: t.deleteGoal,
      message: 'Delete this habit?',
      buttons: [
        { text: t.cancel, role: 'cancel' },
        {
          text: t.ok,
          role: 'confirm',
          handler: () => {
            setBusy(true);
            // The reminders are found through the systems, so they go before the systems do.
            startWithoutWaiting(cancelGoalReminders(goalId).finally(() => removeGoal(goalId)));
          },
        },
      ],
      // Leaving while the alert is still on screen can leave the page below hidden from
      // assistive technology, so the page closes once the alert has gone.
      onDidDismiss: (e) => {
        if (e.detail.role === 'confirm') router.goBack();
      },
    });

  const editGoalAction = () => router.push(editGoalPath(goalId), 'forward');

  const handleClick = (entry: string) => {
    if (entry === 'Edit habit') editGoalAction();
    else if (entry === 'Reset counter') resetGoalAction();
    else if (entry === 'Delete habit') removeGoalAction();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="ritmora-details-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Back" />
          </IonButtons>
          <IonButtons slot="end">
            {/* The progress calendar is not built yet: its button waits, disabled. */}
            <IonButton aria-label="Progress calendar" disabled>
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Habit menu" onClick={(e) => setMenu(e.nativeEvent)}>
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
            <h1 className="ritmora-details-name">{name}</h1>
            {liveGoal ? (
              <div className="ritmora-details-goal">
                <ProgressRing ratio={liveGoal.progress / liveGoal.counter} size={64} width={8} />
                <span>{t.achieved(liveGoal.progress, liveGoal.counter)}</span>
              </div>
            ) : (
              <p className="ritmora-details-goal" />
            )}
            <h2 className="ritmora-heading">{t.systemTitle}</h2>
            <SystemsList
              goalId={goalId}
              onCheck={onCheck}
              onOpen={_showSystemDetailsPanel}
              onPlay={(system) =>
                router.push(countDownPath(system.name, system.duration), 'forward')
              }
            />
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label={t.addNewSystem}
            onClick={() => router.push(addNewSystemPath(goalId), 'forward')}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <canvas ref={canvasRef} className="ritmora-particles" aria-hidden="true" />
      </IonContent>

      <IonPopover isOpen={menu !== undefined} event={menu} onDidDismiss={() => setMenu(undefined)}>
        <IonList lines="none">
          {['Edit habit', 'Reset counter', 'Delete habit'].map((entry) => (
            <IonItem
              key={entry}
              button
              detail={false}
              onClick={() => {
                setMenu(undefined);
                handleClick(entry);
              }}
            >
              {entry}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      <IonToast
        isOpen={quote !== undefined}
        message={quote}
        icon={checkmarkCircle}
        duration={5000}
        position="bottom"
        className="ritmora-quote-toast"
        onDidDismiss={() => setQuote(undefined)}
      />
      <RewardPopupDialog isOpen={rewardOpen} onDismiss={() => setRewardOpen(false)} />
      <StreakPanel streak={streak} onDismiss={() => setStreak(undefined)} />
      <IonModal
        className="ritmora-system-panel"
        isOpen={panel !== undefined}
        onDidDismiss={() => setPanel(undefined)}
        breakpoints={[0, 0.92]}
        initialBreakpoint={0.92}
      >
        {panel && <SystemDetailsScreen record={panel} onClose={() => setPanel(undefined)} />}
      </IonModal>
    </>
  );
}

function systemRow(doc: QueryDocument): SystemRow {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    systemId: doc.id,
    name: text(doc.data['system_name']),
    duration: typeof doc.data['system_duration'] === 'number' ? doc.data['system_duration'] : 0,
    done: doc.data['is_done'] === true,
    uid: text(doc.data['uid']),
    notes: text(doc.data['system_notes']),
  };
}

function SystemsList({
  goalId,
  onCheck,
  onOpen,
  onPlay,
}: {
  goalId: string;
  onCheck: (system: SystemRow, done: boolean) => void;
  onOpen: (record: SystemDetailsRecord) => void;
  onPlay: (system: SystemRow) => void;
}) {
  const live = useSystems(goalId);
  const docs = live.state === 'ready' ? live.value : undefined;

  // Systems written before reminders existed get their reminder id once per showing.
  const repaired = useRef(new Set<string>());
  useEffect(() => {
    for (const doc of docs ?? []) {
      if ('system_reminder_id' in doc.data || repaired.current.has(doc.id)) continue;
      repaired.current.add(doc.id);
      debugLog('Does not exist');
      startWithoutWaiting(addFieldSystemReminderId(goalId, doc.id));
    }
  }, [docs, goalId]);

  if (!docs) return <p />;
  if (docs.length === 0) return <EmptySystem />;
  return (
    <div>
      {docs.map((doc) => {
        const system = systemRow(doc);
        return (
          <GoalDetailsCard
            key={doc.id}
            system={system}
            onCheck={(done) => onCheck(system, done)}
            onOpen={() => onOpen(systemDetailsRecord(goalId, doc.id, doc.data))}
            onPlay={() => onPlay(system)}
          />
        );
      })}
    </div>
  );
}
