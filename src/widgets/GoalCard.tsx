import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { memo, useState } from 'react';
import type { Goal } from '../data/goals';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { goalDetailsPath } from '../paths';
import { usePushOnce } from './navigation';
import { ProgressRing } from './ProgressRing';
import './goalCards.css';

/** The one system whose tick counts the goal's day, offered on the card itself. */
export interface CardTick {
  readonly system: System;
  /** Ticks the store refused so far: each one sends the ring back to what is stored. */
  readonly refusals: number;
  readonly onTick: (system: System) => void;
}

/**
 * A goal due today; a tap opens its details, where its systems are checked off. Given a tick,
 * the ring is that system's box: drawn ticked at once, the store hears of it after.
 */
function GoalCardView({ goal, tick }: { goal: Goal; tick?: CardTick }) {
  const t = useAppLocalizations();
  const push = usePushOnce();
  const [ticked, setTicked] = useState(false);
  const [refused, setRefused] = useState(tick?.refusals);
  if (refused !== tick?.refusals) {
    setRefused(tick?.refusals);
    setTicked(false);
  }
  const ring = (
    <ProgressRing ratio={ticked ? 1 : goal.goal_progress / goal.goal_counter} size={48}>
      {tick && <IonIcon icon={checkmark} className="ritmora-goal-card-check" aria-hidden="true" />}
    </ProgressRing>
  );
  const text = (
    <>
      <span className="ritmora-goal-card-text">
        <span className="ritmora-goal-card-name">{goal.goal_name}</span>
        <span className="ritmora-goal-card-motivation">{goal.goal_motivation}</span>
      </span>
      <span className="ritmora-goal-card-count">
        {goal.goal_progress}/{goal.goal_counter}
      </span>
    </>
  );
  const open = () => push(goalDetailsPath(goal.id));
  if (!tick) {
    return (
      <button type="button" className="ritmora-goal-card" onClick={open}>
        {ring}
        {text}
      </button>
    );
  }
  return (
    <div className={`ritmora-goal-card${ticked ? ' ritmora-goal-card-ticked' : ''}`}>
      <button
        type="button"
        className="ritmora-goal-card-tick"
        aria-label={t.tickSystem(tick.system.system_name)}
        aria-pressed={ticked}
        onClick={() => {
          // The day counts once; the card leaves Today as soon as it is stored.
          if (ticked) return;
          setTicked(true);
          tick.onTick(tick.system);
        }}
      >
        {ring}
      </button>
      <button type="button" className="ritmora-goal-card-open" onClick={open}>
        {text}
      </button>
    </div>
  );
}

// Drawn again only when its goal's record or its tick changes: the lists keep unchanged records.
export const GoalCard = memo(GoalCardView);
