import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { browserRun, viteCommands } from '../../e2e/playwrightShared';

// `npm run assets:screenshots`: the web manifest's screenshots, taken from a build of the app.
const { port, dist, baseURL, config } = browserRun();
const vite = viteCommands(port, dist);

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: '*.shots.ts',
  workers: 1,
  webServer: {
    command: [`npx vite ${vite.build.join(' ')}`, `npx vite ${vite.preview.join(' ')}`].join(
      ' && ',
    ),
    cwd: join(import.meta.dirname, '..', '..'),
    url: baseURL,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
