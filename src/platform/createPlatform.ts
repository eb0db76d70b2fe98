/*
 * Assembles the Platform object from two independent choices: phone or browser, asked of
 * Capacitor, and Firebase or device-local, read from the settings. The device-facing adapters are
 * built first and go into either result unchanged. Store, auth, analytics and messaging depend on
 * the second choice, so they are made in its branches. The log comes before everything else
 * because several adapters take it as an argument.
 */
import { Capacitor } from '@capacitor/core';
import { firebaseSettings } from '../config';
import { logAnalytics } from './analytics/logAnalytics';
import { openLocalAuth } from './auth/localAuth';
import { capacitorClipboard } from './clipboard/capacitorClipboard';
import { browserFiles } from './files/browserFiles';
import { fileInputPicker } from './imagePicker/fileInputPicker';
import { browserInstall } from './install/browserInstall';
import { noInstall } from './install/noInstall';
import { consoleLog } from './log/consoleLog';
import { firebaseMessaging } from './messaging/firebaseMessaging';
import { noMessaging } from './messaging/noMessaging';
import { browserNotifications } from './notifications/browserNotifications';
import { capacitorNotifications } from './notifications/capacitorNotifications';
import type { DebugLog } from './log/types';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { inAppReview } from './review/inAppReview';
import { noReview } from './review/noReview';
import { capacitorStatusBar } from './statusbar/capacitorStatusBar';
import { noStatusBar } from './statusbar/noStatusBar';
import { htmlAudioSound } from './sound/htmlAudioSound';
import { openLocalStore } from './store/localStore';
import { StorageUnavailableError } from './store/types';
import { noUpdates } from './updates/noUpdates';
import { serviceWorkerUpdates } from './updates/serviceWorkerUpdates';
import { browserTab } from './urlOpener/browserTab';

/** The phones' files, gallery and browser; their plugins load only on a phone. */
async function nativeDevices(log: DebugLog) {
  // The three modules load in parallel, and one failed import rejects the whole start-up, since
  // createPlatform awaits this without a catch.
  const [{ capacitorFiles }, { capacitorCamera }, { capacitorBrowser }] = await Promise.all([
    import('./files/capacitorFiles'),
    import('./imagePicker/capacitorCamera'),
    import('./urlOpener/capacitorBrowser'),
  ]);
  // These keys must match the browser's object literal in createPlatform: either one is spread
  // into the result as `devices`.
  return {
    files: capacitorFiles(),
    imagePicker: capacitorCamera(),
    urlOpener: capacitorBrowser(log),
  };
}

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
  // The browser adapter also takes the preferences, so they have to be created above this line.
  const notifications = Capacitor.isNativePlatform()
    ? capacitorNotifications(log)
    : browserNotifications(preferences, log);
  const review = Capacitor.isNativePlatform() ? inAppReview() : noReview();
  const clipboard = capacitorClipboard();
  const sound = htmlAudioSound();
  const updates = Capacitor.isNativePlatform() ? noUpdates() : serviceWorkerUpdates(log);
  const install = Capacitor.isNativePlatform() ? noInstall() : browserInstall();
  const devices = Capacitor.isNativePlatform()
    ? await nativeDevices(log)
    : { files: browserFiles(), imagePicker: fileInputPicker(), urlOpener: browserTab(log) };
  const settings = firebaseSettings(env);
  if (!settings) {
    // Both databases open at once, and the first failure rejects the pair. The handler is the
    // second argument of then(), so it turns a failure of either into one error type that keeps
    // the original as its argument. The Firebase branch has no such wrapping.
    const { store, auth } = await Promise.all([openLocalStore(), openLocalAuth()]).then(
      ([store, auth]) => ({ store, auth }),
      (e: unknown) => {
        throw new StorageUnavailableError(e);
      },
    );
    return {
      mode: 'local',
      store,
      auth,
      preferences,
      statusBar,
      analytics: logAnalytics(log),
      log,
      notifications,
      review,
      messaging: noMessaging(),
      clipboard,
      sound,
      updates,
      install,
      ...devices,
    };
  }
  const { firebasePlatformParts } = await import('./firebase/firebasePlatformParts');
  // Resolves only after the auth adapter has restored the last run's user, so currentUser() can
  // answer synchronously from the start. A project id such as "demo-app" still gives mode
  // 'firebase', but with analytics going to the log.
  const parts = await firebasePlatformParts(settings, log);
  // Push messaging needs both choices at once: a phone without Firebase settings gets
  // noMessaging() in the branch above, as does a browser with them here.
  const messaging = Capacitor.isNativePlatform() ? firebaseMessaging() : noMessaging();
  // `parts` supplies store, auth and analytics; being spread last, it would win over an equal key
  // above.
  return {
    mode: 'firebase',
    preferences,
    statusBar,
    log,
    notifications,
    review,
    messaging,
    clipboard,
    sound,
    updates,
    install,
    ...devices,
    ...parts,
  };
}
