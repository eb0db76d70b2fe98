import { defineConfig } from '@playwright/test';
import { browserRun } from './e2e/playwrightShared';

const { config } = browserRun();
const launchOptions = config.use?.launchOptions ?? {};

// The Firebase mode's journeys: the global setup starts the Firestore emulator (under the
// project's rules) and the Authentication emulator, and serves a build pointed at them.
export default defineConfig({
  ...config,
  testDir: 'e2e/firebase',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/firebase/globalSetup.ts',
  // The emulators serve every worker; three keep them and the machine responsive.
  workers: 3,
  // Sign-ups, server round trips and reloads make these journeys longer than the local ones.
  timeout: 120_000,
  // What the page shows often waits for the emulator's answer, slow on a busy machine.
  expect: { timeout: 30_000 },
  use: {
    ...config.use,
    launchOptions: {
      ...launchOptions,
      // The offline journey serves the app's files from Playwright's routes, standing in for a
      // service worker; Chromium counts such a page as of no known address and would refuse
      // its requests to the emulators on the loopback address.
      args: [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'],
    },
  },
});
