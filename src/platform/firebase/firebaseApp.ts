import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from '../../config';

/** The default Firebase application; initialising twice gives the same one. */
export function defaultFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const { firestoreEmulator: _f, authEmulator: _a, ...options } = settings;
  return initializeApp(options);
}
