import { IonButton, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingTip } from './LoadingTip';
import { SimpleAppBar } from './SimpleAppBar';
import './forms.css';

/**
 * The frame of a form page: top bar, heading, the fields, the error text and the submit
 * button. While `busy`, the loading view with a tip stands in for all of it.
 */
export function FormPage({
  heading,
  submitLabel,
  onSubmit,
  busy,
  errorText,
  children,
  dialogs,
  owner,
}: {
  heading: string;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  errorText: string;
  children: ReactNode;
  /** Pop-ups of the page, outside the form's column. */
  dialogs?: ReactNode;
  /** The page the form belongs to, where its back arrow goes when it was opened by address. */
  owner: string;
}) {
  if (busy) return <LoadingTip />;
  return (
    <>
      <SimpleAppBar title="" owner={owner} />
      <IonContent className="ritmora-form">
        <div className="ritmora-form-body">
          <h1 className="ritmora-form-heading">{heading}</h1>
          {children}
          <p className="ritmora-form-error" role="alert">
            {errorText}
          </p>
          <IonButton expand="block" className="ritmora-form-submit" onClick={onSubmit}>
            {submitLabel}
          </IonButton>
        </div>
        {dialogs}
      </IonContent>
    </>
  );
}
