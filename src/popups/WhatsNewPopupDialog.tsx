/*
 * Lists new features in the shared pop-up frame, one `WhatsNewItem` row each, with a button to
 * close. Nothing here remembers that it was shown; the caller decides that through `isOpen`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, personAdd } from 'ionicons/icons';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { PopupDialog, type DialogProps } from './PopupDialog';

/** One feature of the what's-new dialog. */
export function WhatsNewItem({
  title,
  description,
  icon,
  color,
}: {
  title: string;
  description: string;
  /**
   * The icon itself, as imported from ionicons, not its name.
   */
  icon: string;
  color: string;
}) {
  // The icon is hidden from screen readers, as the title beside it carries the meaning.
  return (
    <div className="ritmora-whats-new-item">
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <div>
        <strong>{title}</strong>
        <p>{description}</p>
      </div>
    </div>
  );
}

/** What this version brings, shown once to someone who used an earlier one. */
export function WhatsNewPopupDialog({ isOpen, onDismiss }: DialogProps) {
  const t = useAppLocalizations();
  // `align="start"` suits the rows of text; the heading overrides it with its own centring.
  return (
    <PopupDialog isOpen={isOpen} onDismiss={onDismiss} label={t.whatsNewTitle} align="start">
      <h2 style={{ textAlign: 'center' }}>{t.whatsNewTitle}</h2>
      <WhatsNewItem
        title={t.whatsNewFriendsTitle}
        description={t.whatsNewFriendsText}
        icon={personAdd}
        color="#4caf50"
      />
      <WhatsNewItem
        title={t.whatsNewPicturesTitle}
        description={t.whatsNewPicturesText}
        icon={calendar}
        color="#448aff"
      />
      <IonButton className="ritmora-popup-button" color="primary" onClick={onDismiss}>
        {t.continueText}
      </IonButton>
    </PopupDialog>
  );
}
