import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import './textFieldDialog.css';

/**
 * A dialog asking for one text: a title, an optional line, a field with a person icon, "Cancel"
 * and "Continue" (or Enter). Once it has closed, whichever way, `onClosed` gets the typed text
 * after "Continue" and null otherwise, exactly once per opening. `refusal` tells why a text
 * cannot be taken, shown under the field while "Continue" waits; `helper` stands there otherwise.
 */
export function TextFieldDialog(props: {
  isOpen: boolean;
  title: string;
  line?: string;
  label: string;
  placeholder: string;
  initialText: string;
  onClosed: (typed: string | null) => void;
  refusal?: (typed: string) => string | undefined;
  helper?: (typed: string) => string;
}) {
  const t = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const [typed, setTyped] = useState(props.initialText);
  const close = (result: string | null) =>
    void modal.current?.dismiss(result, result === null ? 'cancel' : 'confirm');
  const refused = props.refusal?.(typed);
  return (
    <IonModal
      ref={modal}
      className="ritmora-text-dialog"
      isOpen={props.isOpen}
      onWillPresent={() => setTyped(props.initialText)}
      onDidDismiss={(e) =>
        props.onClosed(e.detail.role === 'confirm' ? (e.detail.data as string) : null)
      }
    >
      <form
        className="ritmora-text-dialog-body"
        role="dialog"
        aria-label={props.title}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          if (refused === undefined) close(typed);
        }}
      >
        <h2>{props.title}</h2>
        {props.line !== undefined && <p>{props.line}</p>}
        <IonInput
          fill="outline"
          label={props.label}
          labelPlacement="floating"
          placeholder={props.placeholder}
          value={typed}
          className={refused === undefined ? undefined : 'ion-invalid ion-touched'}
          helperText={props.helper?.(typed)}
          errorText={refused}
          onIonInput={(e) => setTyped(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
        </IonInput>
        <div className="ritmora-text-dialog-buttons">
          <IonButton fill="clear" onClick={() => close(null)}>
            {t.cancel}
          </IonButton>
          <IonButton fill="clear" type="submit" disabled={refused !== undefined}>
            {t.continueText}
          </IonButton>
        </div>
      </form>
    </IonModal>
  );
}
