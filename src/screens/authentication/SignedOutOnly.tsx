import { IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { paths } from '../../paths';
import { useShared } from '../../SharedContext';

/**
 * Sends a signed-in user on to Today as the new start of the stack. A redirect inside the
 * router would leave the page it came from shown beneath Today when it came by Back.
 */
export function ToToday() {
  const router = useIonRouter();
  useEffect(() => {
    router.push(paths.today, 'root', 'replace');
  }, [router]);
  return <IonPage />;
}

/**
 * Shows the sign-in and sign-up forms only to someone not signed in; a signed-in user arriving
 * at one (by address, or by the browser's Back after signing in) goes to Today. Judged once, when
 * the form opens: signing in on it moves on by the form's own navigation.
 */
export function SignedOutOnly({ children }: { children: ReactElement }) {
  const { authService } = useShared();
  const [signedIn] = useState(() => authService.currentUser() !== null);
  return signedIn ? <ToToday /> : children;
}
