import type { FirebaseSettings } from '../../config';
import { firebaseAnalytics } from '../analytics/firebaseAnalytics';
import { logAnalytics } from '../analytics/logAnalytics';
import { openFirebaseAuth } from '../auth/firebaseAuth';
import type { DebugLog } from '../log/types';
import type { Platform } from '../platform';
import { openFirestoreStore } from '../store/firestoreStore';
import { defaultFirebaseApp } from './firebaseApp';

/** The adapters served by Firebase; this module is only loaded when Firebase is configured. */
export async function firebasePlatformParts(
  settings: FirebaseSettings,
  log: DebugLog,
): Promise<Pick<Platform, 'store' | 'auth' | 'analytics'>> {
  const app = defaultFirebaseApp(settings);
  return {
    store: openFirestoreStore(app, settings, log),
    auth: await openFirebaseAuth(app, { authEmulator: settings.authEmulator }),
    // A "demo-" project (the emulators') has no Analytics behind it: the SDK's fetch of its
    // configuration would only fail, with an uncaught error in the page.
    analytics: settings.projectId.startsWith('demo-')
      ? logAnalytics(log)
      : await firebaseAnalytics(app),
  };
}
