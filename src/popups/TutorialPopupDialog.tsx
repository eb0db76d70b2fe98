import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { PopupDialog, type DialogProps } from './PopupDialog';

/**
 * The offer of the tutorial on the first home shell; `onContinue` opens the tutorial over it.
 * Once the account's tutorial has paid (`rewardPaid`), the offer promises no gems.
 */
export function TutorialPopupDialog({
  isOpen,
  onDismiss,
  onContinue,
  rewardPaid = false,
}: DialogProps & { onContinue?: () => void; rewardPaid?: boolean }) {
  const t = useAppLocalizations();
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.appSubtitle} align="start">
      <AnimatedPicture src="assets/animated_diamond.gif" className="ritmora-popup-picture" />
      <h2>{t.appSubtitle}</h2>
      <p>{rewardPaid ? t.discoverFeaturesRewardPaid : t.discoverFeatures}</p>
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
