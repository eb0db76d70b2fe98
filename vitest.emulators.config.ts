import { defineConfig } from 'vitest/config';

process.env.TZ = 'Europe/Berlin';

// Contract tests against Google's emulators, started for this run: the authentication adapter,
// the security rules, the Firestore store adapter and the learning content's publishing.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.emulator.test.ts', 'scripts/**/*.emulator.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/emulators.globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 90_000,
  },
});
