import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { useGoal } from '../hooks/useGoal';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { editGoal } from '../services/database';
import { FormPage } from '../widgets/FormPage';
import { GoalFormFields, goalDraftOf } from '../widgets/GoalFormFields';
import { goalFields } from '../widgets/goalFields';
import { Loading } from '../widgets/Loading';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { useSaveFlow } from '../widgets/useSaveFlow';
import { openedGoalDetails, type GoalDetailsParams } from './goalDetailsRoute';
import '../widgets/forms.css';

export const editGoalPath = (goalId: string) =>
  paths.editGoal.replace(':goalId', encodeURIComponent(goalId));

// Goals whose details page should close as soon as it shows again: the editor saved them.
const savedGoals = new Set<string>();

/** True once for the goal details the editor has just closed over; they then close too. */
export const isLeftByEditor = (goalId: string) => savedGoals.delete(goalId);

/** The reason shown when the address names no stored goal. */
const missingGoal = 'This habit does not exist';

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
    const failure =
      live.state === 'failed' ? live.error.message : live.state === 'ready' ? missingGoal : '';
    return (
      <IonPage>
        <SimpleAppBar title="" />
        <IonContent className="ritmora-form">
          {failure ? <p className="ritmora-form-body">Error: {failure}</p> : <Loading />}
        </IonContent>
      </IonPage>
    );
  }
  return <EditGoalForm values={values} />;
}

function EditGoalForm({ values }: { values: GoalDetailsParams }) {
  const t = useAppLocalizations();
  const { busy, errorText, save } = useSaveFlow();
  const [draft, setDraft] = useState(() => goalDraftOf(values));

  const _updateGoal = () =>
    save({
      nameMissing: 'Please add a goal name',
      name: draft.name,
      write: () =>
        editGoal(
          {
            name: draft.name,
            motivation: draft.motivation,
            is_paused: draft.paused,
            working_days: [...draft.workingDays],
          },
          values.goalId,
        ),
      // This page, then the goal details beneath it: back to the list the goal was opened from.
      saved: () => savedGoals.add(values.goalId),
    });

  return (
    <IonPage>
      <FormPage
        heading={t.editGoal}
        submitLabel={t.updateGoal}
        onSubmit={() => void _updateGoal()}
        busy={busy}
        errorText={errorText}
      >
        <GoalFormFields
          draft={draft}
          onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
          namePlaceholder={t.goalNamePlaceholder}
          motivationPlaceholder={t.goalMotivationPlaceholder}
        />
      </FormPage>
    </IonPage>
  );
}
