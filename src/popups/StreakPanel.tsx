import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { addGemsAndXp } from '../services/progress';
import { UserService } from '../services/userService';
import { AnimatedPicture } from '../widgets/AnimatedPicture';
import { useOverlayMount } from '../widgets/useOverlayMount';
import { ClaimFailure } from './RewardPopupDialog';
import { streakGems, streakXp } from './streakReward';
import { useRewardClaim } from './useRewardClaim';
import './popups.css';

/**
 * The streak reward view; its gem amount is fixed when it starts. It closes once the reward is
 * stored; one that was not says so, and can be claimed again.
 */
export function StreakScreen({ streak, onClose }: { streak: number; onClose: () => void }) {
  const t = useAppLocalizations();
  const [gems] = useState(() => streakGems(streak));
  const { claiming, failure, claim } = useRewardClaim(
    () => addGemsAndXp(new UserService().uid, gems, streakXp),
    onClose,
    () => t.rewardNotStored,
  );
  return (
    <div className="ritmora-streak">
      <AnimatedPicture src="assets/fire1.gif" className="ritmora-streak-fire" />
      <h2>{t.streakTitle(streak)}</h2>
      <p>{t.streakQuote}</p>
      <ClaimFailure text={failure?.text} />
      <IonButton
        className="ritmora-streak-button"
        expand="block"
        color="primary"
        disabled={claiming}
        onClick={claim}
      >
        {t.continueWithGems(gems)}
      </IonButton>
    </div>
  );
}

/**
 * The bottom sheet, as tall as the screen, that holds the streak reward. Dragging it down
 * closes it without the reward. It is in the page only while open or closing.
 */
export function StreakPanel({
  streak,
  onDismiss,
}: {
  streak: number | undefined;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  const [mounted, closed] = useOverlayMount(streak !== undefined);
  if (!mounted) return null;
  return (
    <IonModal
      className="ritmora-streak-panel"
      aria-label={t.streakReward}
      isOpen={streak !== undefined}
      onDidDismiss={() => {
        closed();
        onDismiss();
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      {streak !== undefined && <StreakScreen streak={streak} onClose={onDismiss} />}
    </IonModal>
  );
}
