import { dirname } from 'node:path';
import { defineConfig } from '@playwright/test';
import { browserRun, freePort, viteCommands } from '../e2e/playwrightShared';

// The benchmark, run on demand by `npm run bench` (scripts/bench.mjs), never by `npm test`.
const { port, dist, baseURL, config } = browserRun();
const blankPort = freePort('BENCH_BLANK_PORT');
const blankDist = `${dist}-blank`;
const app = viteCommands(port, dist);
const blank = viteCommands(blankPort, blankDist);
process.env.BENCH_APP_URL = baseURL;
process.env.BENCH_BLANK_URL = `http://127.0.0.1:${blankPort}`;
// Both servers build from the project's root.
const cwd = dirname(import.meta.dirname);

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: '*.bench.ts',
  // One worker: the two pages are measured turn about, never at the same time.
  workers: 1,
  fullyParallel: false,
  timeout: 60 * 60_000,
  use: { ...config.use, baseURL, trace: 'off' },
  webServer: [
    {
      command: `npx vite ${app.build.join(' ')} && npx vite ${app.preview.join(' ')}`,
      url: baseURL,
      cwd,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite ${blank.build.join(' ')} bench/blank && npx vite ${blank.preview.join(' ')} bench/blank`,
      url: process.env.BENCH_BLANK_URL,
      cwd,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
