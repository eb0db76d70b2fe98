// Colours of the platform's status and navigation bars.
export interface StatusBar {
  setStatusBarColor(color: string): Promise<void>;
  setNavigationBarColor(color: string): Promise<void>;
}
