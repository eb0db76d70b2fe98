import { IonToast } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { RewardPopupDialog } from '../popups/RewardPopupDialog';
import { StreakPanel } from '../popups/StreakPanel';
import { startWithoutWaiting } from '../services/background';
import { checkOffSystem } from '../services/checkOff';
import { getNextMilestone } from '../services/progress';
import { useShared } from '../SharedContext';
import { afterNextPaint } from '../utils/afterNextPaint';
import { useParticleEmitter } from '../widgets/useParticleEmitter';
import './useCheckOff.css';

export interface CheckOff {
  /** Hands a box's new value to the store once the frame that shows it has been drawn. */
  check(goalId: string, system: System, done: boolean): void;
  /**
   * A goal's progress as read: reaching its counter for the first time this run, the milestone
   * is celebrated and the counter moves on.
   */
  celebrate(goalId: string, progress: number, counter: number): void;
  /** Ticks the store refused so far: each one sends its box back to what is stored. */
  refusals: number;
  /** Tells in the refusal notice that another write of the screen was not stored. */
  tellNotStored(text: string): void;
  /** The quote, the refusal notice, the reward dialog and the streak panel, placed once. */
  notices: ReactNode;
}

/**
 * The check-off as a screen with boxes offers it: the tick handed on to the store, and what a
 * completed day shows, the same wherever the box was ticked.
 */
export function useCheckOff(): CheckOff {
  const t = useAppLocalizations();
  const { milestones } = useShared();
  const [rewardOpen, setRewardOpen] = useState(false);
  // The streak panel of a completion; one that reached a milestone waits for its reward dialog.
  const [streak, setStreak] = useState<{ days: number; afterReward: boolean }>();
  const [quote, setQuote] = useState<string>();
  // A write the store refused: the text that says so.
  const [notStored, setNotStored] = useState<string>();
  const [refusals, setRefusals] = useState(0);
  const burst = useParticleEmitter();

  const celebrate = useCallback(
    (goalId: string, progress: number, counter: number) => {
      if (!milestones(goalId, progress, counter)) return;
      burst();
      startWithoutWaiting(getNextMilestone(goalId, counter));
      requestAnimationFrame(() => setRewardOpen(true));
    },
    [milestones, burst],
  );

  // The celebrations of one completion come one after the other, each seen on its own: the
  // milestone's burst with its reward dialog first, the streak panel once that has closed.
  const check = useCallback(
    (goalId: string, system: System, done: boolean) => {
      let milestone = false;
      afterNextPaint(
        () =>
          void checkOffSystem(goalId, system.id, system.uid, done, {
            showQuote: setQuote,
            showMilestone: (counter) => {
              milestone = true;
              celebrate(goalId, counter, counter);
            },
            // Once the frame that shows the completion has been drawn.
            showStreakPanel: (days) =>
              requestAnimationFrame(() => setStreak({ days, afterReward: milestone })),
            showNotStored: () => {
              setNotStored(t.tickNotStored);
              setRefusals((n) => n + 1);
            },
          }),
      );
    },
    [celebrate, t],
  );

  const closeReward = () => {
    setRewardOpen(false);
    setStreak((waiting) => waiting && { ...waiting, afterReward: false });
  };

  const notice = (
    message: string | undefined,
    icon: string,
    duration: number,
    closed: () => void,
    className?: string,
  ) => (
    <IonToast
      isOpen={message !== undefined}
      message={message}
      icon={icon}
      duration={duration}
      position="bottom"
      className={className}
      onDidDismiss={closed}
    />
  );
  const notices = (
    <>
      {notice(quote, checkmarkCircle, 5000, () => setQuote(undefined), 'ritmora-quote-toast')}
      {notice(notStored, alertCircle, 4000, () => setNotStored(undefined))}
      <RewardPopupDialog isOpen={rewardOpen} onDismiss={closeReward} />
      <StreakPanel
        streak={streak && !streak.afterReward && !rewardOpen ? streak.days : undefined}
        onDismiss={() => setStreak(undefined)}
      />
    </>
  );
  return { check, celebrate, refusals, tellNotStored: setNotStored, notices };
}
