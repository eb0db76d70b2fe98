import { IonCheckbox, IonIcon } from '@ionic/react';
import { documentTextOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import type { System } from '../data/systems';
import { printDuration } from '../utils/dates';
import './GoalDetailsCard.css';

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
  system: System;
  onCheck: (done: boolean) => void;
  onOpen: () => void;
  onPlay: () => void;
}) {
  const [flipped, setFlipped] = useState<boolean>();
  const [stored, setStored] = useState(system.is_done);
  if (stored !== system.is_done) {
    setStored(system.is_done);
    setFlipped(undefined);
  }
  const done = flipped ?? system.is_done;
  return (
    <div className="ritmora-system-card" onClick={onOpen}>
      <IonCheckbox
        className="ritmora-system-check"
        aria-label={system.system_name}
        checked={done}
        onClick={(e) => e.stopPropagation()}
        onIonChange={(e) => {
          setFlipped(e.detail.checked);
          onCheck(e.detail.checked);
        }}
      />
      <div className="ritmora-system-text">
        <span className="ritmora-system-name">{system.system_name}</span>
        <span className="ritmora-system-duration">
          {printDuration(system.system_duration)}
          {system.system_notes !== '' && (
            <IonIcon icon={documentTextOutline} aria-label="Has notes" />
          )}
        </span>
      </div>
      <button
        type="button"
        className="ritmora-system-play"
        aria-label={`Start the countdown of ${system.system_name}`}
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
