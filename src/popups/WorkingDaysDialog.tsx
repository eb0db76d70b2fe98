import { IonButton, IonCheckbox, IonModal } from '@ionic/react';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { weekdayNames } from '../l10n/weekdays';
import { debugLog } from '../platform/platform';
import { workingDays, type Weekday } from '../utils/dates';
import { chosenDays, type DayChoices } from '../utils/workingDaysChoice';
import './popups.css';

/**
 * The check boxes of the seven weekdays. Toggles change only `choices` (kept by the form, so
 * they survive a dismissal); only `ok` turns them into a new day list, in week order.
 */
export function WorkingDaysDialog({
  isOpen,
  choices,
  onChoicesChange,
  onOk,
  onDismiss,
}: {
  isOpen: boolean;
  choices: DayChoices;
  onChoicesChange: (choices: DayChoices) => void;
  onOk: (days: Weekday[]) => void;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  // Stored in English, shown in the user's language.
  const names = weekdayNames(useLanguageCode(), 'long');
  const ok = () => {
    const days = chosenDays(choices);
    debugLog(`[${days.join(', ')}]`);
    onOk(days);
  };
  return (
    <IonModal className="ritmora-popup" isOpen={isOpen} onDidDismiss={onDismiss}>
      <div
        className="ritmora-popup-body ritmora-popup-start"
        role="dialog"
        aria-label={t.workingDays}
      >
        <h2 style={{ textAlign: 'center', fontSize: 20 }}>{t.workingDays}</h2>
        <div className="ritmora-day-rows">
          {workingDays.map((day, i) => (
            <IonCheckbox
              key={day}
              className="ritmora-day-row"
              justify="space-between"
              checked={choices[day]}
              onIonChange={(e) => onChoicesChange({ ...choices, [day]: e.detail.checked })}
            >
              {names[i]}
            </IonCheckbox>
          ))}
        </div>
        <IonButton className="ritmora-popup-button" color="primary" onClick={ok}>
          {t.ok}
        </IonButton>
      </div>
    </IonModal>
  );
}
