import { IonButton, IonContent, IonInput, IonPage, useIonRouter } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { LoadingTip } from '../../widgets/LoadingTip';
import { SimpleAppBar } from '../../widgets/SimpleAppBar';
import './authentication.css';

export interface FormField {
  readonly hint: string;
  readonly kind: 'text' | 'email' | 'password';
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/**
 * The frame both email screens share: back bar, heading, fields, error, button and a link that
 * swaps this screen for the other one. `onSubmit` resolves to the message to show, or to null
 * once it has signed the user in and moved on; the loading view stands in meanwhile.
 */
export function EmailForm(props: {
  heading: string;
  fields: readonly FormField[];
  submitLabel: string;
  onSubmit: () => Promise<string | null>;
  link: { readonly label: string; readonly path: string };
  /** Shown under the fields (the way to a forgotten password). */
  belowFields?: ReactNode;
  /** Dialogs of the screen, kept out of the form so that their own forms stand apart. */
  overlays?: ReactNode;
}) {
  const router = useIonRouter();
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  async function submit() {
    setLoading(true);
    const message = await props.onSubmit();
    setLoading(false);
    if (message !== null) setError(message);
  }

  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-auth-content">
        {loading ? (
          <LoadingTip />
        ) : (
          <form
            className="ritmora-auth-form"
            // Whatever is typed goes to the authentication service, which decides.
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void submit();
            }}
          >
            <h1 className="ritmora-auth-heading">{props.heading}</h1>
            {props.fields.map((field) => (
              <IonInput
                key={field.hint}
                className="ritmora-auth-field"
                fill="outline"
                aria-label={field.hint}
                placeholder={field.hint}
                type={field.kind}
                inputmode={field.kind === 'email' ? 'email' : undefined}
                autocomplete={field.kind === 'password' ? 'current-password' : 'off'}
                value={field.value}
                onIonInput={(e) => field.onChange(String(e.detail.value ?? ''))}
              />
            ))}
            {props.belowFields}
            {error !== '' && (
              <p className="ritmora-auth-error" role="alert">
                {error}
              </p>
            )}
            <IonButton className="ritmora-auth-button" type="submit">
              {props.submitLabel}
            </IonButton>
            <button
              type="button"
              className="ritmora-auth-link"
              onClick={() => router.push(props.link.path, 'forward', 'replace')}
            >
              {props.link.label}
            </button>
          </form>
        )}
        {props.overlays}
      </IonContent>
    </IonPage>
  );
}
