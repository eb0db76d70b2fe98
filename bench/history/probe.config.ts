import { defineConfig } from '@playwright/test';
import { browserRun, viteCommands } from '../../e2e/playwrightShared';

// `npm run bench:history`: the heat map's render timed on its own page, printed, never judged.
const { port, dist, baseURL, config } = browserRun();
const vite = viteCommands(port, dist);

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: '*.probe.ts',
  workers: 1,
  use: { ...config.use, baseURL, trace: 'off' },
  webServer: {
    command: `npx vite ${vite.build.join(' ')} bench/history && npx vite ${vite.preview.join(' ')} bench/history`,
    url: baseURL,
    cwd: `${import.meta.dirname}/../..`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
