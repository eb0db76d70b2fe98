/*
 * Draws a label with an optional help button over an Ionic input or textarea. Both controls take
 * the same props object, so value, name and change handling cannot differ between them. The text
 * lives with the parent: each edit goes out through `onChange` and comes back as `value`.
 */
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../l10n/LocaleContext';
import './forms.css';

/**
 * A labelled text field of a form, one line or growing with its text (`multiline`). With
 * `onHelp`, a help button beside the label.
 */
export function FormTextField({
  label,
  placeholder,
  value,
  onChange,
  onHelp,
  multiline = false,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  onHelp?: () => void;
  multiline?: boolean;
}) {
  const t = useAppLocalizations();
  const field = {
    className: 'ritmora-field',
    fill: 'outline',
    placeholder,
    'aria-label': label,
    value,
    // Ionic fires this on each keystroke, while its change event waits for the field to lose
    // focus. A null or missing value becomes '', so the parent always gets a string.
    onIonInput: (e: CustomEvent<{ value?: string | null }>) =>
      onChange(String(e.detail.value ?? '')),
  } as const;
  return (
    <>
      <div className="ritmora-form-label">
        <span>{label}</span>
        {onHelp && (
          <button
            type="button"
            className="ritmora-help-button"
            aria-label={t.helpFor(label)}
            onClick={onHelp}
          >
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {multiline ? <IonTextarea {...field} autoGrow rows={2} /> : <IonInput {...field} />}
    </>
  );
}
