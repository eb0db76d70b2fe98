import { memo, useState, type Ref } from 'react';
import type { Goal } from '../data/goals';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { addNewSystemPath, goalDetailsPath } from '../paths';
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
 * the ring is that system's box: drawn ticked at once, the store hears of it after. A goal
 * without systems (`noSystems`) has nothing to tick: its ring leads to adding the first one.
 */
function GoalCardView({
  goal,
  tick,
  noSystems = false,
  ref,
}: {
  goal: Goal;
  tick?: CardTick;
  noSystems?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  const t = useAppLocalizations();
  const push = usePushOnce();
  const [ticked, setTicked] = useState(false);
  const [refused, setRefused] = useState(tick?.refusals);
  if (refused !== tick?.refusals) {
    setRefused(tick?.refusals);
    setTicked(false);
  }
  // One shape whether or not the card offers the tick, so the systems' arrival adds one
  // control to each card instead of building it anew: Today lists hundreds.
  return (
    <div ref={ref} className={`ritmora-goal-card${ticked ? ' ritmora-goal-card-ticked' : ''}`}>
      {tick && (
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
          <svg className="ritmora-goal-card-check" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5.5 12.5l4.2 4.2 8.8-9.2" />
          </svg>
        </button>
      )}
      {noSystems && (
        <button
          type="button"
          className="ritmora-goal-card-add"
          aria-label={t.addFirstSystemTo(goal.goal_name)}
          onClick={() => push(addNewSystemPath(goal.id))}
        >
          <svg className="ritmora-goal-card-check" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 6v12M6 12h12" />
          </svg>
        </button>
      )}
      <button
        type="button"
        className="ritmora-goal-card-open"
        onClick={() => push(goalDetailsPath(goal.id))}
      >
        <ProgressRing
          ratio={ticked ? 1 : goal.goal_progress / goal.goal_counter}
          size={48}
          label={t.milestoneProgress}
        />
        <span className="ritmora-goal-card-text">
          {/* The user's own words, in whichever direction they were written. */}
          <bdi className="ritmora-goal-card-name">{goal.goal_name}</bdi>
          {noSystems ? (
            <span className="ritmora-goal-card-motivation ritmora-goal-card-invite">
              {t.noSystemsYet}
            </span>
          ) : (
            <bdi className="ritmora-goal-card-motivation">{goal.goal_motivation}</bdi>
          )}
        </span>
        <span className="ritmora-goal-card-count">
          {goal.goal_progress}/{goal.goal_counter}
        </span>
      </button>
    </div>
  );
}

// Drawn again only when its goal's record or its tick changes: the lists keep unchanged records.
export const GoalCard = memo(GoalCardView);
