import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { WorkingDaysDialog } from '../popups/WorkingDaysDialog';
// The system forms look like the goal form.
import '../screens/AddNewGoal.css';
import { printDuration } from '../utils/dates';
import { shownReminder } from '../utils/reminders';
import { workingDaysSummary, type DayChoices } from '../utils/workingDaysChoice';
import { DurationPicker } from './DurationPicker';
import { ReminderTimePicker } from './ReminderTimePicker';

/** What the user edits of a system, in the new-system form and the system panel alike. */
export interface SystemDraft {
  readonly name: string;
  readonly notes: string;
  /** Seconds. */
  readonly duration: number;
  /** Reminder text, or "" for no reminder time. */
  readonly reminder: string;
  readonly remindingDays: readonly string[];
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
}

function Label({ text, onHelp }: { text: string; onHelp: (() => void) | undefined }) {
  return (
    <div className="ritmora-form-label">
      <span>{text}</span>
      {onHelp && (
        <button
          type="button"
          className="ritmora-help-button"
          aria-label={`${text}: help`}
          onClick={onHelp}
        >
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function Row({ label, value, onClick }: { label: string; value: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="ritmora-form-row" onClick={onClick}>
      <span>+ {label}</span>
      <span className="ritmora-form-row-value">{value}</span>
    </button>
  );
}

/** Name, notes, duration, reminder time and reminding days, with their pickers. */
export function SystemFormFields({
  draft,
  onChange,
  onReminderConfirmed,
  variant,
  onNameHelp,
  onNotesHelp,
}: SystemFormFieldsProps) {
  const t = useAppLocalizations();
  const [open, setOpen] = useState<'duration' | 'reminder' | 'days' | null>(null);
  const close = () => setOpen(null);

  return (
    <>
      <Label text={t.systemName} onHelp={onNameHelp} />
      <IonInput
        className="ritmora-field"
        fill="outline"
        aria-label={t.systemName}
        placeholder={t.systemNamePlaceholder}
        value={draft.name}
        onIonInput={(e) => onChange({ name: String(e.detail.value ?? '') })}
      />
      <Label text={t.systemNotes} onHelp={onNotesHelp} />
      <IonTextarea
        className="ritmora-field"
        fill="outline"
        autoGrow
        rows={2}
        aria-label={t.systemNotes}
        placeholder={t.systemNotesPlaceholder}
        value={draft.notes}
        onIonInput={(e) => onChange({ notes: String(e.detail.value ?? '') })}
      />
      <Row
        label={t.duration}
        value={printDuration(draft.duration)}
        onClick={() => setOpen('duration')}
      />
      <Row
        label={t.reminder}
        value={draft.reminder === '' ? '' : shownReminder(draft.reminder)}
        onClick={() => setOpen('reminder')}
      />
      <Row
        label="Reminding days"
        value={workingDaysSummary(draft.remindingDays, t)}
        onClick={() => setOpen('days')}
      />

      <DurationPicker
        isOpen={open === 'duration'}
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
      <WorkingDaysDialog
        isOpen={open === 'days'}
        choices={draft.dayChoices}
        onChoicesChange={(dayChoices) => onChange({ dayChoices })}
        onOk={(remindingDays) => {
          close();
          onChange({ remindingDays });
        }}
        onDismiss={close}
      />
    </>
  );
}
