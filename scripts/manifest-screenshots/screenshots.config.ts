import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import suite from '../../playwright.config';

// `npm run assets:screenshots`: the web manifest's screenshots, taken from a build of the app
// made and served as the browser tests' own.
const root = join(import.meta.dirname, '..', '..');
const server = suite.webServer;
if (!server || Array.isArray(server)) throw new Error('playwright.config.ts serves no one build');

export default defineConfig({
  ...suite,
  testDir: '.',
  testMatch: '*.shots.ts',
  testIgnore: undefined,
  workers: 1,
  webServer: { ...server, cwd: root },
});
