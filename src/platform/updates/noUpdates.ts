import type { AppUpdates } from './types';

/** The phone apps are updated by their stores, never while they run. */
export function noUpdates(): AppUpdates {
  return {
    watch: () => {},
    onUpdateReady: () => () => {},
    applyUpdate: async () => {},
    // Their code ships inside the app: none of it goes missing while it runs.
    reloadIntoNewVersion: async () => false,
  };
}
