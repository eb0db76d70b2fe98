/*
 * Keeps the text slots in a Map and exposes that same Map, so tests can read the raw text.
 */
import type { Preferences } from './types';
import { typedPreferences } from './typedPreferences';

/** Preferences held in memory, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return Object.assign(
    typedPreferences({
      // A Map gives undefined for a missing key, but the typed getters test for null.
      get: async (key) => entries.get(key) ?? null,
      set: async (key, value) => void entries.set(key, value),
      remove: async (key) => void entries.delete(key),
    }),
    { entries },
  );
}
