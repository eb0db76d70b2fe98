import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium: CHROMIUM_PATH when given, else the first `chromium` on PATH. */
function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'));
  const found = [...onPath, '/usr/bin/chromium'].find((file) => existsSync(file));
  if (!found)
    throw new Error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * A port nobody listens on, picked once by the runner and handed to its workers through the
 * environment: colleagues' runs on the same machine then never fight over one port.
 */
function previewPort(): number {
  process.env.E2E_PORT ??= execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
  return Number(process.env.E2E_PORT);
}

/** A temp folder for this run's build, removed when the runner (not a worker) exits. */
function privateBuild(port: number): string {
  const folder = join(tmpdir(), 'ritmora-e2e', String(port));
  if (!process.env.TEST_WORKER_INDEX) {
    process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  }
  return folder;
}

const port = previewPort();
// This run's own build: a colleague's `npm run build` emptying dist/ cannot pull files away
// from under these tests. The bundle check reads it from E2E_DIST.
const dist = (process.env.E2E_DIST ??= privateBuild(port));
const baseURL = `http://127.0.0.1:${port}`;
const onCI = process.env.CI === 'true';

export default defineConfig({
  testDir: 'e2e',
  // Each run cleans only its own folder, not the artifacts of a run beside it.
  outputDir: join('test-results', String(port)),
  fullyParallel: true,
  forbidOnly: onCI,
  // The suite is sized for an 8-core machine: one core for the runner and the server.
  workers: 6,
  retries: onCI ? 1 : 0,
  // The list reporter ends a run with its "N passed" line.
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Builds the app as `npm run build` does, then serves that build. Folder and port are this
  // run's own, so Vite's one-process-per-project lock would only stop parallel runs.
  webServer: {
    command: [
      `npx vite build --bypass-lock --logLevel error --outDir ${dist} --emptyOutDir`,
      `npx vite preview --bypass-lock --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist}`,
    ].join(' && '),
    url: baseURL,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
