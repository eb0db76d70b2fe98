import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { hoursAndMinutes, type Weekday } from '../utils/dates';
import { shownReminder } from '../utils/reminderText';
import type { DayChoices } from '../utils/workingDaysChoice';
import { DurationPicker } from './DurationPicker';
import { FormTextField } from './FormTextField';
import { FormRow } from './FormRow';
import { ReminderTimePicker } from './ReminderTimePicker';
import { WorkingDaysField } from './WorkingDaysField';
import './forms.css';

/** What the user edits of a system, in the new-system form and the system panel alike. */
export interface SystemDraft {
  readonly name: string;
  readonly notes: string;
  /** Seconds. */
  readonly duration: number;
  /** Reminder text, or "" for no reminder time. */
  readonly reminder: string;
  readonly remindingDays: readonly Weekday[];
  /** The reminding-days dialog's check boxes; they keep their toggles when it is dismissed. */
  readonly dayChoices: DayChoices;
}

export interface SystemFormFieldsProps {
  readonly draft: SystemDraft;
  readonly onChange: (change: Partial<SystemDraft>) => void;
  /** Runs after the reminder-time picker confirmed a new reminder text. */
  readonly onReminderConfirmed?: (reminder: string) => void;
  readonly variant: 'form' | 'panel';
  /** Help buttons beside the name and notes labels, when given. */
  readonly onNameHelp?: () => void;
  readonly onNotesHelp?: () => void;
  /** Shown under the reminder time: a word on when this device's reminders come. */
  readonly reminderNote?: ReactNode;
}

/** Name, notes, duration, reminder time and reminding days, with their pickers. */
export function SystemFormFields({
  draft,
  onChange,
  onReminderConfirmed,
  variant,
  onNameHelp,
  onNotesHelp,
  reminderNote,
}: SystemFormFieldsProps) {
  const t = useAppLocalizations();
  const [open, setOpen] = useState<'duration' | 'reminder' | null>(null);
  const close = () => setOpen(null);

  return (
    <>
      <FormTextField
        label={t.systemName}
        placeholder={t.systemNamePlaceholder}
        value={draft.name}
        onChange={(name) => onChange({ name })}
        onHelp={onNameHelp}
      />
      <FormTextField
        label={t.systemNotes}
        placeholder={t.systemNotesPlaceholder}
        value={draft.notes}
        onChange={(notes) => onChange({ notes })}
        onHelp={onNotesHelp}
        multiline
      />
      <FormRow
        label={t.duration}
        value={t.durationText(...hoursAndMinutes(draft.duration))}
        onClick={() => setOpen('duration')}
      />
      <FormRow
        label={t.reminder}
        value={draft.reminder === '' ? '' : shownReminder(draft.reminder)}
        onClick={() => setOpen('reminder')}
      />
      {reminderNote}
      <WorkingDaysField
        label={t.remindingDays}
        days={draft.remindingDays}
        choices={draft.dayChoices}
        onChoicesChange={(dayChoices) => onChange({ dayChoices })}
        onDaysChange={(remindingDays) => onChange({ remindingDays })}
      />

      <DurationPicker
        isOpen={open === 'duration'}
        seconds={draft.duration}
        variant={variant}
        onConfirm={(duration) => {
          close();
          onChange({ duration });
        }}
        onCancel={close}
      />
      <ReminderTimePicker
        isOpen={open === 'reminder'}
        onConfirm={(reminder) => {
          close();
          onChange({ reminder });
          onReminderConfirmed?.(reminder);
        }}
        onCancel={close}
      />
    </>
  );
}
