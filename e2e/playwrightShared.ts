// What the browser suites share: the local mode's (playwright.config.ts) and the Firebase
// mode's (playwright.firebase.config.ts).
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { PlaywrightTestConfig } from '@playwright/test';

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
 * environment variable `name`: colleagues' runs on the same machine then never fight over one port.
 */
export function freePort(name: string): number {
  process.env[name] ??= execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
  return Number(process.env[name]);
}

/** A temp folder for this run's build, removed when the runner (not a worker) exits. */
function privateBuild(port: number): string {
  const folder = join(tmpdir(), 'ritmora-e2e', String(port));
  if (!process.env.TEST_WORKER_INDEX) {
    process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  }
  return folder;
}

/** The Vite command lines that build the app into `dist` and serve that build on `port`. */
export function viteCommands(port: number, dist: string): { build: string[]; preview: string[] } {
  // Folder and port are this run's own, so Vite's one-process-per-project lock would only
  // stop parallel runs.
  return {
    build: ['build', '--bypass-lock', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'],
    preview: [
      'preview',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      dist,
    ],
  };
}

// Every date the tests make, in the runner and in the pages, is a day in Berlin, whatever zone
// the machine is set to: a zone with daylight-saving changes, as the unit tests use.
export const TIME_ZONE = 'Europe/Berlin';
process.env.TZ = TIME_ZONE;

/** The phone every page is shown on: 390×844 at three device pixels, with touch. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: TIME_ZONE,
  colorScheme: 'light',
} as const;

export interface BrowserRun {
  readonly port: number;
  /** This run's own build: a colleague's `npm run build` emptying dist/ cannot pull files away. */
  readonly dist: string;
  readonly baseURL: string;
  /** Settings every suite uses: Debian's Chromium as a 390×844 phone with touch. */
  readonly config: PlaywrightTestConfig;
}

/** The port, build folder and common settings of one browser-test run. */
export function browserRun(): BrowserRun {
  const port = freePort('E2E_PORT');
  const dist = (process.env.E2E_DIST ??= privateBuild(port));
  const baseURL = `http://127.0.0.1:${port}`;
  const onCI = process.env.CI === 'true';
  return {
    port,
    dist,
    baseURL,
    config: {
      // Each run cleans only its own folder, not the artifacts of a run beside it.
      outputDir: join('test-results', String(port)),
      fullyParallel: true,
      forbidOnly: onCI,
      retries: onCI ? 1 : 0,
      // The list reporter ends a run with its "N passed" line.
      reporter: 'list',
      // Limits for a shared machine under load, where a journey can take several times as
      // long as alone: they catch a hang, not a slow page. Every step waits on what the page
      // shows, never on time.
      timeout: 90_000,
      expect: { timeout: 20_000 },
      use: {
        baseURL,
        browserName: 'chromium',
        ...phone,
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
    },
  };
}
