/*
 * Collects a system's fields in a draft, stores them under the goal named in the address and then
 * sets the reminders for the stored system. Storing and scheduling are two steps of the save flow,
 * linked by variables that live for one submission. The goal's details address serves as owner for
 * both the save flow and the form page.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useShared } from '../SharedContext';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import { SystemNamePopupDialog, SystemNotesPopupDialog } from '../popups/newSystem';
import { addNewSystem, newSystemDuration } from '../data/systems';
import { UserService } from '../services/userService';
import { nextReminder, scheduleSystemReminders } from '../services/reminders';
import { dayChoicesOf } from '../utils/workingDaysChoice';
import { countOpening, newSystemCounterKey } from '../services/countOpening';
import { FormPage } from '../widgets/FormPage';
import { SystemFormFields, type SystemDraft } from '../widgets/SystemFormFields';
import { useSaveFlow } from '../widgets/useSaveFlow';
import { randomInt } from '../utils/randomString';
import { useReminderTimingNote } from './useReminderTimingNote';
import { goalDetailsPath } from '../paths';

/**
 * The empty reminder stands for "no reminder": such a system is stored, but nothing is scheduled
 * for it.
 */
const initialDraft: SystemDraft = {
  name: '',
  notes: '',
  duration: newSystemDuration,
  reminder: '',
  remindingDays: [],
  dayChoices: dayChoicesOf([]),
};

/** Adds a system to one goal, then schedules its weekly reminders. */
export function AddNewSystem() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const t = useAppLocalizations();
  const owner = goalDetailsPath(goalId);
  const { busy, errorText, save } = useSaveFlow(owner);
  const [draft, setDraft] = useState(initialDraft);
  // Both the counter below and the form's help buttons set this; null closes whichever pop-up is
  // open.
  const [help, setHelp] = useState<'name' | 'notes' | null>(null);
  // The reminders are set on saving, after the user has seen this and may have allowed exact times.
  const reminderNote = useReminderTimingNote(draft.reminder);

  // The first five openings on a device explain how to phrase a system.
  const { platform } = useShared();
  // Runs on mounting and touches only the help state, so a slow or failing counter does not hold
  // up the form.
  useEffect(() => {
    countOpening(platform.preferences, newSystemCounterKey, 'New system').then(
      (early) => early && setHelp('name'),
      // The counter stays as it was, and no help opens.
      (e: unknown) => debugLog(`New system counter failed: ${String(e)}`),
    );
  }, [platform]);

  const createSystem = () => {
    // Drawn once per submission and outside the write, because the stored record and the scheduled
    // reminders must carry the same number. If 4711 is drawn, it becomes system_id in the record
    // and the second argument of the scheduling call.
    const systemId = randomInt(1_000_000);
    // The id that addNewSystem answers with, distinct from the number above. The write fills it
    // and the later step reads it, so that step must not run before the write has finished, or the
    // reminders would point to an empty id.
    let stored = '';
    return save({
      nameMissing: t.systemNameMissing,
      name: draft.name,
      // The next reminder is worked out at saving time, from the same time and days that are
      // scheduled afterwards.
      write: async () => {
        stored = await addNewSystem({
          name: draft.name,
          notes: draft.notes,
          duration: draft.duration,
          reminder: draft.reminder,
          workingDays: draft.remindingDays,
          userID: new UserService().uid,
          goalID: goalId,
          nextReminder: nextReminder(draft.reminder, draft.remindingDays),
          system_id: systemId,
        });
      },
      // Kept apart from the write so that reminders are set just for a system that was stored.
      saved: () => {
        if (draft.reminder === '') return;
        // Not awaited, so the save flow does not wait for the scheduling. The last argument gives
        // the reminders both the goal and the stored system they belong to.
        void scheduleSystemReminders(draft.name, systemId, draft.reminder, draft.remindingDays, {
          goalId,
          systemId: stored,
        });
      },
    });
  };

  return (
    <IonPage>
      <FormPage
        heading={t.addNewSystem}
        submitLabel={t.createSystem}
        onSubmit={() => void createSystem()}
        busy={busy}
        owner={owner}
        errorText={errorText}
        dialogs={
          <>
            <SystemNamePopupDialog isOpen={help === 'name'} onClose={() => setHelp(null)} />
            <SystemNotesPopupDialog isOpen={help === 'notes'} onClose={() => setHelp(null)} />
          </>
        }
      >
        <SystemFormFields
          draft={draft}
          onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
          variant="form"
          onNameHelp={() => setHelp('name')}
          onNotesHelp={() => setHelp('notes')}
          reminderNote={reminderNote}
        />
      </FormPage>
    </IonPage>
  );
}
