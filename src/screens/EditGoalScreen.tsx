import {
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonTextarea,
  IonToggle,
  useIonRouter,
} from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { useGoal } from '../hooks/useGoal';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { WorkingDaysDialog } from '../popups/WorkingDaysDialog';
import { editGoal } from '../services/database';
import { dayChoicesOf, workingDaysSummary } from '../utils/workingDaysChoice';
import { goalFields } from '../widgets/goalFields';
import { Loading } from '../widgets/Loading';
import { LoadingTip } from '../widgets/LoadingTip';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { openedGoalDetails, type GoalDetailsParams } from './goalDetailsRoute';
import '../widgets/dailyColours.css';
import './AddNewGoal.css';

export const editGoalPath = (goalId: string) =>
  paths.editGoal.replace(':goalId', encodeURIComponent(goalId));

// Goals whose details page should close as soon as it shows again: the editor saved them.
const savedGoals = new Set<string>();

/** True once for the goal details the editor has just closed over; they then close too. */
export const isLeftByEditor = (goalId: string) => savedGoals.delete(goalId);

/**
 * The editor of a goal's name, motivation, days and pause. It starts from the values the goal
 * details were opened with; opened by address, from the goal as first read.
 */
export function EditGoalScreen() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const live = useGoal(goalId);
  const opened = openedGoalDetails(goalId);
  const [first, setFirst] = useState<GoalDetailsParams>();
  // The form keeps its first values: later changes of the document do not overwrite typing.
  const read =
    live.state === 'ready' && live.value.data ? goalFields(goalId, live.value.data) : undefined;
  if (!opened && !first && read) setFirst(read);
  const values = opened ?? first;

  if (!values) {
    return (
      <IonPage>
        <SimpleAppBar title="" />
        <IonContent className="ritmora-form">
          {live.state === 'failed' ? <p>Error: {live.error.message}</p> : <Loading />}
        </IonContent>
      </IonPage>
    );
  }
  return <EditGoalForm values={values} />;
}

function EditGoalForm({ values }: { values: GoalDetailsParams }) {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const [name, setName] = useState(values.name);
  const [motivation, setMotivation] = useState(values.motivation);
  const [days, setDays] = useState<readonly string[]>(values.workingDays);
  const [paused, setPaused] = useState(values.paused);
  const [choices, setChoices] = useState(() => dayChoicesOf(values.workingDays));
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [choosingDays, setChoosingDays] = useState(false);

  const _updateGoal = async () => {
    if (name === '') {
      setErrorText('Please add a goal name');
      return;
    }
    setBusy(true);
    try {
      await editGoal(
        { name, motivation, is_paused: paused, working_days: [...days] },
        values.goalId,
      );
    } catch (e) {
      // A refused write (the goal deleted meanwhile) must not leave the page waiting for ever.
      setErrorText(`Error: ${e instanceof Error ? e.message : String(e)}`);
      setBusy(false);
      return;
    }
    // This page, then the goal details beneath it: back to the list the goal was opened from.
    savedGoals.add(values.goalId);
    router.goBack();
    setBusy(false);
  };

  if (busy) {
    return (
      <IonPage>
        <LoadingTip />
      </IonPage>
    );
  }
  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-form">
        <div className="ritmora-form-body">
          <h1 className="ritmora-form-heading">{t.editGoal}</h1>
          <div className="ritmora-form-label">{t.goalName}</div>
          <IonInput
            className="ritmora-field"
            fill="outline"
            placeholder={t.goalNamePlaceholder}
            aria-label={t.goalName}
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <div className="ritmora-form-label">{t.goalMotivation}</div>
          <IonTextarea
            className="ritmora-field"
            fill="outline"
            autoGrow
            rows={2}
            placeholder={t.goalMotivationPlaceholder}
            aria-label={t.goalMotivation}
            value={motivation}
            onIonInput={(e) => setMotivation(String(e.detail.value ?? ''))}
          />
          <button type="button" className="ritmora-form-row" onClick={() => setChoosingDays(true)}>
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
            onClick={() => void _updateGoal()}
          >
            {t.updateGoal}
          </IonButton>
        </div>
        <WorkingDaysDialog
          isOpen={choosingDays}
          choices={choices}
          onChoicesChange={setChoices}
          onOk={(chosen) => {
            setDays(chosen);
            setChoosingDays(false);
          }}
          onDismiss={() => setChoosingDays(false)}
        />
      </IonContent>
    </IonPage>
  );
}
