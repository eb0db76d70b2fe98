// Small device-local settings and counters, by key.
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null when the key is missing or its text is no integer.
   */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /**
   * Null means neither flag is stored, which differs from false.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
