import { debugLog, platform } from '../platform/platform';
import { Quotes } from '../services/constants';
import { checkSystem } from '../services/database';
import { playCheckSound } from '../widgets/playSound';

/** The review prompt waits this long after a seventh day, so the panel is seen first. */
export const reviewDelayMs = 1000;

/** What the goal details show when a tick completes the goal for the day. */
export interface CheckOffViews {
  showQuote(quote: string): void;
  showStreakPanel(streak: number): void;
}

const randomQuote = () =>
  Quotes.progressQuotes[Math.floor(Math.random() * Quotes.progressQuotes.length)];

/**
 * A system's check box was set to `done`. When that completes the goal for the day, once the
 * whole completion is stored: the chime, a quote, the streak panel when the streak grew, and
 * on every seventh streak day the review prompt a second later, where the platform offers one.
 */
export async function checkOffSystem(
  goalId: string,
  systemId: string,
  systemUid: string,
  done: boolean,
  views: CheckOffViews,
): Promise<void> {
  const completed = await checkSystem(goalId, systemId, done, systemUid).catch((e: unknown) =>
    debugLog(`Check-off failed: ${String(e)}`),
  );
  if (!completed) return;
  playCheckSound();
  views.showQuote(randomQuote());
  const { streak } = completed;
  if (!streak) return;
  if (streak.extended) views.showStreakPanel(streak.streak);
  if (
    streak.streak % 7 === 0 &&
    (await platform()
      .review.isAvailable()
      .catch(() => false))
  ) {
    const { review } = platform();
    setTimeout(() => review.requestReview().catch(() => undefined), reviewDelayMs);
  }
}
