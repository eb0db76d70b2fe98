import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import firebaseSuite from '../../playwright.firebase.config';

// `npm run bench:tick-to-notice`, the Firebase mode: the emulators and the build pointed at them,
// as the Firebase mode's journeys have them.
export default defineConfig({
  ...firebaseSuite,
  testDir: import.meta.dirname,
  testMatch: 'firebase.probe.ts',
  globalSetup: resolve(import.meta.dirname, '../../e2e/firebase/globalSetup.ts'),
  workers: 1,
  retries: 0,
  use: { ...firebaseSuite.use, trace: 'off' },
});
