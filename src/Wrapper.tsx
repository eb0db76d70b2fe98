import { paths } from './paths';
import type { Auth } from './platform/auth/types';
import { PresentationScreen } from './screens/authentication/PresentationScreen';
import { ToToday } from './screens/authentication/SignedOutOnly';
import { useShared } from './SharedContext';

/**
 * Picks the first screen when it is built: the sign-in flow when nobody is signed in,
 * else the home shell. It does not follow later sign-ins; those screens navigate themselves.
 */
export function Wrapper() {
  const { authService } = useShared();
  if (!authService.currentUser()) return <PresentationScreen />;
  // Straight to the first tab: one navigation, not one to the shell and another to its tab.
  return <ToToday />;
}

/**
 * Before the router starts: a signed-in user who opens the app at its root address starts at
 * Today's own address, so the first frame draws Today, with no page for the root and no change of
 * route before it.
 */
export function startAtToday(auth: Auth): void {
  if (location.pathname !== paths.wrapper || !auth.currentUser()) return;
  history.replaceState(history.state, '', `${paths.today}${location.search}${location.hash}`);
}
