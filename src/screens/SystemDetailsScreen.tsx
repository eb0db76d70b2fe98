import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import type { DocumentData } from '../platform/store/types';
import { removeSystem, updateSystem } from '../services/database';
import { cancelSystemReminders, scheduleSystemReminders } from '../services/reminders';
import { workingDays } from '../utils/dates';
import { dayChoicesOf } from '../utils/workingDaysChoice';
import { Loading } from '../widgets/Loading';
import { SystemFormFields, type SystemDraft } from '../widgets/SystemFormFields';
import './systemScreens.css';

/** The system a card shows, as the goal details hand it to the panel. */
export interface SystemDetailsRecord {
  readonly name: string;
  readonly notes: string;
  /** Seconds. */
  readonly duration: number;
  readonly reminder: string;
  readonly workingDays: readonly string[];
  readonly systemID: string;
  readonly goalID: string;
  /** The system's "system_reminder_id"; missing on systems older than reminders. */
  readonly reminder_id: number | undefined;
}

/** The panel's record of a stored system. */
export function systemDetailsRecord(
  goalId: string,
  systemId: string,
  data: DocumentData,
): SystemDetailsRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const days = data['working_days'];
  return {
    name: text(data['system_name']),
    notes: text(data['system_notes']),
    duration: typeof data['system_duration'] === 'number' ? data['system_duration'] : 0,
    reminder: text(data['reminder']),
    workingDays: Array.isArray(days) ? days.filter((d) => typeof d === 'string') : [],
    systemID: systemId,
    goalID: goalId,
    reminder_id:
      typeof data['system_reminder_id'] === 'number' ? data['system_reminder_id'] : undefined,
  };
}

const logFailure = (what: string) => (e: unknown) => debugLog(`${what} failed: ${String(e)}`);

/** Changes or deletes one system, inside the goal details' bottom panel; `onClose` closes it. */
export function SystemDetailsScreen({
  record,
  onClose,
}: {
  record: SystemDetailsRecord;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  const [draft, setDraft] = useState<SystemDraft>(() => ({
    name: record.name,
    notes: record.notes,
    duration: record.duration,
    reminder: record.reminder,
    remindingDays: record.workingDays,
    dayChoices: dayChoicesOf(record.workingDays),
  }));
  const [busy, setBusy] = useState(false);

  const onReminderConfirmed = (reminder: string) => {
    if (record.reminder_id === undefined) return;
    void scheduleSystemReminders(draft.name, record.reminder_id, reminder, draft.remindingDays);
  };

  /**
   * Cancels the reminders of every day but `keep`. All of them, not only the stored days: an
   * earlier panel closed without storing may have scheduled a day the system lacks.
   */
  const cancelDays = (keep: readonly string[]) => {
    if (record.reminder_id === undefined) return;
    const gone = workingDays.filter((d) => !keep.includes(d));
    if (gone.length > 0) {
      cancelSystemReminders(record.reminder_id, gone).catch(logFailure('Cancelling reminders'));
    }
  };

  const _update = async () => {
    setBusy(true);
    await updateSystem({
      name: draft.name,
      notes: draft.notes,
      duration: draft.duration,
      reminder: draft.reminder,
      workingDays: draft.remindingDays,
      systemID: record.systemID,
      goalID: record.goalID,
    });
    // A day taken out of the system must stop reminding.
    cancelDays(draft.remindingDays);
    onClose();
    setBusy(false);
  };

  const _delete = async () => {
    setBusy(true);
    await removeSystem(record.goalID, record.systemID);
    cancelDays([]);
    onClose();
    setBusy(false);
  };

  const run = (action: () => Promise<void>) => {
    action().catch((e: unknown) => {
      logFailure('Saving the system')(e);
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
          />
          <div className="system-details-actions">
            <IonButton className="system-details-update" onClick={() => run(_update)}>
              {t.updateSystem}
            </IonButton>
            <IonButton
              className="system-details-delete"
              fill="clear"
              aria-label="Delete system"
              onClick={() => run(_delete)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </div>
        </div>
      )}
    </IonContent>
  );
}
