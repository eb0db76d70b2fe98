import { resolve } from 'node:path';
import type { PlaywrightTestConfig } from '@playwright/test';
import { browserRun, viteCommands } from '../e2e/playwrightShared';

/**
 * A probe page's run: the page in `bench/<folder>` built as the app's build makes its code and
 * served, and the folder's `*.probe.ts` run in one worker. Its figures are printed, never judged.
 */
export function pageProbeConfig(
  folder: string,
  more: Partial<PlaywrightTestConfig> = {},
): PlaywrightTestConfig {
  const { port, dist, baseURL, config } = browserRun();
  const vite = viteCommands(port, dist);
  const page = `bench/${folder}`;
  return {
    ...config,
    testDir: resolve(import.meta.dirname, folder),
    testMatch: '*.probe.ts',
    workers: 1,
    use: { ...config.use, baseURL, trace: 'off' },
    webServer: {
      command: `npx vite ${vite.build.join(' ')} ${page} && npx vite ${vite.preview.join(' ')} ${page}`,
      url: baseURL,
      cwd: resolve(import.meta.dirname, '..'),
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    ...more,
  };
}
