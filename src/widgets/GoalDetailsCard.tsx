import { IonCheckbox, IonIcon } from '@ionic/react';
import { documentTextOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { hoursAndMinutes } from '../utils/dates';
import './GoalDetailsCard.css';

/**
 * One system of the goal details. The check box flips at once and hands the new value to
 * `onCheck`; the row follows the stored system again as soon as it is written, even when the
 * box's value stays (the tap that completes the goal unchecks every box in one write).
 */
export function GoalDetailsCard({
  system,
  doneToday,
  resting,
  refusals,
  onCheck,
  onLockedTap,
  onOpen,
  onPlay,
}: {
  system: System;
  /** The goal already counts for today: the box shows done and takes no tap until tomorrow. */
  doneToday: boolean;
  /** The goal rests today: the box takes no tap until its next day. */
  resting: boolean;
  /** Ticks the store refused so far: each one sends the box back to what is stored. */
  refusals: number;
  onCheck: (done: boolean) => void;
  /** A tap on the box of a goal done today, which cannot be unticked. */
  onLockedTap: () => void;
  onOpen: () => void;
  onPlay: () => void;
}) {
  const t = useAppLocalizations();
  const [flipped, setFlipped] = useState<boolean>();
  const written = `${system.is_done}@${system.last_updated.getTime()}`;
  const [stored, setStored] = useState(written);
  const [refused, setRefused] = useState(refusals);
  if (stored !== written || refused !== refusals) {
    setStored(written);
    setRefused(refusals);
    setFlipped(undefined);
  }
  const done = doneToday || (flipped ?? system.is_done);
  return (
    <div className="ritmora-system-card" onClick={onOpen}>
      {/* A box that takes no tap lets it through: caught here, it opens nothing beneath. */}
      <span
        className="ritmora-system-check-frame"
        onClick={(e) => {
          e.stopPropagation();
          if (doneToday) onLockedTap();
        }}
      >
        <IonCheckbox
          className="ritmora-system-check"
          aria-label={system.system_name}
          checked={done}
          disabled={doneToday || resting}
          onIonChange={(e) => {
            setFlipped(e.detail.checked);
            onCheck(e.detail.checked);
          }}
        />
      </span>
      <div className="ritmora-system-text">
        <bdi className="ritmora-system-name">{system.system_name}</bdi>
        <span className="ritmora-system-duration">
          {/* Isolated: the duration keeps its order beside a name in another script. */}
          <bdi>{t.durationText(...hoursAndMinutes(system.system_duration))}</bdi>
          {system.system_notes !== '' && (
            <IonIcon icon={documentTextOutline} aria-label={t.hasNotes} />
          )}
        </span>
      </div>
      <button
        type="button"
        className="ritmora-system-play"
        aria-label={t.startCountdownOf(system.system_name)}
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
