import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import { removeSystem, updateSystem, type System } from '../data/systems';
import { cancelSystemReminders, scheduleSystemReminders } from '../services/reminders';
import { workingDays } from '../utils/dates';
import { dayChoicesOf } from '../utils/workingDaysChoice';
import { Loading } from '../widgets/Loading';
import { useFailureNotice } from '../widgets/useFailureNotice';
import { SystemFormFields, type SystemDraft } from '../widgets/SystemFormFields';
import { useReminderTimingNote } from './useReminderTimingNote';
import './systemScreens.css';

const logFailure = (what: string) => (e: unknown) => debugLog(`${what} failed: ${String(e)}`);

/** Changes or deletes one system, inside the goal details' bottom panel; `onClose` closes it. */
export function SystemSheet({
  goalId,
  system,
  onClose,
}: {
  goalId: string;
  /** The system as it was when the panel opened. */
  system: System;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  const [draft, setDraft] = useState<SystemDraft>(() => ({
    name: system.system_name,
    notes: system.system_notes,
    duration: system.system_duration,
    reminder: system.reminder,
    remindingDays: system.working_days,
    dayChoices: dayChoicesOf(system.working_days),
  }));
  const [busy, setBusy] = useState(false);

  const reminderId = system.system_reminder_id;
  const onReminderConfirmed = (reminder: string) => {
    if (reminderId === undefined) return;
    void scheduleSystemReminders(draft.name, reminderId, reminder, draft.remindingDays, {
      goalId,
      systemId: system.id,
    });
  };
  // Set when the time was picked, the reminders are set again once exact times are allowed.
  const reminderNote = useReminderTimingNote(draft.reminder, () =>
    onReminderConfirmed(draft.reminder),
  );

  /**
   * Cancels the reminders of every day but `keep`. All of them, not only the stored days: an
   * earlier panel closed without storing may have scheduled a day the system lacks.
   */
  const cancelDays = (keep: readonly string[]) => {
    if (reminderId === undefined) return;
    const gone = workingDays.filter((d) => !keep.includes(d));
    if (gone.length > 0) {
      cancelSystemReminders(reminderId, gone).catch(logFailure('Cancelling reminders'));
    }
  };

  const update = async () => {
    setBusy(true);
    await updateSystem({
      name: draft.name,
      notes: draft.notes,
      duration: draft.duration,
      reminder: draft.reminder,
      workingDays: draft.remindingDays,
      systemID: system.id,
      goalID: goalId,
    });
    // A day taken out of the system must stop reminding.
    cancelDays(draft.remindingDays);
    onClose();
    setBusy(false);
  };

  const remove = async () => {
    setBusy(true);
    await removeSystem(goalId, system.id);
    cancelDays([]);
    onClose();
    setBusy(false);
  };

  const failures = useFailureNotice();
  const run = (action: () => Promise<void>) => {
    action().catch((e: unknown) => {
      failures.tell(t.notSaved, e);
      setBusy(false);
    });
  };

  // The panel's one scroll container, on the card colour.
  return (
    <IonContent className="system-details-content">
      {busy ? (
        <Loading />
      ) : (
        <div className="ritmora-form-body system-details">
          <SystemFormFields
            draft={draft}
            onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
            onReminderConfirmed={onReminderConfirmed}
            variant="panel"
            reminderNote={reminderNote}
          />
          <div className="system-details-actions">
            <IonButton className="system-details-update" onClick={() => run(update)}>
              {t.updateSystem}
            </IonButton>
            <IonButton
              className="system-details-delete"
              fill="clear"
              aria-label={t.deleteSystem}
              onClick={() => run(remove)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </div>
        </div>
      )}
      {failures.notice}
    </IonContent>
  );
}
