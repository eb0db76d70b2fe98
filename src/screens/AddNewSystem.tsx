import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { debugLog, platform } from '../platform/platform';
import { SystemNamePopupDialog, SystemNotesPopupDialog } from '../popups/newSystem';
import { addNewSystem } from '../services/database';
import { UserService } from '../services/userService';
import { nextReminder, scheduleSystemReminders } from '../utils/reminders';
import { dayChoicesOf } from '../utils/workingDaysChoice';
import { LoadingTip } from '../widgets/LoadingTip';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { SystemFormFields, type SystemDraft } from '../widgets/SystemFormFields';

/** The address of the new-system form of a goal. */
export const addNewSystemPath = (goalId: string) =>
  paths.addNewSystem.replace(':goalId', encodeURIComponent(goalId));

const newSystemCounterKey = 'newSystemCounter';

/** Counts the openings of the form; the first five open the naming help by themselves. */
async function _isFirstSystem(): Promise<boolean> {
  const preferences = platform().preferences;
  const n = ((await preferences.getInt(newSystemCounterKey)) ?? 0) + 1;
  debugLog(`New system: ${n} times.`);
  await preferences.setInt(newSystemCounterKey, n);
  return n < 6;
}

const initialDraft: SystemDraft = {
  name: '',
  notes: '',
  duration: 3600,
  reminder: '',
  remindingDays: [],
  dayChoices: dayChoicesOf([]),
};

/** Adds a system to one goal, then schedules its weekly reminders. */
export function AddNewSystem() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  const t = useAppLocalizations();
  const router = useIonRouter();
  const [draft, setDraft] = useState(initialDraft);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [help, setHelp] = useState<'name' | 'notes' | null>(null);

  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    _isFirstSystem().then(
      (show) => show && setHelp('name'),
      // The counter stays as it was, and no help opens.
      (e: unknown) => debugLog(`New system counter failed: ${String(e)}`),
    );
  }, []);

  const _createSystem = async () => {
    if (draft.name === '') {
      setErrorText('Please add a system name');
      return;
    }
    setBusy(true);
    const systemId = Math.floor(Math.random() * 1_000_000);
    try {
      await addNewSystem({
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
    } catch (e) {
      setBusy(false);
      setErrorText(`Error: ${String(e)}`);
      return;
    }
    if (draft.reminder !== '') {
      void scheduleSystemReminders(draft.name, systemId, draft.reminder, draft.remindingDays);
    }
    router.goBack();
    setBusy(false);
  };

  if (busy) {
    return (
      <IonPage>
        <LoadingTip />
      </IonPage>
    );
  }
  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-form">
        <div className="ritmora-form-body">
          <h1 className="ritmora-form-heading">{t.addNewSystem}</h1>
          <SystemFormFields
            draft={draft}
            onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
            variant="form"
            onNameHelp={() => setHelp('name')}
            onNotesHelp={() => setHelp('notes')}
          />
          <p className="ritmora-form-error" role="alert">
            {errorText}
          </p>
          <IonButton
            expand="block"
            className="ritmora-form-submit"
            onClick={() => void _createSystem()}
          >
            {t.createSystem}
          </IonButton>
        </div>
        <SystemNamePopupDialog isOpen={help === 'name'} onClose={() => setHelp(null)} />
        <SystemNotesPopupDialog isOpen={help === 'notes'} onClose={() => setHelp(null)} />
      </IonContent>
    </IonPage>
  );
}
