import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { pageProbeConfig } from '../pageProbe';

// `npm run bench:store-write`: the stores' write times on a page of their own, printed, never
// judged. The global setup starts a Firestore emulator for the page's Firestore to talk to.
export default defineConfig(
  pageProbeConfig('store-write', { globalSetup: resolve(import.meta.dirname, 'globalSetup.ts') }),
);
