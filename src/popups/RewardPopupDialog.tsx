/*
 * Offers a fixed reward and pays it from the button's handler alone, leaving the frame to handle
 * closing.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { startWithoutWaiting } from '../services/background';
import { addGemsAndXp } from '../services/progress';
import { UserService } from '../services/userService';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { playSound } from '../services/sounds';
import { PopupDialog, type DialogProps } from './PopupDialog';

/**
 * Both paid out and shown on the button, so the two amounts cannot drift apart.
 */
export const milestoneGems = 100;
export const milestoneXp = 5;

/** The milestone reward; only its button pays, a tap outside closes it empty-handed. */
export function RewardPopupDialog({ isOpen, onDismiss }: DialogProps) {
  const t = useAppLocalizations();
  const claim = () => {
    // The payment is not awaited: the dialog closes whether or not it has finished.
    startWithoutWaiting(addGemsAndXp(new UserService().uid, milestoneGems, milestoneXp));
    playSound();
    onDismiss();
  };
  // The frame gets `onDismiss`, not `claim`: it calls its handler after any closing, so `claim`
  // here would pay for an outside tap and twice for the button.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.toTheMoon}>
      <AnimatedPicture src="assets/animated_rocket.gif" className="ritmora-popup-picture" />
      <h2>{t.toTheMoon}</h2>
      <p>{t.newMilestoneCongrats}</p>
      <IonButton className="ritmora-popup-button" color="primary" onClick={claim}>
        {t.claimReward(milestoneGems)}
      </IonButton>
    </PopupDialog>
  );
}
