import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import type { ReminderTiming } from '../platform/notifications/types';
import { useShared } from '../SharedContext';
import './reminderTimingNote.css';

/**
 * Under a chosen reminder time, on a phone that refuses the app exact alarms (Android 12 and
 * later may, for a new install): that its reminders can come late, and the way to allow exact
 * times. `onAllowed` runs once they are allowed, to set the reminders again, exact this time.
 */
export function useReminderTimingNote(reminder: string, onAllowed?: () => void): ReactNode {
  const { platform } = useShared();
  const t = useAppLocalizations();
  const [timing, setTiming] = useState<ReminderTiming>('exact');
  useEffect(() => {
    let live = true;
    platform.notifications.timing().then(
      (answer) => live && setTiming(answer),
      // Unknown: the note stays away rather than say something that may be wrong.
      (e: unknown) => platform.log.write(`Reminder timing unknown: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const allow = async () => {
    await platform.notifications.openTimingSettings();
    const answer = await platform.notifications.timing();
    setTiming(answer);
    if (answer === 'exact') onAllowed?.();
  };

  if (reminder === '' || timing === 'exact') return null;
  return (
    <p className="ritmora-reminder-timing" role="note">
      {t.remindersLate}{' '}
      <IonButton
        fill="clear"
        size="small"
        onClick={() =>
          void allow().catch((e: unknown) =>
            platform.log.write(`Opening the alarm settings failed: ${String(e)}`),
          )
        }
      >
        {t.allowExactReminders}
      </IonButton>
    </p>
  );
}
