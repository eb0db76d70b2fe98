import type { Preferences } from '../platform/preferences/types';

export const themeStatusKey = 'THEMESTATUS';

/** The stored dark-theme flag: true is dark, absent is light. */
export class DarkThemePreference {
  constructor(private readonly preferences: Preferences) {}

  async getTheme(): Promise<boolean> {
    return (await this.preferences.getBool(themeStatusKey)) ?? false;
  }

  /** Starts the write and returns without waiting for it; a failed write is told to `failed`. */
  async setDarkTheme(
    value: boolean,
    failed: (e: unknown) => void = () => undefined,
  ): Promise<void> {
    this.preferences.setBool(themeStatusKey, value).catch(failed);
  }
}

/** Holds the run's dark-theme flag and tells its listeners when it changes. */
export class DarkThemeProvider {
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<(e: unknown) => void>();

  /** `flag`: the one stored, read at start-up so the first frame has its look. */
  constructor(
    public readonly darkThemePreference: DarkThemePreference,
    private flag = false,
  ) {}

  get darkTheme(): boolean {
    return this.flag;
  }

  set darkTheme(value: boolean) {
    this.flag = value;
    // The run keeps the flag; only the next start would not.
    void this.darkThemePreference.setDarkTheme(value, (e) => {
      for (const listener of [...this.failureListeners]) listener(e);
    });
    for (const listener of [...this.listeners]) listener();
  }

  /** Hears of each write of the flag that the preferences store refused. */
  addWriteFailureListener(listener: (e: unknown) => void): () => void {
    const entry = (e: unknown) => listener(e);
    this.failureListeners.add(entry);
    return () => {
      this.failureListeners.delete(entry);
    };
  }

  addListener(listener: () => void): () => void {
    // A wrapper per registration, so the same function added twice is also removed once per call.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
