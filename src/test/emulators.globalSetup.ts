// Starts the Cloud Firestore emulator under the project's rules and the Authentication
// emulator for the emulator tests, and stops both afterwards, whether the tests pass or not.
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startEmulators } from './emulators';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "127.0.0.1:port" of the running Firestore emulator. */
    firestoreEmulator: string;
    /** "http://127.0.0.1:port" of the running Authentication emulator. */
    authEmulator: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulators = await startEmulators({
    firestore: { rules: resolve('firestore.rules') },
    auth: true,
  });
  project.provide('firestoreEmulator', emulators.firestoreHost);
  project.provide('authEmulator', emulators.authUrl);
  return emulators.stop;
}
