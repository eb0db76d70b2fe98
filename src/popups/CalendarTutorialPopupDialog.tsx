/*
 * Shows a fixed English text in the shared `PopupDialog` frame and holds no state: the caller's
 * `isOpen` decides whether it is on screen.
 */
import { IonButton } from '@ionic/react';
import { assetUrl } from '../utils/assetUrl';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** The introduction shown over the first progress calendar opened on the device. */
export function CalendarTutorialPopupDialog({ isOpen, onDismiss }: DialogProps) {
  // After the button's call closes the dialog, the frame calls `onDismiss` again, so the handler
  // must bear being run twice.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label="Progress Pictures Calendar">
      <img className="ritmora-popup-tall-picture" src={assetUrl('assets/muscle.png')} alt="" />
      <h2>Progress Pictures Calendar</h2>
      <p>Take before and after pictures and track your progress day by day</p>
      <IonButton color="primary" className="ritmora-popup-button" onClick={onDismiss}>
        Continue
      </IonButton>
    </PopupDialog>
  );
}
