import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { Analytics } from './types';

/** Firebase Analytics screen views; silent where the browser does not support it. */
export async function firebaseAnalytics(app: FirebaseApp): Promise<Analytics> {
  const analytics = (await isSupported()) ? getAnalytics(app) : undefined;
  return {
    screenView(name) {
      if (analytics)
        logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
    },
  };
}
