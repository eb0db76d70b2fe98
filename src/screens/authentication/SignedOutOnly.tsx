import { useState, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { paths } from '../../paths';
import { useShared } from '../../SharedContext';

/**
 * Shows the sign-in and sign-up forms only to someone not signed in; a signed-in user arriving
 * at one (by address, or by the browser's Back after signing in) goes to Today. Judged once, when
 * the form opens: signing in on it moves on by the form's own navigation.
 */
export function SignedOutOnly({ children }: { children: ReactElement }) {
  const { authService } = useShared();
  const [signedIn] = useState(() => authService.currentUser() !== null);
  if (signedIn) return <Navigate to={paths.today} replace />;
  return children;
}
