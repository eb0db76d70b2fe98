/*
 * Fills the shared pop-up frame with a picture, a heading, a text and one button. It keeps no
 * state: the caller's `isOpen` shows and hides it, and both the button and the frame's own closing
 * call `onDismiss`.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** The introduction shown over the first progress calendar opened on the device. */
export function CalendarTutorialPopupDialog({ isOpen, onDismiss }: DialogProps) {
  const t = useAppLocalizations();
  // After a button tap `onDismiss` runs again once the frame has closed, so it must bear a second
  // call.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.calendarHelpTitle}>
      <img className="ritmora-popup-tall-picture" src={assetUrl('assets/muscle.png')} alt="" />
      <h2>{t.calendarHelpTitle}</h2>
      <p>{t.calendarHelpText}</p>
      <IonButton color="primary" className="ritmora-popup-button" onClick={onDismiss}>
        {t.continueText}
      </IonButton>
    </PopupDialog>
  );
}
