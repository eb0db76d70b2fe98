import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingTip } from '../../widgets/LoadingTip';
import { SimpleAppBar } from '../../widgets/SimpleAppBar';
import './authentication.css';

export interface FormField {
  readonly hint: string;
  readonly kind: 'text' | 'email' | 'password';
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The frame both email screens share: back bar, heading, fields, error, button and link. */
export function EmailForm(props: {
  heading: string;
  fields: readonly FormField[];
  error: string;
  loading: boolean;
  submitLabel: string;
  onSubmit: () => void;
  link: ReactNode;
}) {
  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent className="ritmora-auth-content">
        {props.loading ? (
          <LoadingTip />
        ) : (
          <form
            className="ritmora-auth-form"
            // Whatever is typed goes to the authentication service, which decides.
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              props.onSubmit();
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
            {props.error !== '' && (
              <p className="ritmora-auth-error" role="alert">
                {props.error}
              </p>
            )}
            <IonButton className="ritmora-auth-button" type="submit">
              {props.submitLabel}
            </IonButton>
            {props.link}
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
