// New versions of the app that arrive while it runs (the web app's service worker).
export interface AppUpdates {
  /**
   * Starts following new versions (on the web, installing the service worker that keeps this
   * one for offline starts); called once the first screen is drawn, which it must not hold up.
   */
  watch(): void;
  /**
   * Calls `listener` once a new version is ready to take over, at once when one already is.
   * Returns the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  applyUpdate(): Promise<void>;
  /**
   * For code of the running version that could not be fetched: when a reload would start another
   * version (one put out since the page opened, which may have removed the running one's code),
   * reloads the page into it, once per version, and resolves to true. Offline, on the same
   * version, or when that version was reloaded into already, nothing happens.
   */
  reloadIntoNewVersion(): Promise<boolean>;
}
