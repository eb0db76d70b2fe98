/*
 * Shows one of two bodies in a single modal, chosen by `authService.offersPasswordReset`: a form
 * that asks for a reset link, or a text that leads to a new account. Submitting the form passes
 * the typed text and the language code to the service, and the outcome it resolves to appears
 * under the field. The buttons only dismiss the modal with a role; the callbacks to the parent run
 * from there, after the modal has gone.
 */
import { IonButton, IonIcon, IonInput, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import type { PasswordResetOutcome } from '../services/auth';
import { useShared } from '../SharedContext';
import './textFieldDialog.css';

/**
 * 'sent' is left out because it is shown as a status, not as an error. The Record type makes the
 * compiler ask for a text here when another outcome is added.
 */
const outcomeTexts = (
  t: AppLocalizations,
): Record<Exclude<PasswordResetOutcome, 'sent'>, string> => ({
  'invalid-email': t.resetInvalidEmail,
  'too-many-requests': t.resetTooManyTries,
  offline: t.resetOffline,
  'not-sent': t.resetNotSent,
});

/**
 * "Forgot password?": where accounts live with Firebase Authentication, a reset link sent to the
 * typed address (`email` fills it in at first); where they live on the device, no email can
 * reach them, so it says so and leads to a new account, into which a backup brings the habits
 * back (`onCreateAccount`, once the dialog has gone).
 */
export function ForgotPasswordDialog(props: {
  isOpen: boolean;
  email: string;
  onClosed: () => void;
  onCreateAccount: () => void;
}) {
  const t = useAppLocalizations();
  const languageCode = useLanguageCode();
  const { authService } = useShared();
  const modal = useRef<HTMLIonModalElement>(null);
  const [typed, setTyped] = useState(props.email);
  const [sending, setSending] = useState(false);
  // Undefined until a first request has been answered, and then neither message is drawn.
  const [outcome, setOutcome] = useState<PasswordResetOutcome>();
  // The role is how a button's choice reaches `onDidDismiss`: 'register' goes on to a new account,
  // 'cancel' just closes.
  const close = (role: 'cancel' | 'register') => void modal.current?.dismiss(undefined, role);

  async function send(e: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    // Drops a submit that arrives while an earlier request is still running.
    if (sending) return;
    setSending(true);
    // The text goes out as typed, and `noValidate` turns off the browser's own check, so
    // 'invalid-email' can only come from the service. An earlier outcome stays on screen until
    // this one replaces it.
    setOutcome(await authService.sendPasswordResetEmail(typed, languageCode));
    setSending(false);
  }

  return (
    <IonModal
      ref={modal}
      className="ritmora-text-dialog"
      isOpen={props.isOpen}
      onWillPresent={() => {
        // `useState` reads `props.email` only on the first mount, so each opening copies it again
        // and clears the last outcome.
        setTyped(props.email);
        setOutcome(undefined);
      }}
      onDidDismiss={(e) => {
        // `onClosed` runs however the modal was closed. After 'register' `onCreateAccount` follows
        // it, so the parent has already been told of the closing when it moves on.
        props.onClosed();
        if (e.detail.role === 'register') props.onCreateAccount();
      }}
    >
      {authService.offersPasswordReset ? (
        <form
          className="ritmora-text-dialog-body"
          role="dialog"
          aria-label={t.resetPasswordTitle}
          noValidate
          onSubmit={(e) => void send(e)}
        >
          <h2>{t.resetPasswordTitle}</h2>
          <p>{t.resetPasswordText}</p>
          <IonInput
            fill="outline"
            type="email"
            inputmode="email"
            autocomplete="email"
            label={t.email}
            labelPlacement="floating"
            value={typed}
            onIonInput={(e) => setTyped(String(e.detail.value ?? ''))}
          />
          {outcome === 'sent' ? (
            <p className="ritmora-text-dialog-outcome" role="status">
              {t.resetLinkSent}
            </p>
          ) : (
            outcome && (
              <p className="ritmora-text-dialog-outcome ritmora-text-dialog-error" role="alert">
                <IonIcon icon={alertCircle} aria-hidden="true" />
                {outcomeTexts(t)[outcome]}
              </p>
            )
          )}
          <div className="ritmora-text-dialog-buttons">
            <IonButton fill="clear" onClick={() => close('cancel')}>
              {t.close}
            </IonButton>
            <IonButton fill="clear" type="submit" disabled={sending}>
              {sending && <IonSpinner name="crescent" aria-hidden="true" />}
              {t.sendResetLink}
            </IonButton>
          </div>
        </form>
      ) : (
        <div className="ritmora-text-dialog-body" role="dialog" aria-label={t.localPasswordTitle}>
          <h2>{t.localPasswordTitle}</h2>
          <p>{t.localPasswordText}</p>
          <p>{t.localPasswordWayBack(t.profileTab, t.importBackup)}</p>
          <div className="ritmora-text-dialog-buttons">
            <IonButton fill="clear" onClick={() => close('cancel')}>
              {t.close}
            </IonButton>
            <IonButton fill="clear" onClick={() => close('register')}>
              {t.createNewAccount}
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
