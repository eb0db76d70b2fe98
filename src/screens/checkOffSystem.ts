import { debugLog, platform } from '../platform/platform';
import { startWithoutWaiting } from '../services/background';
import { Quotes } from '../services/constants';
import {
  addGemsAndXp,
  checkStreakOnProgress,
  checkSystem,
  type UserData,
} from '../services/database';
import { userPath } from '../services/storePaths';
import { UserService } from '../services/userService';
import { playCheckSound } from '../widgets/playSound';

export const completionGems = 10;
export const completionXp = 50;
/** The review prompt waits this long after a seventh day, so the panel is seen first. */
export const reviewDelayMs = 1000;

/** What the goal details show when a tick completes the goal for the day. */
export interface CheckOffViews {
  showQuote(quote: string): void;
  showStreakPanel(streak: number): void;
}

/** The figures of the signed-in user that the check-off passes on; absent when not stored. */
async function userDataFuture(uid: string): Promise<UserData> {
  const record = (await platform().store.getDoc(userPath(uid))).data;
  return {
    weekly_stats: record?.['weekly_stats'],
    progress: record?.['weekly_finished_habits'],
    last_updated: record?.['last_updated'],
  };
}

const randomQuote = () =>
  Quotes.progressQuotes[Math.floor(Math.random() * Quotes.progressQuotes.length)];

/**
 * A system's check box was set to `done`. When that completes the goal for the day: the
 * chime, a quote, 10 gems and 50 XP, the streak judged (its panel when it grew), and on every
 * seventh streak day the review prompt a second later, where the platform offers one.
 */
export async function checkOffSystem(
  goalId: string,
  systemId: string,
  systemUid: string,
  done: boolean,
  views: CheckOffViews,
): Promise<void> {
  const me = new UserService().uid;
  const userData = await userDataFuture(me).catch((): UserData => ({}));
  const completed = await checkSystem(goalId, systemId, done, systemUid, userData).catch(
    (e: unknown) => debugLog(`Check-off failed: ${String(e)}`),
  );
  if (completed !== true) return;
  playCheckSound();
  views.showQuote(randomQuote());
  startWithoutWaiting(addGemsAndXp(me, completionGems, completionXp));
  try {
    const [extended, streak] = await checkStreakOnProgress(me);
    if (extended) views.showStreakPanel(streak);
    if (streak % 7 === 0 && (await platform().review.isAvailable())) {
      const { review } = platform();
      setTimeout(() => review.requestReview().catch(() => undefined), reviewDelayMs);
    }
  } catch (e) {
    // The day is already paid; a streak that cannot be judged just shows no panel.
    debugLog(`Streak check failed: ${String(e)}`);
  }
}
