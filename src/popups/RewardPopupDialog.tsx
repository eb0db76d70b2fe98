import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { RewardClaimedError, claimMilestoneReward, milestoneGems } from '../services/progress';
import { playSound } from '../services/sounds';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { PopupDialog } from './PopupDialog';
import { useRewardClaim } from './useRewardClaim';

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
  const { claiming, failure, claim, forget } = useRewardClaim(
    async () => {
      if (reward) await claimMilestoneReward(reward.goalId, reward.milestone);
      playSound();
    },
    () => onDismiss(),
    (e) => (e instanceof RewardClaimedError ? t.rewardClaimed : t.rewardNotStored),
  );
  const close = () => {
    forget();
    onDismiss();
  };
  const claimed = failure?.error instanceof RewardClaimedError;
  return (
    <PopupDialog isOpen={reward !== undefined} onDismiss={close} label={t.toTheMoon}>
      <AnimatedPicture src="assets/animated_rocket.gif" className="ritmora-popup-picture" />
      <h2>{t.toTheMoon}</h2>
      <p>{t.newMilestoneCongrats}</p>
      <ClaimFailure text={failure?.text} />
      {claimed ? (
        <IonButton className="ritmora-popup-button" color="primary" onClick={close}>
          {t.close}
        </IonButton>
      ) : (
        <IonButton
          className="ritmora-popup-button"
          color="primary"
          disabled={claiming}
          onClick={claim}
        >
          {t.claimReward(milestoneGems)}
        </IonButton>
      )}
    </PopupDialog>
  );
}

/** Why a reward was not paid, where its button is. */
export function ClaimFailure({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <p className="ritmora-popup-failure" role="alert">
      {text}
    </p>
  );
}
