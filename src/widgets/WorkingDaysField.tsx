import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { WorkingDaysDialog } from '../popups/WorkingDaysDialog';
import type { Weekday } from '../utils/dates';
import { workingDaysSummary, type DayChoices } from '../utils/workingDaysChoice';
import { FormRow } from './FormRow';

/**
 * A row summing up a day list, opening the working-days dialog. The form keeps the dialog's
 * check boxes, so toggles survive a dismissal; only `ok` hands a new list to `onDaysChange`.
 */
export function WorkingDaysField({
  label,
  days,
  choices,
  onChoicesChange,
  onDaysChange,
}: {
  label: string;
  days: readonly Weekday[];
  choices: DayChoices;
  onChoicesChange: (choices: DayChoices) => void;
  onDaysChange: (days: readonly Weekday[]) => void;
}) {
  const t = useAppLocalizations();
  const [choosing, setChoosing] = useState(false);
  const selectWorkingDays = () => setChoosing(true);
  return (
    <>
      <FormRow label={label} value={workingDaysSummary(days, t)} onClick={selectWorkingDays} />
      <WorkingDaysDialog
        isOpen={choosing}
        choices={choices}
        onChoicesChange={onChoicesChange}
        onOk={(chosen) => {
          setChoosing(false);
          onDaysChange(chosen);
        }}
        onDismiss={() => setChoosing(false)}
      />
    </>
  );
}
