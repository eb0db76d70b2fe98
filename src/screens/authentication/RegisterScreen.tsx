/*
 * Gathers a username, an email and a password in local state and registers the account when
 * EmailForm submits. The service's outcome is turned into a message or null, and that one value
 * decides both whether the router moves home and what EmailForm receives.
 */
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import type { RegisterOutcome } from '../../services/auth';
import { useShared } from '../../SharedContext';
import { EmailForm } from './EmailForm';

/**
 * Null means opposite things on the two sides: a null outcome is a failure and gives a message,
 * while a null result means there is nothing to report and lets onSignUp navigate.
 */
function registerError(outcome: RegisterOutcome, t: AppLocalizations): string | null {
  if (outcome === null) return t.couldNotSignIn;
  if (outcome === 'not-stored') return t.signUpNotStored;
  if (outcome === 'weak-password' || outcome === 'short-password') return t.weakPassword;
  if (outcome === 'email-already-in-use') return t.accountExists;
  // Every outcome not matched above counts as success, so a new failure value needs its own branch
  // before this line.
  return null;
}

/** Sign-up with a username, an email and a password; no checks of its own. */
export function RegisterScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { authService } = useShared();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [username, setUsername] = useState('');

  async function onSignUp(): Promise<string | null> {
    const outcome = await authService.registerWithEmailAndPassword(email, password, username);
    const message = registerError(outcome, t);
    // Only this screen is replaced: the presentation screen stays beneath the home shell.
    if (message === null) router.push(paths.home, 'forward', 'replace');
    return message;
  }

  return (
    <EmailForm
      heading={t.signUp}
      fields={[
        { hint: t.username, kind: 'text', value: username, onChange: setUsername },
        { hint: t.email, kind: 'email', value: email, onChange: setEmail },
        { hint: t.password, kind: 'password', value: password, onChange: setPassword },
      ]}
      submitLabel={t.signUp}
      onSubmit={onSignUp}
      link={{ label: t.signIn, path: paths.login }}
    />
  );
}
