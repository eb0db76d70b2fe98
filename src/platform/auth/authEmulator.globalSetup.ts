// Starts Firebase's Authentication emulator for the contract tests and stops it afterwards.
import type { TestProject } from 'vitest/node';
import { startEmulators } from '../../test/emulators';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "http://127.0.0.1:port" of the running emulator. */
    authEmulator: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulators = await startEmulators({ auth: true });
  project.provide('authEmulator', emulators.authUrl);
  return emulators.stop;
}
