import { createContext, useContext } from 'react';
import type { Platform } from './platform/platform';
import type { AuthService } from './services/auth';
import type { AppleSignInAvailable } from './services/appleSignIn';
import type { DarkThemeProvider } from './utils/darkThemePreference';
import type { MilestoneCelebration } from './utils/milestoneCelebration';

/** The objects the root view creates once per run and offers to every screen. */
export interface Shared {
  readonly platform: Platform;
  readonly darkThemeProvider: DarkThemeProvider;
  readonly authService: AuthService;
  readonly appleSignInAvailable: AppleSignInAvailable;
  /** Which goals' milestones were celebrated this run, wherever the goal was ticked. */
  readonly milestones: MilestoneCelebration;
  /**
   * Settles once the content the app ships for the learning tab is in the store; the first call
   * writes it.
   */
  readonly learningShipped: () => Promise<void>;
}

export const SharedContext = createContext<Shared | null>(null);

export function useShared(): Shared {
  const shared = useContext(SharedContext);
  if (!shared) throw new Error('useShared is used outside the root view');
  return shared;
}
