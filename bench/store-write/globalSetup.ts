/*
 * Starts a Firestore emulator, passes its host on through the environment and returns the function
 * that stops it.
 */
import { resolve } from 'node:path';
import { startEmulators } from '../../src/test/emulators';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulators = await startEmulators({
    firestore: { rules: resolve(import.meta.dirname, 'anyone.rules') },
  });
  process.env.STORE_PROBE_FIRESTORE = emulators.firestoreHost;
  return () => emulators.stop();
}
