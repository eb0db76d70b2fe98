import type { AppUpdates } from './types';

/** The phone apps are updated by their stores, never while they run. */
export function noUpdates(): AppUpdates {
  return { onUpdateReady: () => () => {}, applyUpdate: async () => {} };
}
