import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { browserRun, viteCommands } from '../../e2e/playwrightShared';

// `npm run bench:store-write`: the stores' write times on a page of their own, printed, never
// judged. The global setup starts a Firestore emulator for the page's Firestore to talk to.
const { port, dist, baseURL, config } = browserRun();
const vite = viteCommands(port, dist);

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: '*.probe.ts',
  workers: 1,
  globalSetup: resolve(import.meta.dirname, 'globalSetup.ts'),
  use: { ...config.use, baseURL, trace: 'off' },
  webServer: {
    command: `npx vite ${vite.build.join(' ')} bench/store-write && npx vite ${vite.preview.join(' ')} bench/store-write`,
    url: baseURL,
    cwd: `${import.meta.dirname}/../..`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
