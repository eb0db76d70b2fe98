import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { browserRun, viteCommands } from '../../e2e/playwrightShared';

// `npm run bench:tick-to-notice`, the local mode: the app built as `npm run build` makes it.
const { port, dist, baseURL, config } = browserRun();
const vite = viteCommands(port, dist);

export default defineConfig({
  ...config,
  testDir: import.meta.dirname,
  testMatch: 'local.probe.ts',
  workers: 1,
  retries: 0,
  use: { ...config.use, baseURL, trace: 'off' },
  webServer: {
    command: `npx vite ${vite.build.join(' ')} && npx vite ${vite.preview.join(' ')}`,
    url: baseURL,
    cwd: resolve(import.meta.dirname, '../..'),
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
