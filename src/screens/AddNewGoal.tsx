import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonTextarea,
  IonToggle,
  useIonRouter,
} from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import { HabitMotivationPopupDialog, HabitNamePopupDialog } from '../popups/NewHabitPopups';
import { WorkingDaysDialog } from '../popups/WorkingDaysDialog';
import { addNewGoal } from '../services/database';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { workingDays } from '../utils/dates';
import { dayChoicesOf, workingDaysSummary } from '../utils/workingDaysChoice';
import { LoadingTip } from '../widgets/LoadingTip';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { useOpening } from '../widgets/useOpening';
import '../widgets/dailyColours.css';
import './AddNewGoal.css';

const newHabitCounterKey = 'newHabitCounter';

/** The form that creates a habit; it closes once the goal is stored. */
export function AddNewGoal() {
  const opening = useOpening();
  return <IonPage>{opening > 0 && <NewGoalForm key={opening} />}</IonPage>;
}

function NewGoalForm() {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const router = useIonRouter();
  const [name, setName] = useState('');
  const [motivation, setMotivation] = useState('');
  const [paused, setPaused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [days, setDays] = useState<readonly string[]>(workingDays);
  const [choices, setChoices] = useState(() => dayChoicesOf(workingDays));
  const [open, setOpen] = useState<'name' | 'motivation' | 'days' | null>(null);

  // The first five openings on a device explain what makes a good habit name.
  useEffect(() => {
    const _isFirstHabit = async () => {
      const n = ((await platform.preferences.getInt(newHabitCounterKey)) ?? 0) + 1;
      debugLog(`New habits: ${n} times.`);
      await platform.preferences.setInt(newHabitCounterKey, n);
      if (n < 6) setOpen('name');
    };
    // A failing preferences store leaves the counter as it was, and no pop-up opens.
    _isFirstHabit().catch(() => undefined);
  }, [platform]);

  const createGoal = async () => {
    if (name === '') {
      setErrorText('Please add a habit name');
      return;
    }
    setBusy(true);
    await addNewGoal({
      goal_name: name,
      goal_motivation: motivation,
      is_paused: paused,
      working_days: [...days],
      user_id: new UserService().uid,
    });
    router.goBack();
    setBusy(false);
  };

  const close = () => setOpen(null);
  if (busy) return <LoadingTip />;
  return (
    <>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-form">
        <div className="ritmora-form-body">
          <h1 className="ritmora-form-heading">{t.addNewGoal}</h1>
          <Label text={t.goalName} help={`${t.goalName}: help`} onHelp={() => setOpen('name')} />
          <IonInput
            className="ritmora-field"
            fill="outline"
            placeholder="Become a reader"
            aria-label={t.goalName}
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <Label
            text={t.goalMotivation}
            help={`${t.goalMotivation}: help`}
            onHelp={() => setOpen('motivation')}
          />
          <IonTextarea
            className="ritmora-field"
            fill="outline"
            autoGrow
            rows={2}
            placeholder="I will become smarter"
            aria-label={t.goalMotivation}
            value={motivation}
            onIonInput={(e) => setMotivation(String(e.detail.value ?? ''))}
          />
          <button type="button" className="ritmora-form-row" onClick={() => setOpen('days')}>
            <span>+ {t.workingDays}</span>
            <span className="ritmora-form-row-value">{workingDaysSummary(days, t)}</span>
          </button>
          <IonToggle
            className="ritmora-form-toggle"
            justify="space-between"
            checked={paused}
            onIonChange={(e) => setPaused(e.detail.checked)}
          >
            {t.paused}
          </IonToggle>
          <p className="ritmora-form-error" role="alert">
            {errorText}
          </p>
          <IonButton
            expand="block"
            className="ritmora-form-submit"
            onClick={() => void createGoal()}
          >
            {t.createGoal}
          </IonButton>
        </div>
        <HabitNamePopupDialog isOpen={open === 'name'} onDismiss={close} />
        <HabitMotivationPopupDialog isOpen={open === 'motivation'} onDismiss={close} />
        <WorkingDaysDialog
          isOpen={open === 'days'}
          choices={choices}
          onChoicesChange={setChoices}
          onOk={(chosen) => {
            setDays(chosen);
            close();
          }}
          onDismiss={close}
        />
      </IonContent>
    </>
  );
}

function Label({ text, help, onHelp }: { text: string; help: string; onHelp: () => void }) {
  return (
    <div className="ritmora-form-label">
      <span>{text}</span>
      <button type="button" className="ritmora-help-button" aria-label={help} onClick={onHelp}>
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
