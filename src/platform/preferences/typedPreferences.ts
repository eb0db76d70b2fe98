/*
 * Layers integers and booleans over plain text slots, converting on each call and keeping no copy,
 * so the slots remain the only state.
 */
import type { Preferences } from './types';

/** Text slots underneath; integers and booleans are kept in their text form, as the plugin does. */
export interface TextSlots {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function typedPreferences(slots: TextSlots): Preferences {
  return {
    getString: (key) => slots.get(key),
    setString: (key, value) => slots.set(key, value),
    async getInt(key) {
      const text = await slots.get(key);
      if (text === null) return null;
      // Number judges the whole text, so '12abc' gives NaN and reads as null.
      const n = Number(text);
      return Number.isInteger(n) ? n : null;
    },
    // Cuts towards zero: 3.9 is stored as '3', -3.9 as '-3'.
    setInt: (key, value) => slots.set(key, String(Math.trunc(value))),
    async getBool(key) {
      const text = await slots.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => slots.set(key, value ? 'true' : 'false'),
    remove: (key) => slots.remove(key),
  };
}
