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
  const [error, setError] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  async function _onLogin() {
    setLoading(true);
    // A raised failure reads like an unknown account.
    const outcome = await authService.signInWithEmailAndPassword(email, password).catch(() => null);
    if (outcome === null || outcome === 'user-not-found') {
      setError('No user found for that email.');
      setLoading(false);
    } else if (outcome === 'wrong-password') {
      setError('Wrong password provided for that user.');
      setLoading(false);
    } else {
      // The home shell becomes the only screen: back leaves the app.
      router.push(paths.home, 'root', 'replace');
      setLoading(false);
    }
  }

  return (
    <EmailForm
      heading={t.letsSignIn}
      fields={[
        { hint: t.email, kind: 'email', value: email, onChange: setEmail },
        { hint: t.password, kind: 'password', value: password, onChange: setPassword },
      ]}
      error={error}
      loading={loading}
      submitLabel={t.login}
      onSubmit={() => void _onLogin()}
      link={
        <button
          type="button"
          className="ritmora-auth-link"
          onClick={() => router.push(paths.register, 'forward', 'replace')}
        >
          {t.signUp}
        </button>
      }
    />
  );
}
