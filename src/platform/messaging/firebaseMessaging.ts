import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Messaging } from './types';

/** Firebase Cloud Messaging through the native plugin on the phones. */
export function firebaseMessaging(): Messaging {
  return { getToken: async () => (await FirebaseMessaging.getToken()).token };
}
