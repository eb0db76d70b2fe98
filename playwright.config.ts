import { defineConfig } from '@playwright/test';
import { browserRun, viteCommands } from './e2e/playwrightShared';

const { port, dist, baseURL, config } = browserRun();
const vite = viteCommands(port, dist);

export default defineConfig({
  ...config,
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The Firebase mode's journeys need the emulators: playwright.firebase.config.ts runs them.
  testIgnore: 'firebase/**',
  // The suite is sized for an 8-core machine: one core for the runner and the server.
  workers: 6,
  // Builds the app as `npm run build` does, then serves that build.
  webServer: {
    command: [`npx vite ${vite.build.join(' ')}`, `npx vite ${vite.preview.join(' ')}`].join(
      ' && ',
    ),
    url: baseURL,
    reuseExistingServer: false,
    // A build on a busy machine.
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
