import { Capacitor } from '@capacitor/core';
import { firebaseSettings } from '../config';
import { logAnalytics } from './analytics/logAnalytics';
import { openLocalAuth } from './auth/localAuth';
import { consoleLog } from './log/consoleLog';
import { browserNotifications } from './notifications/browserNotifications';
import { capacitorNotifications } from './notifications/capacitorNotifications';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { capacitorStatusBar } from './statusbar/capacitorStatusBar';
import { noStatusBar } from './statusbar/noStatusBar';
import { openLocalStore } from './store/localStore';

/**
 * Chooses the adapters from the build-time settings: Firebase when it is configured,
 * the device-local store otherwise. The Firebase SDK is loaded only in the first case.
 */
export async function createPlatform(
  env: Record<string, string | boolean | undefined>,
): Promise<Platform> {
  const log = consoleLog();
  const preferences = capacitorPreferences();
  const statusBar = Capacitor.isNativePlatform() ? capacitorStatusBar() : noStatusBar();
  const notifications = Capacitor.isNativePlatform()
    ? capacitorNotifications(log)
    : browserNotifications(preferences, log);
  const settings = firebaseSettings(env);
  if (!settings) {
    const store = await openLocalStore();
    return {
      mode: 'local',
      store,
      auth: await openLocalAuth(),
      preferences,
      statusBar,
      analytics: logAnalytics(log),
      log,
      notifications,
    };
  }
  const { firebasePlatformParts } = await import('./firebase/firebasePlatformParts');
  const parts = await firebasePlatformParts(settings);
  return { mode: 'firebase', preferences, statusBar, log, notifications, ...parts };
}
