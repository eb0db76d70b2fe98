// New versions of the app that arrive while it runs (the web app's service worker).
export interface AppUpdates {
  /**
   * Calls `listener` once a new version is ready to take over, at once when one already is.
   * Returns the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  applyUpdate(): Promise<void>;
}
