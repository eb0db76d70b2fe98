import { IonToast } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { System } from '../data/systems';
import { useUserFollowed } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { shownQuote } from '../l10n/shownTexts';
import { RewardPopupDialog } from '../popups/RewardPopupDialog';
import { StreakPanel } from '../popups/StreakPanel';
import { startWithoutWaiting } from '../services/background';
import { checkOffSystem } from '../services/checkOff';
import { getNextMilestone } from '../services/progress';
import { useShared } from '../SharedContext';
import { afterNextPaint } from '../utils/afterNextPaint';
import { inFront } from '../utils/inFront';
import { QuoteNotice, type QuoteNoticeHandle } from '../widgets/QuoteNotice';
import { useParticleEmitter } from '../widgets/useParticleEmitter';
import type { RedrawHold } from './redrawHold';
import './useCheckOff.css';

/** How a box came to be ticked. */
export interface CheckOptions {
  /**
   * Away from the screen (a reminder's button, with the app perhaps out of sight): the store
   * hears of it at once, not after a frame a hidden page never draws, and what it shows waits
   * until the app is in front.
   */
  readonly away?: boolean;
}

export interface CheckOff {
  /**
   * Hands a box's new value to the store once the frame that shows it has been drawn; ticked
   * `away`, at once.
   */
  check(goalId: string, system: System, done: boolean, options?: CheckOptions): void;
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
 * completed day shows, the same wherever the box was ticked. `hold` is held from each tap until
 * it has settled, its notice drawn when it completed the day. The signed-in user's record, which
 * a completing tap reads, is followed while the screen is shown.
 */
export function useCheckOff(hold: RedrawHold, uid: string): CheckOff {
  useUserFollowed(uid);
  const t = useAppLocalizations();
  const { milestones } = useShared();
  const [rewardOpen, setRewardOpen] = useState(false);
  // The streak panel of a completion; one that reached a milestone waits for its reward dialog.
  const [streak, setStreak] = useState<{ days: number; afterReward: boolean }>();
  const quoteNotice = useRef<QuoteNoticeHandle>(null);
  // Settles once the tap under way has been handled, its notice drawn when it completed the day,
  // to whether the store took it: the celebrations wait for it, so they never hold up that notice
  // (the goal's new progress shows while the completion is still being stored), and a completion
  // the store refused celebrates nothing.
  const noticeDrawn = useRef<Promise<boolean>>(Promise.resolve(true));
  // A write the store refused: the text that says so.
  const [notStored, setNotStored] = useState<string>();
  const [refusals, setRefusals] = useState(0);
  const burst = useParticleEmitter();

  /** Settles to whether the milestone is celebrated here: not when it was elsewhere already. */
  const celebrateMilestone = useCallback(
    async (goalId: string, progress: number, counter: number) => {
      // The counter moves on only once the progress that reached it is stored.
      const stored = await noticeDrawn.current;
      if (!stored || !milestones(goalId, progress, counter)) return false;
      startWithoutWaiting(getNextMilestone(goalId, counter));
      burst();
      requestAnimationFrame(() => setRewardOpen(true));
      return true;
    },
    [milestones, burst],
  );
  const celebrate = useCallback(
    (goalId: string, progress: number, counter: number) =>
      void celebrateMilestone(goalId, progress, counter),
    [celebrateMilestone],
  );

  // The celebrations of one completion come one after the other, each seen on its own: the
  // milestone's burst with its reward dialog first, the streak panel once that has closed.
  const check = useCallback(
    (goalId: string, system: System, done: boolean, { away = false }: CheckOptions = {}) => {
      let milestone = false;
      let stored = true;
      // Ticked away, what the tick shows waits until the app is in front; a tap's, not a moment.
      const whenSeen = <T,>(show: () => T): T | Promise<T> =>
        away ? inFront().then(show) : show();
      hold.begin();
      noticeDrawn.current = new Promise<boolean>((settled) => {
        const store = () =>
          checkOffSystem(goalId, system.id, system.uid, done, {
            showQuote: async (quote) =>
              whenSeen(() => quoteNotice.current?.show(shownQuote(t, quote)) ?? Promise.resolve()),
            showMilestone: (counter) => {
              milestone = true;
              void celebrateMilestone(goalId, counter, counter).then((here) => {
                // Celebrated on another screen: the streak panel waits for no reward here.
                if (!here) setStreak((waiting) => waiting && { ...waiting, afterReward: false });
              });
            },
            showStreakPanel: (days) => setStreak({ days, afterReward: milestone }),
            showNotStored: () => {
              stored = false;
              void whenSeen(() => setNotStored(t.tickNotStored));
              setRefusals((n) => n + 1);
            },
          }).finally(() => {
            settled(stored);
            hold.end();
          });
        if (away) void store();
        else afterNextPaint(() => void store());
      });
    },
    [celebrateMilestone, t, hold],
  );

  const closeReward = () => {
    setRewardOpen(false);
    setStreak((waiting) => waiting && { ...waiting, afterReward: false });
  };

  const notices = (
    <>
      <QuoteNotice ref={quoteNotice} />
      <IonToast
        isOpen={notStored !== undefined}
        message={notStored}
        icon={alertCircle}
        duration={4000}
        position="bottom"
        onDidDismiss={() => setNotStored(undefined)}
      />
      <RewardPopupDialog isOpen={rewardOpen} onDismiss={closeReward} />
      <StreakPanel
        streak={streak && !streak.afterReward && !rewardOpen ? streak.days : undefined}
        onDismiss={() => setStreak(undefined)}
      />
    </>
  );
  return { check, celebrate, refusals, tellNotStored: setNotStored, notices };
}
