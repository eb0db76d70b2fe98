import { defineConfig } from 'vitest/config';

process.env.TZ = 'Europe/Berlin';

// The authentication contract against Firebase's Authentication emulator, started for this run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.emulator.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/platform/auth/authEmulator.globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 90_000,
  },
});
