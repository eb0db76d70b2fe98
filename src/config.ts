// Build-time settings. With no Firebase settings the app runs on the device-local store and accounts.
export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  /** "host:port" of the Firestore emulator, when the app should talk to it. */
  firestoreEmulator?: string;
  /** "http://host:port" of the Authentication emulator. */
  authEmulator?: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

export function firebaseSettings(env: Env): FirebaseSettings | undefined {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = text(env, 'VITE_FIREBASE_APP_ID');
  if (!apiKey || !projectId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    firestoreEmulator: text(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR'),
    authEmulator: text(env, 'VITE_FIREBASE_AUTH_EMULATOR'),
  };
}
