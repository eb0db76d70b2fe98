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
