/*
 * Draws two help pop-ups for a form, one on phrasing a system and one on its notes, as Ionic
 * modals filled from the localized texts. Neither keeps state: the parent decides through isOpen
 * what shows, and onClose is its cue to set that to false. The button calls onClose itself, and a
 * modal dismissed in another way reaches the same callback through onDidDismiss.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import '../widgets/pickers.css';
import './newSystem.css';

export interface PopupProps {
  readonly isOpen: boolean;
  /**
   * Can run twice for one closing: the button calls it, then the modal reports its own dismissal.
   * It must therefore be harmless when repeated, as setting a state to null is.
   */
  readonly onClose: () => void;
}

function ContinueButton({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <IonButton expand="block" className="help-popup-continue" onClick={onClose}>
      {t.continueText}
    </IonButton>
  );
}

/** How to phrase a good system; long, so the whole pop-up scrolls. */
export function SystemNamePopupDialog({ isOpen, onClose }: PopupProps) {
  const t = useAppLocalizations();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="ritmora-dialog help-popup">
      <div className="help-popup-body help-popup-scroll">
        <p>{t.systemNameHelpIntro}</p>
        <p>
          <b>{t.implementationIntention}</b>
        </p>
        <p>{t.implementationIntentionPattern}</p>
        <p className="help-popup-lines">
          {[t.examples, ...t.implementationIntentionExamples].join('\n')}
        </p>
        <h2 className="help-popup-heading">{t.habitStacking}</h2>
        <p>{t.habitStackingPattern}</p>
        <p className="help-popup-lines">{[t.examples, ...t.habitStackingExamples].join('\n')}</p>
        <ContinueButton onClose={onClose} />
      </div>
    </IonModal>
  );
}

/** What the notes are for. */
export function SystemNotesPopupDialog({ isOpen, onClose }: PopupProps) {
  const t = useAppLocalizations();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="ritmora-dialog help-popup">
      <div className="help-popup-body">
        <h2 className="help-popup-heading">{t.systemNotes}</h2>
        <p className="help-popup-centred">{t.systemNotesHelpText}</p>
        <ContinueButton onClose={onClose} />
      </div>
    </IonModal>
  );
}
