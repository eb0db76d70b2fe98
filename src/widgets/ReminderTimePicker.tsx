/*
 * Lets the user pick a time in a bottom sheet and hands it back as reminder text. Presenting the
 * sheet sets the wheels to the current time, and each wheel change replaces one entry of the
 * shared time state. The two buttons do not call the parent themselves: they dismiss the modal
 * with a role, and the parent hears of it once the modal is gone. Only the confirm role passes the
 * text on; closing in another way, such as swiping the sheet down, counts as cancelling.
 */
import {
  IonButton,
  IonButtons,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonToolbar,
} from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { debugLog } from '../platform/platform';
import { reminderText } from '../utils/reminderText';
import './pickers.css';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts from 0 and leaves out n, so range(24) gives the hours 0 to 23.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
// Each wheel is named by its key in the language table.
const wheels = [
  { label: 'hour', values: range(24) },
  { label: 'minute', values: range(60) },
  // Reminders fall on the minute: the seconds wheel holds only 00.
  { label: 'second', values: [0] },
] as const;

type Time = readonly [hour: number, minute: number, second: number];

/** Today's date at the time. */
function todayAt([hour, minute, second]: Time): Date {
  const d = new Date();
  d.setHours(hour, minute, second, 0);
  return d;
}

export interface ReminderTimePickerProps {
  readonly isOpen: boolean;
  /** Called with the reminder text (" HH:mm:ss.000") of the confirmed time. */
  readonly onConfirm: (reminder: string) => void;
  readonly onCancel: () => void;
}

/** A bottom picker of hour, minute and second, starting at the current minute. */
export function ReminderTimePicker({ isOpen, onConfirm, onCancel }: ReminderTimePickerProps) {
  const t = useAppLocalizations();
  const [time, setTime] = useState<Time>([0, 0, 0]);
  const modal = useRef<HTMLIonModalElement>(null);

  const change = (wheel: number, value: number) => {
    // The wheel's index is also its position in the time: at 14:37, wheel 1 turned to 5 gives [14,
    // 5, 0].
    const next = time.map((v, i) => (i === wheel ? value : v)) as unknown as Time;
    setTime(next);
    const chosen = todayAt(next);
    // getTimezoneOffset is in minutes and negative east of UTC, hence the sign change. Part hours
    // are cut off: -330 becomes 5.5, logged as 5. The value goes only to the log.
    const offsetHours = Math.trunc(-chosen.getTimezoneOffset() / 60);
    debugLog(`change ${format(chosen, 'yyyy-MM-dd HH:mm:ss.SSS')} in time zone ${offsetHours}`);
  };

  const done = () => {
    const [hour, minute] = time;
    const reminder = reminderText(hour, minute);
    debugLog(`confirm ${reminder}`);
    // The text travels as the modal's data, which onDidDismiss reads back.
    void modal.current?.dismiss(reminder, 'confirm');
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="ritmora-bottom-picker"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => {
        const now = new Date();
        // Seconds start at 0, the one value their wheel holds: 14:37:52 becomes [14, 37, 0].
        setTime([now.getHours(), now.getMinutes(), 0]);
      }}
      onDidDismiss={(e) =>
        e.detail.role === 'confirm' ? onConfirm(String(e.detail.data)) : onCancel()
      }
    >
      <div className="reminder-picker">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => void modal.current?.dismiss(undefined, 'cancel')}>
              {t.cancel}
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton strong onClick={done}>
              {t.done}
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonPicker>
          {wheels.map(({ label, values }, wheel) => (
            <IonPickerColumn
              key={label}
              aria-label={t[label]}
              value={time[wheel]}
              onIonChange={(e) => change(wheel, Number(e.detail.value))}
            >
              {values.map((v) => (
                <IonPickerColumnOption key={v} value={v}>
                  {two(v)}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          ))}
        </IonPicker>
      </div>
    </IonModal>
  );
}
