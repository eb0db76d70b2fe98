import { Capacitor } from '@capacitor/core';
import { Preferences as NativePlugin, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser code, with the entry rather than fetched at its first use: start-up
// reads the kept language through it, and the first screen's table must not wait for a fetch.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import type { Preferences } from './types';
import { typedPreferences } from './typedPreferences';

/** Capacitor Preferences: native key-value storage on the phones, localStorage in the browser. */
export function capacitorPreferences(): Preferences {
  const plugin: PreferencesPlugin = Capacitor.isNativePlatform()
    ? NativePlugin
    : new PreferencesWeb();
  return typedPreferences({
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  });
}
