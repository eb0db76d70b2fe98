import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { defineConfig } from '@playwright/test';
import { browserRun, freePort, viteCommands } from '../e2e/playwrightShared';

// The benchmark, run on demand by `npm run bench` (scripts/bench.mjs), never by `npm test`.
const { port, dist, baseURL, config } = browserRun();
// The servers build from the project's root.
const cwd = dirname(import.meta.dirname);

/** A build folder beside the app's, removed with it when the runner (not a worker) exits. */
function besideApp(name: string): string {
  const folder = `${dist}-${name}`;
  if (!process.env.TEST_WORKER_INDEX) {
    process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  }
  return folder;
}

const settings = '-c bench/blank/vite.config.ts';

/** A yardstick page of bench/, built and served on a port of its own. */
function yardstick(folder: string, portName: string, urlName: string) {
  const ownPort = freePort(portName);
  const vite = viteCommands(ownPort, besideApp(folder));
  process.env[urlName] = `http://127.0.0.1:${ownPort}`;
  return {
    // Built with the starter's own settings.
    command: `npx vite ${vite.build.join(' ')} ${settings} bench/${folder} && npx vite ${vite.preview.join(' ')} ${settings} bench/${folder}`,
    url: process.env[urlName],
    cwd,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

const app = viteCommands(port, dist);
process.env.BENCH_APP_URL = baseURL;
// The Firebase mode's build, served by the global setup beside the emulators.
process.env.BENCH_FIREBASE_URL = `http://127.0.0.1:${freePort('BENCH_FIREBASE_PORT')}`;
process.env.BENCH_FIREBASE_DIST ??= besideApp('firebase');
freePort('BENCH_FIRESTORE_PROXY_PORT');

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: '*.bench.ts',
  globalSetup: './firebaseSetup.ts',
  // One worker: the pages are measured turn about, never at the same time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 4 * 60 * 60_000,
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
    yardstick('blank', 'BENCH_BLANK_PORT', 'BENCH_BLANK_URL'),
    yardstick('minimal', 'BENCH_MINIMAL_PORT', 'BENCH_MINIMAL_URL'),
  ],
});
