/*
 * Offers two ways on from the shared `PopupDialog` frame: skipping, which shares `onDismiss` with
 * an outside tap, and continuing, which has a handler of its own.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** The offer of the tutorial on the first home shell; `onContinue` opens the tutorial over it. */
export function TutorialPopupDialog({
  isOpen,
  onDismiss,
  onContinue,
}: DialogProps & { onContinue?: () => void }) {
  const t = useAppLocalizations();
  // Continuing does not call `onDismiss`, so this dialog stays open until the caller changes
  // `isOpen`. Without `onContinue` that button is disabled and only closing remains.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.appSubtitle} align="start">
      <AnimatedPicture src="assets/animated_diamond.gif" className="ritmora-popup-picture" />
      <h2>{t.appSubtitle}</h2>
      <p>{t.discoverFeatures}</p>
      <div className="ritmora-popup-buttons">
        <IonButton className="ritmora-popup-skip" onClick={onDismiss}>
          {t.skip}
        </IonButton>
        <IonButton color="primary" onClick={onContinue} disabled={!onContinue}>
          {t.continueText}
        </IonButton>
      </div>
    </PopupDialog>
  );
}
