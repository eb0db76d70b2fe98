import {
  IonButton,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import './pickers.css';

/**
 * The length is one more than the last value: 25 entries run from 0 to 24, so the longest pick is
 * 24 h 59 min, 24 * 3600 + 59 * 60 = 89940 seconds.
 */
const hourValues = Array.from({ length: 25 }, (_, h) => h);
const minuteValues = Array.from({ length: 60 }, (_, m) => m);

/** Seconds of a duration picked as whole hours and minutes. */
export const durationSeconds = (hours: number, minutes: number) => hours * 3600 + minutes * 60;

/** The wheels' hours and minutes for a duration in seconds, within what the wheels offer. */
export function durationWheels(seconds: number): { hours: number; minutes: number } {
  const whole = Math.max(0, Math.floor(seconds / 60));
  const hours = Math.min(Math.floor(whole / 60), hourValues.length - 1);
  return { hours, minutes: hours === Math.floor(whole / 60) ? whole % 60 : 59 };
}

export interface DurationPickerProps {
  readonly isOpen: boolean;
  /** The duration chosen so far, in seconds: the wheels open on it. */
  readonly seconds: number;
  /** The system panel writes " min" after the minutes, in slightly taller rows. */
  readonly variant?: 'form' | 'panel';
  /**
   * Called once the modal has closed, with a multiple of 60. Wheels left untouched give 0, so the
   * parent has to cope with a zero duration.
   */
  readonly onConfirm: (seconds: number) => void;
  readonly onCancel: () => void;
}

/** "Select duration": hours 0–24 and minutes 0–59, opening on the duration chosen so far. */
export function DurationPicker({
  isOpen,
  seconds,
  variant = 'form',
  onConfirm,
  onCancel,
}: DurationPickerProps) {
  const t = useAppLocalizations();
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(0);
  const minuteText = variant === 'panel' ? t.minutesShort : t.minuteCount;
  const modal = useRef<HTMLIonModalElement>(null);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="ritmora-dialog"
      onWillPresent={() => {
        const wheels = durationWheels(seconds);
        setHours(wheels.hours);
        setMinutes(wheels.minutes);
      }}
      // Every way of closing but "OK" (backdrop, back gesture, cancel) gives no result.
      onDidDismiss={(e) =>
        e.detail.role === 'confirm' ? onConfirm(Number(e.detail.data)) : onCancel()
      }
    >
      <div className={`ritmora-dialog-body duration-picker duration-picker-${variant}`}>
        <h2 className="ritmora-dialog-title">{t.selectDuration}</h2>
        <div className="duration-wheels">
          <IonPicker>
            <IonPickerColumn
              aria-label={t.hours}
              value={hours}
              onIonChange={(e) => setHours(Number(e.detail.value))}
            >
              {hourValues.map((h) => (
                <IonPickerColumnOption key={h} value={h}>
                  {t.hourCount(h)}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
            <div className="duration-separator" aria-hidden="true">
              ⋮
            </div>
            <IonPickerColumn
              aria-label={t.minutes}
              value={minutes}
              onIonChange={(e) => setMinutes(Number(e.detail.value))}
            >
              {minuteValues.map((m) => (
                <IonPickerColumnOption key={m} value={m}>
                  {minuteText(m)}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </IonPicker>
        </div>
        <div className="ritmora-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss(undefined, 'cancel')}>
            {t.cancel}
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => void modal.current?.dismiss(durationSeconds(hours, minutes), 'confirm')}
          >
            {t.okButton}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
