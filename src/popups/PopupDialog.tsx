import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useOverlayMount } from '../widgets/useOverlayMount';
import './popups.css';

/** What every pop-up dialog takes: whether it shows, and how it asks to be closed. */
export interface DialogProps {
  readonly isOpen: boolean;
  readonly onDismiss: () => void;
}

/**
 * The frame of the pop-up dialogs: a rounded card in the middle of the screen. A tap outside
 * it or the back gesture closes it like its own button, but through `onDismiss` only. It is
 * in the page only from its opening until it has finished closing.
 */
export function PopupDialog({
  isOpen,
  onDismiss,
  label,
  align = 'centre',
  children,
}: DialogProps & {
  label: string;
  align?: 'centre' | 'start';
  children: ReactNode;
}) {
  const [mounted, closed] = useOverlayMount(isOpen);
  if (!mounted) return null;
  const dismissed = () => {
    closed();
    onDismiss();
  };
  return (
    <IonModal className="ritmora-popup" isOpen={isOpen} onDidDismiss={dismissed} aria-label={label}>
      <div className={`ritmora-popup-body ritmora-popup-${align}`}>{children}</div>
    </IonModal>
  );
}
