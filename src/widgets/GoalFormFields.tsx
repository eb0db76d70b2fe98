import { IonToggle } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import type { Weekday } from '../utils/dates';
import { dayChoicesOf, type DayChoices } from '../utils/workingDaysChoice';
import { FormTextField } from './FormTextField';
import { WorkingDaysField } from './WorkingDaysField';
import './forms.css';

/** What the user edits of a goal, in the new-goal form and the goal editor alike. */
export interface GoalDraft {
  readonly name: string;
  readonly motivation: string;
  readonly workingDays: readonly Weekday[];
  /** The working-days dialog's check boxes; they keep their toggles when it is dismissed. */
  readonly dayChoices: DayChoices;
  readonly paused: boolean;
}

export interface GoalFormFieldsProps {
  readonly draft: GoalDraft;
  readonly onChange: (change: Partial<GoalDraft>) => void;
  readonly namePlaceholder: string;
  readonly motivationPlaceholder: string;
  /** Help buttons beside the name and motivation labels, when given. */
  readonly onNameHelp?: () => void;
  readonly onMotivationHelp?: () => void;
}

/** Name, motivation, working days with their dialog, and the pause switch. */
export function GoalFormFields({
  draft,
  onChange,
  namePlaceholder,
  motivationPlaceholder,
  onNameHelp,
  onMotivationHelp,
}: GoalFormFieldsProps) {
  const t = useAppLocalizations();
  return (
    <>
      <FormTextField
        label={t.goalName}
        placeholder={namePlaceholder}
        value={draft.name}
        onChange={(name) => onChange({ name })}
        onHelp={onNameHelp}
      />
      <FormTextField
        label={t.goalMotivation}
        placeholder={motivationPlaceholder}
        value={draft.motivation}
        onChange={(motivation) => onChange({ motivation })}
        onHelp={onMotivationHelp}
        multiline
      />
      <WorkingDaysField
        label={t.workingDays}
        days={draft.workingDays}
        choices={draft.dayChoices}
        onChoicesChange={(dayChoices) => onChange({ dayChoices })}
        onDaysChange={(workingDays) => onChange({ workingDays })}
      />
      <IonToggle
        className="ritmora-form-toggle"
        justify="space-between"
        checked={draft.paused}
        onIonChange={(e) => onChange({ paused: e.detail.checked })}
      >
        {t.paused}
      </IonToggle>
    </>
  );
}

/** A draft of the given values, the dialog's check boxes set from the days. */
export const goalDraftOf = ({
  name,
  motivation,
  workingDays,
  paused,
}: Omit<GoalDraft, 'dayChoices'>): GoalDraft => ({
  name,
  motivation,
  workingDays,
  dayChoices: dayChoicesOf(workingDays),
  paused,
});
