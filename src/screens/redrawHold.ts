import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * Holds a page's redraw from the store while a tap is being stored: the page's own redraw (the
 * progress, the history, every card) would otherwise run between the tap's writes and its
 * notice, and hold both up. The page follows the store again once the tap has settled.
 */
export interface RedrawHold {
  /** A tap is being stored; holds may nest. */
  begin(): void;
  /** The tap has settled: once no tap is left, the pages held draw what they missed. */
  end(): void;
  readonly held: () => boolean;
  /** Told whenever the last hold ends. */
  readonly subscribe: (listener: () => void) => () => void;
  /** How many times the last hold ended, the snapshot the pages follow. */
  readonly releases: () => number;
}

export function createRedrawHold(): RedrawHold {
  let taps = 0;
  let releases = 0;
  const listeners = new Set<() => void>();
  return {
    begin() {
      taps++;
    },
    end() {
      if (taps === 0 || --taps > 0) return;
      releases++;
      for (const listener of [...listeners]) listener();
    },
    held: () => taps > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    releases: () => releases,
  };
}

/** The value a page last drew, kept outside React's state: keeping it redraws nothing. */
function lastDrawn<T>(first: T) {
  let drawn = first;
  return {
    get: () => drawn,
    set: (value: T) => {
      drawn = value;
    },
  };
}

/**
 * `value` as the page shows it: while `hold` is held, the value it last drew; beginning a hold
 * redraws nothing, and the end of the last one redraws with the newest value.
 */
export function useHeld<T>(value: T, hold: RedrawHold): T {
  useSyncExternalStore(hold.subscribe, hold.releases);
  const [drawn] = useState(() => lastDrawn(value));
  const held = hold.held();
  useLayoutEffect(() => {
    if (!held) drawn.set(value);
  });
  return held ? drawn.get() : value;
}
