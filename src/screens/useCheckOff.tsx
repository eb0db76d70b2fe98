import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { System } from '../data/systems';
import { useUserFollowed } from '../data/users';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { RewardPopupDialog, type Milestone } from '../popups/RewardPopupDialog';
import { StreakPanel } from '../popups/StreakPanel';
import { checkOffSystem } from '../services/checkOff';
import { Milestones } from '../services/constants';
import { getNextMilestone } from '../services/progress';
import { useShared } from '../SharedContext';
import { afterNextPaint } from '../utils/afterNextPaint';
import { QuoteNotice, type QuoteNoticeHandle } from '../widgets/QuoteNotice';
import { useFailureNotice } from '../widgets/useFailureNotice';
import { useParticleEmitter } from '../widgets/useParticleEmitter';
import type { RedrawHold } from './redrawHold';
import './useCheckOff.css';

const lastMilestone = Milestones.milestoneDays[Milestones.milestoneDays.length - 1];

export interface CheckOff {
  /** Hands a box's new value to the store once the frame that shows it has been drawn. */
  check(goalId: string, system: System, done: boolean): void;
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

  const celebrate = useCallback(
    (goalId: string, counter: number) => {
      if (!milestones(goalId, counter, counter)) return;
      // The counter moves on once the progress that reached it is stored, as it is now; the last
      // milestone day has none after it, and stays.
      if (counter !== lastMilestone) {
        getNextMilestone(goalId, counter).catch((e: unknown) => tell(t.notSaved, e));
      }
      burst();
      requestAnimationFrame(() => setReward({ goalId, milestone: counter }));
    },
    [milestones, burst, tell, t],
  );

  // The celebrations of one completion come one after the other, each seen on its own: the
  // milestone's burst with its reward dialog first, the streak panel once that has closed.
  const check = useCallback(
    (goalId: string, system: System, done: boolean) => {
      let milestone = false;
      hold.begin();
      afterNextPaint(() =>
        checkOffSystem(goalId, system.id, system.uid, done, {
          showQuote: (quote) => quoteNotice.current?.show(quote) ?? Promise.resolve(),
          // Told once the completion is stored and its notice drawn.
          showMilestone: (counter) => {
            milestone = true;
            celebrate(goalId, counter);
          },
          showStreakPanel: (days) => setStreak({ days, afterReward: milestone }),
          showNotStored: (e) => {
            tell(t.tickNotStored, e);
            setRefusals((n) => n + 1);
          },
        }).finally(() => hold.end()),
      );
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
