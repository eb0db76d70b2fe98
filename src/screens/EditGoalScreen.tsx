import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { editGoal, useGoal, type Goal } from '../data/goals';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { goalDetailsPath } from '../paths';
import { UserService } from '../services/userService';
import { FormPage } from '../widgets/FormPage';
import { GoalMissing } from '../widgets/GoalMissing';
import { GoalFormFields, goalDraftOf } from '../widgets/GoalFormFields';
import { Loading } from '../widgets/Loading';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { NotLoaded } from '../widgets/NotLoaded';
import { useSaveFlow } from '../widgets/useSaveFlow';
import '../widgets/forms.css';

/** The editor of a goal's name, motivation, days and pause, starting from the goal as first read. */
export function EditGoalScreen() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const [{ uid }] = useState(() => new UserService());
  const live = useGoal(goalId, uid);
  const [first, setFirst] = useState<Goal>();
  // The form keeps its first values: later changes of the document do not overwrite typing.
  if (!first && live.state === 'ready' && live.value) setFirst(live.value);

  // One page whatever it shows: Ionic runs its entering transition on the page first drawn,
  // and a second page put in its place would stay transparent.
  return (
    <IonPage>
      {first ? (
        <EditGoalForm goal={first} />
      ) : live.state === 'ready' ? (
        <GoalMissing />
      ) : (
        <>
          <SimpleAppBar title="" owner={goalDetailsPath(goalId)} />
          <IonContent className="ritmora-form">
            {live.state === 'failed' ? (
              <NotLoaded error={live.error} className="ritmora-form-body" />
            ) : (
              <Loading />
            )}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

function EditGoalForm({ goal }: { goal: Goal }) {
  const t = useAppLocalizations();
  const owner = goalDetailsPath(goal.id);
  const { busy, errorText, save } = useSaveFlow(owner);
  const [draft, setDraft] = useState(() =>
    goalDraftOf({
      name: goal.goal_name,
      motivation: goal.goal_motivation,
      workingDays: goal.working_days,
      paused: goal.is_paused,
    }),
  );

  const updateGoal = () =>
    save({
      nameMissing: t.goalNameMissing,
      name: draft.name,
      write: () =>
        editGoal(
          {
            name: draft.name,
            motivation: draft.motivation,
            is_paused: draft.paused,
            working_days: [...draft.workingDays],
          },
          goal.id,
        ),
    });

  return (
    <FormPage
      heading={t.editGoal}
      submitLabel={t.updateGoal}
      onSubmit={() => void updateGoal()}
      busy={busy}
      owner={owner}
      errorText={errorText}
    >
      <GoalFormFields
        draft={draft}
        onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
        namePlaceholder={t.goalNamePlaceholder}
        motivationPlaceholder={t.goalMotivationPlaceholder}
      />
    </FormPage>
  );
}
