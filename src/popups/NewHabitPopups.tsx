/*
 * Two help dialogs for filling in a habit, both with fixed English text in the shared
 * `PopupDialog` frame. Neither keeps state: button, outside tap and back gesture all end in the
 * caller's `onDismiss`, which has to turn `isOpen` false.
 */
import { IonButton } from '@ionic/react';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** How to name a habit: by the person to become, not by an outcome. */
export function HabitNamePopupDialog({ isOpen, onDismiss }: DialogProps) {
  // Each list is one string joined with newlines, which HTML would collapse into spaces. The lines
  // stay apart only if the style of `ritmora-help-lines` preserves line breaks.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label="Build identity-based habits">
      <h2>Build identity-based habits</h2>
      <p>Decide the type of person you want to be.</p>
      <p className="ritmora-help-lines">
        {['✅ Become a better writer ', '✅ become a runner ', '✅ become a better partner'].join(
          '\n',
        )}
      </p>
      <p className="ritmora-help-lines">
        {[
          '❌ Run a marathon in 30 days ',
          '❌ lose 20 pounds in 2 months ',
          '❌Squat 30 pounds',
        ].join('\n')}
      </p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        Continue
      </IonButton>
    </PopupDialog>
  );
}

/** Why a motivation is an identity the user tells themselves. */
export function HabitMotivationPopupDialog({ isOpen, onDismiss }: DialogProps) {
  // The label repeats the heading because the frame uses it as the modal's `aria-label`.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label="Who are you?">
      <h2>Who are you?</h2>
      <p>
        Your habits are how you embody your identity. So tell yourself &apos;I&apos;m an organized
        and reliable person&apos;, &apos;I&apos;m a strong person who love lifting weight&apos;...
      </p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        Continue
      </IonButton>
    </PopupDialog>
  );
}
