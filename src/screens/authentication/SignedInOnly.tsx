import type { ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { paths } from '../../paths';
import { useShared } from '../../SharedContext';

/**
 * Shows screens that need a signed-in user only to one; anyone else, arriving by address or by
 * the browser's back button after signing out, is sent to the sign-in flow's first screen.
 */
export function SignedInOnly({ children }: { children: ReactElement }) {
  const { authService } = useShared();
  if (!authService.currentUser()) return <Navigate to={paths.presentation} replace />;
  return children;
}
