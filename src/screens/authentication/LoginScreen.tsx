import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import { ForgotPasswordDialog } from '../../popups/ForgotPasswordDialog';
import { useShared } from '../../SharedContext';
import { EmailForm } from './EmailForm';

/** Sign-in with an email and a password, and the way to a forgotten one. */
export function LoginScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { authService } = useShared();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [forgotten, setForgotten] = useState(false);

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
      belowFields={
        <button
          type="button"
          className="ritmora-auth-link ritmora-auth-forgot"
          onClick={() => setForgotten(true)}
        >
          {t.forgotPassword}
        </button>
      }
      overlays={
        <ForgotPasswordDialog
          isOpen={forgotten}
          email={email}
          onClosed={() => setForgotten(false)}
          // In place of this screen, as its link to sign-up does.
          onCreateAccount={() => router.push(paths.register, 'forward', 'replace')}
        />
      }
    />
  );
}
