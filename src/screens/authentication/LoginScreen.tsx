import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import { useShared } from '../../SharedContext';
import { EmailForm } from './EmailForm';

/** Sign-in with an email and a password. */
export function LoginScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { authService } = useShared();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  async function onLogin(): Promise<string | null> {
    // A raised failure reads like an unknown account.
    const outcome = await authService.signInWithEmailAndPassword(email, password).catch(() => null);
    if (outcome === null || outcome === 'user-not-found') return t.noUserFound;
    if (outcome === 'wrong-password') return t.wrongPassword;
    // The home shell becomes the only screen: back leaves the app.
    router.push(paths.home, 'root', 'replace');
    return null;
  }

  return (
    <EmailForm
      heading={t.letsSignIn}
      fields={[
        { hint: t.email, kind: 'email', value: email, onChange: setEmail },
        { hint: t.password, kind: 'password', value: password, onChange: setPassword },
      ]}
      submitLabel={t.login}
      onSubmit={onLogin}
      link={{ label: t.signUp, path: paths.register }}
    />
  );
}
