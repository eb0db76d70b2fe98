import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { PopupDialog } from './PopupDialog';

/** Why a file cannot be imported: every problem found in it, and that nothing was changed. */
export function ProblemsDialog({
  problems,
  onDismiss,
}: {
  /** The problems, each said in a line; none while the dialog is closed. */
  problems: readonly string[] | undefined;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <PopupDialog
      isOpen={problems !== undefined}
      onDismiss={onDismiss}
      label={t.backupProblemsTitle}
      align="start"
    >
      <h2>{t.backupProblemsTitle}</h2>
      <p>{t.backupNothingChanged}</p>
      <ul className="ritmora-problems">
        {problems?.map((problem, i) => (
          <li key={i}>{problem}</li>
        ))}
      </ul>
      <IonButton className="ritmora-popup-button" onClick={onDismiss}>
        {t.ok}
      </IonButton>
    </PopupDialog>
  );
}
