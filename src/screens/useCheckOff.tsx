import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { System } from '../data/systems';
import { useUserFollowed } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { shownQuote } from '../l10n/shownTexts';
import { RewardPopupDialog, type Milestone } from '../popups/RewardPopupDialog';
import { StreakPanel } from '../popups/StreakPanel';
import { checkOffSystem } from '../services/checkOff';
import { lastMilestoneDay } from '../services/constants';
import { getNextMilestone } from '../services/progress';
import { useShared } from '../SharedContext';
import { afterNextPaint } from '../utils/afterNextPaint';
import { inFront } from '../utils/inFront';
import { QuoteNotice, type QuoteNoticeHandle } from '../widgets/QuoteNotice';
import { useFailureNotice } from '../widgets/useFailureNotice';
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
  /** Ticks the store refused so far: each one sends its box back to what is stored. */
  refusals: number;
  /** Tells, in the refusal notice, that another write of the screen was not stored. */
  tellNotStored(text: string, error: unknown): void;
  /** The quote, the refusal notice, the reward dialog and the streak panel, placed once. */
  notices: ReactNode;
}

/**
 * The check-off as a screen with boxes offers it: the tick handed on to the store, and what a
 * completed day shows, the same wherever the box was ticked. A milestone is celebrated, and
 * its reward offered, by the screen whose tick reached it, once per run: another tab or device
 * that sees the goal reach it offers nothing. `hold` is held from each tap until it has settled,
 * its notice drawn when it completed the day. The signed-in user's record, which a completing
 * tap reads, is followed while the screen is shown.
 */
export function useCheckOff(hold: RedrawHold, uid: string): CheckOff {
  useUserFollowed(uid);
  const t = useAppLocalizations();
  const { milestones } = useShared();
  const [reward, setReward] = useState<Milestone>();
  // The streak panel of a completion; one that reached a milestone waits for its reward dialog.
  const [streak, setStreak] = useState<{ days: number; afterReward: boolean }>();
  const quoteNotice = useRef<QuoteNoticeHandle>(null);
  const { tell, notice: failureNotice } = useFailureNotice();
  const [refusals, setRefusals] = useState(0);
  const burst = useParticleEmitter();

  /** Whether the milestone is celebrated here: not when this run celebrated it already. */
  const celebrate = useCallback(
    (goalId: string, counter: number) => {
      if (!milestones(goalId, counter, counter)) return false;
      // The counter moves on once the progress that reached it is stored, as it is now; the last
      // milestone day has none after it, and stays.
      if (counter !== lastMilestoneDay) {
        getNextMilestone(goalId, counter).catch((e: unknown) => tell(t.notSaved, e));
      }
      burst();
      requestAnimationFrame(() => setReward({ goalId, milestone: counter }));
      return true;
    },
    [milestones, burst, tell, t],
  );

  // The celebrations of one completion come one after the other, each seen on its own: the
  // milestone's burst with its reward dialog first, the streak panel once that has closed.
  const check = useCallback(
    (goalId: string, system: System, done: boolean, { away = false }: CheckOptions = {}) => {
      let milestone = false;
      // Ticked away, what the tick shows waits until the app is in front; a tap's, not a moment.
      const whenSeen = <T,>(show: () => T): T | Promise<T> =>
        away ? inFront().then(show) : show();
      hold.begin();
      const store = () =>
        checkOffSystem(goalId, system.id, system.uid, done, {
          showQuote: async (quote) =>
            whenSeen(() => quoteNotice.current?.show(shownQuote(t, quote)) ?? Promise.resolve()),
          // Told once the completion is stored and its notice drawn; a milestone celebrated
          // already keeps no streak panel waiting for its reward.
          showMilestone: (counter) => {
            milestone = celebrate(goalId, counter);
          },
          showStreakPanel: (days) => setStreak({ days, afterReward: milestone }),
          showNotStored: (e) => {
            void whenSeen(() => tell(t.tickNotStored, e));
            setRefusals((n) => n + 1);
          },
        }).finally(() => hold.end());
      if (away) void store();
      else afterNextPaint(() => void store());
    },
    [celebrate, tell, t, hold],
  );

  const closeReward = () => {
    setReward(undefined);
    setStreak((waiting) => waiting && { ...waiting, afterReward: false });
  };

  const notices = (
    <>
      <QuoteNotice ref={quoteNotice} />
      {failureNotice}
      <RewardPopupDialog reward={reward} onDismiss={closeReward} />
      <StreakPanel
        streak={streak && !streak.afterReward && !reward ? streak.days : undefined}
        onDismiss={() => setStreak(undefined)}
      />
    </>
  );
  return { check, refusals, tellNotStored: tell, notices };
}
