/*
 * Two help dialogs for the habit form's texts, each a heading, an explanation and a button in the
 * shared pop-up frame. Neither keeps state; the caller opens and closes them.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** How to name a habit: by the person to become, not by an outcome. */
export function HabitNamePopupDialog({ isOpen, onDismiss }: DialogProps) {
  const t = useAppLocalizations();
  // Each example list becomes one paragraph with a newline between entries. HTML folds newlines
  // into spaces unless the `ritmora-help-lines` style preserves them.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.goalNameHelpTitle}>
      <h2>{t.goalNameHelpTitle}</h2>
      <p>{t.goalNameHelpText}</p>
      <p className="ritmora-help-lines">{t.goalNameGoodExamples.join('\n')}</p>
      <p className="ritmora-help-lines">{t.goalNameBadExamples.join('\n')}</p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        {t.continueText}
      </IonButton>
    </PopupDialog>
  );
}

/** Why a motivation is an identity the user tells themselves. */
export function HabitMotivationPopupDialog({ isOpen, onDismiss }: DialogProps) {
  const t = useAppLocalizations();
  // The title is given twice: `label` names the dialog for screen readers, the heading shows it.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.goalMotivationHelpTitle}>
      <h2>{t.goalMotivationHelpTitle}</h2>
      <p>{t.goalMotivationHelpText}</p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        {t.continueText}
      </IonButton>
    </PopupDialog>
  );
}
