/*
 * Provides two help modals for the form that adds a system: one on phrasing its name, one on using
 * its notes. Both take the same props and hold no state, so the parent decides which one is open.
 * They share a button that only reports to the parent.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import '../widgets/pickers.css';
import './newSystem.css';

export interface PopupProps {
  readonly isOpen: boolean;
  /**
   * Called by the button, and again by onDidDismiss once the modal has gone. It must set the
   * closed state rather than toggle it, or the second call would open the pop-up again.
   */
  readonly onClose: () => void;
}

/**
 * Does not dismiss the modal itself: the pop-up stays until the parent answers onClose by turning
 * isOpen false.
 */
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
  // Each block of examples is one string joined with newlines. HTML collapses those by default, so
  // the separate lines depend on the help-popup-lines styling.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="ritmora-dialog help-popup">
      <div className="help-popup-body help-popup-scroll">
        <p>There are 2 effective methods to create good systems:</p>
        <p>
          <b>Implementation Intention</b>
        </p>
        <p>I will [Behavior] at [Time] in [Location]</p>
        <p className="help-popup-lines">
          {[
            'Examples: ',
            '- I will meditate for one minute at 7 a.m. in my kitchen.',
            '- I will study Spanish for twenty minutes at 6 p.m. in my bedroom.',
            '- I will exercise for one hour at 5 p.m. in my local gym.',
          ].join('\n')}
        </p>
        <h2 className="help-popup-heading">Habit Stacking</h2>
        <p>After/Before [Current Habit], I will [New Habit].</p>
        <p className="help-popup-lines">
          {[
            'Examples: ',
            '- After I take off my work shoes, I will immediately change into my workout clothes.',
            '- Before I take a shower, I will do 10 pushups.',
          ].join('\n')}
        </p>
        <ContinueButton onClose={onClose} />
      </div>
    </IonModal>
  );
}

/** What the notes are for. */
export function SystemNotesPopupDialog({ isOpen, onClose }: PopupProps) {
  // Leaves out the help-popup-scroll class that the longer naming help adds to its body.
  const t = useAppLocalizations();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="ritmora-dialog help-popup">
      <div className="help-popup-body">
        <h2 className="help-popup-heading">{t.systemNotes}</h2>
        <p className="help-popup-centred">
          You can use notes for anything like journaling or planning your systems. For example you
          can tell yourself &apos;After I finish 3 milestones I will increase the number of pages to
          read from 5 pages to 10 pages&apos;.
        </p>
        <ContinueButton onClose={onClose} />
      </div>
    </IonModal>
  );
}
