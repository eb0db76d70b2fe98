/*
 * Shows an empty goal form, keeps what is typed in a local draft and hands the draft to the shared
 * save flow, which gets the name, the text for a missing name and the write to run. An outer
 * component owns the page and remounts the inner form for a new opening. The same form state
 * decides which help pop-up is open.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { debugLog } from '../platform/platform';
import { HabitMotivationPopupDialog, HabitNamePopupDialog } from '../popups/NewHabitPopups';
import { addNewGoal } from '../data/goals';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { workingDays } from '../utils/dates';
import { countOpening, newHabitCounterKey } from '../services/countOpening';
import { FormPage } from '../widgets/FormPage';
import { GoalFormFields, goalDraftOf } from '../widgets/GoalFormFields';
import { useOpening } from '../widgets/useOpening';
import { useSaveFlow } from '../widgets/useSaveFlow';

/**
 * Shared by successive forms as their starting value. Edits spread the draft into a new object, so
 * this one stays empty.
 */
const emptyGoal = goalDraftOf({ name: '', motivation: '', workingDays, paused: false });

/** The form that creates a habit; it closes once the goal is stored. */
export function AddNewGoal() {
  // At 0 the page stays without a form. A new number changes the key, so React discards the old
  // form with its draft and help state and mounts a fresh one, which also counts as another
  // opening.
  const opening = useOpening();
  return <IonPage>{opening > 0 && <NewGoalForm key={opening} />}</IonPage>;
}

function NewGoalForm() {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const { busy, errorText, save } = useSaveFlow(paths.today);
  const [draft, setDraft] = useState(emptyGoal);
  // One value for both pop-ups, so they cannot be open together.
  const [help, setHelp] = useState<'name' | 'motivation' | null>(null);

  // The first five openings on a device explain what makes a good habit name.
  useEffect(() => {
    const isFirstHabit = () =>
      countOpening(platform.preferences, newHabitCounterKey, 'New habits').then(
        (early) => early && setHelp('name'),
        // The counter stays as it was, and no pop-up opens.
        (e: unknown) => debugLog(`New habits counter failed: ${String(e)}`),
      );
    // Not awaited: the form can be used while the counter is read, and the help appears over it
    // afterwards.
    void isFirstHabit();
  }, [platform]);

  const onCreate = () =>
    save({
      nameMissing: t.goalNameMissing,
      name: draft.name,
      // The user id is read when the write runs, not when the form opens. The days are copied so
      // that the record does not share the draft's array.
      write: () =>
        addNewGoal({
          goal_name: draft.name,
          goal_motivation: draft.motivation,
          is_paused: draft.paused,
          working_days: [...draft.workingDays],
          user_id: new UserService().uid,
        }),
    });

  const close = () => setHelp(null);
  return (
    <FormPage
      heading={t.addNewGoal}
      submitLabel={t.createGoal}
      onSubmit={() => void onCreate()}
      busy={busy}
      owner={paths.today}
      errorText={errorText}
      dialogs={
        <>
          <HabitNamePopupDialog isOpen={help === 'name'} onDismiss={close} />
          <HabitMotivationPopupDialog isOpen={help === 'motivation'} onDismiss={close} />
        </>
      }
    >
      <GoalFormFields
        draft={draft}
        onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
        namePlaceholder={t.goalNamePlaceholder}
        motivationPlaceholder={t.newGoalMotivationPlaceholder}
        onNameHelp={() => setHelp('name')}
        onMotivationHelp={() => setHelp('motivation')}
      />
    </FormPage>
  );
}
