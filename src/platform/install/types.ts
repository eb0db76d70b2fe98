// Installing the web app from the browser, where the browser offers it (its own prompt,
// "beforeinstallprompt"); the phone apps come from their stores.
export interface AppInstall {
  /**
   * Calls `listener` with whether the browser offers to install the app, at once and on every
   * change (offered, used, installed elsewhere). Returns the unsubscribe.
   */
  onOffer(listener: (offered: boolean) => void): () => void;
  /** Shows the browser's install dialog; resolves to whether the user installed. */
  install(): Promise<boolean>;
}
