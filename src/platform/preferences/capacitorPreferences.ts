import { Preferences as Plugin } from '@capacitor/preferences';
import type { Preferences } from './types';
import { typedPreferences } from './typedPreferences';

/** Capacitor Preferences: native key-value storage on the phones, localStorage in the browser. */
export function capacitorPreferences(): Preferences {
  return typedPreferences({
    get: async (key) => (await Plugin.get({ key })).value,
    set: (key, value) => Plugin.set({ key, value }),
    remove: (key) => Plugin.remove({ key }),
  });
}
