import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { RewardClaimedError, claimMilestoneReward, milestoneGems } from '../services/progress';
import { playSound } from '../services/sounds';
import { useShared } from '../SharedContext';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { PopupDialog } from './PopupDialog';

/** The milestone whose reward the dialog offers. */
export interface Milestone {
  readonly goalId: string;
  readonly milestone: number;
}

/**
 * The milestone reward, offered by the screen whose tick reached it. Only its button pays, and
 * only once the claim is stored; a tap outside closes it empty-handed. A claim that was not
 * stored, or of a reward claimed already, says so in the dialog.
 */
export function RewardPopupDialog({
  reward,
  onDismiss,
}: {
  reward: Milestone | undefined;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  const { platform } = useShared();
  const [claiming, setClaiming] = useState(false);
  const [failure, setFailure] = useState<{ text: string; claimed: boolean }>();
  const close = () => {
    setFailure(undefined);
    onDismiss();
  };
  const claim = async () => {
    if (!reward) return;
    setClaiming(true);
    try {
      await claimMilestoneReward(reward.goalId, reward.milestone);
      playSound();
      close();
    } catch (e) {
      platform.log.write(`The milestone reward was not stored: ${String(e)}`);
      const claimed = e instanceof RewardClaimedError;
      setFailure({ text: claimed ? t.rewardClaimed : t.rewardNotStored, claimed });
    } finally {
      setClaiming(false);
    }
  };
  return (
    <PopupDialog isOpen={reward !== undefined} onDismiss={close} label={t.toTheMoon}>
      <AnimatedPicture src="assets/animated_rocket.gif" className="ritmora-popup-picture" />
      <h2>{t.toTheMoon}</h2>
      <p>{t.newMilestoneCongrats}</p>
      {failure && (
        <p className="ritmora-popup-failure" role="alert">
          {failure.text}
        </p>
      )}
      {failure?.claimed ? (
        <IonButton className="ritmora-popup-button" color="primary" onClick={close}>
          {t.close}
        </IonButton>
      ) : (
        <IonButton
          className="ritmora-popup-button"
          color="primary"
          disabled={claiming}
          onClick={() => void claim()}
        >
          {t.claimReward(milestoneGems)}
        </IonButton>
      )}
    </PopupDialog>
  );
}
