import { IonCheckbox, IonIcon } from '@ionic/react';
import { documentTextOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import { printDuration } from '../utils/dates';
import './GoalDetailsCard.css';

/** What a system row shows, from its document. */
export interface SystemRow {
  readonly systemId: string;
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  readonly done: boolean;
  /** The system's "uid". */
  readonly uid: string;
  readonly notes: string;
}

/**
 * One system of the goal details. The check box flips at once and hands the new value to
 * `onCheck`; the row follows the stored value again as soon as that changes.
 */
export function GoalDetailsCard({
  system,
  onCheck,
  onOpen,
  onPlay,
}: {
  system: SystemRow;
  onCheck: (done: boolean) => void;
  onOpen: () => void;
  onPlay: () => void;
}) {
  const [flipped, setFlipped] = useState<boolean>();
  const [stored, setStored] = useState(system.done);
  if (stored !== system.done) {
    setStored(system.done);
    setFlipped(undefined);
  }
  const done = flipped ?? system.done;
  return (
    <div className="ritmora-system-card" onClick={onOpen}>
      <IonCheckbox
        className="ritmora-system-check"
        aria-label={system.name}
        checked={done}
        onClick={(e) => e.stopPropagation()}
        onIonChange={(e) => {
          setFlipped(e.detail.checked);
          onCheck(e.detail.checked);
        }}
      />
      <div className="ritmora-system-text">
        <span className="ritmora-system-name">{system.name}</span>
        <span className="ritmora-system-duration">
          {printDuration(system.duration)}
          {system.notes !== '' && <IonIcon icon={documentTextOutline} aria-label="Has notes" />}
        </span>
      </div>
      <button
        type="button"
        className="ritmora-system-play"
        aria-label={`Start the countdown of ${system.name}`}
        onClick={(e) => {
          e.stopPropagation();
          onPlay();
        }}
      >
        <IonIcon icon={play} aria-hidden="true" />
      </button>
    </div>
  );
}
