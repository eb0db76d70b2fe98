/*
 * Draws a button with only an icon, so its spoken name comes from the localized `t.close`; what
 * closing means is left to `onClose`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useAppLocalizations } from '../l10n/LocaleContext';
import './SheetCloseButton.css';

/** The grey cross that closes a learning sheet. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <IonButton fill="clear" className="ritmora-sheet-close" aria-label={t.close} onClick={onClose}>
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}
