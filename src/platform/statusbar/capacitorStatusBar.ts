import { Capacitor } from '@capacitor/core';
import { StatusBar as Plugin } from '@capacitor/status-bar';
import type { StatusBar } from './types';

/** The phones' status bar; the navigation bar keeps the system's colour (the plugin has no setter for it). */
export function capacitorStatusBar(): StatusBar {
  return {
    async setStatusBarColor(color) {
      if (Capacitor.getPlatform() === 'android') await Plugin.setBackgroundColor({ color });
    },
    async setNavigationBarColor() {},
  };
}
