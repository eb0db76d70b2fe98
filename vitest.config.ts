import { defineConfig } from 'vitest/config';

// Calendar code is exercised in a zone with daylight-saving changes.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    // These need the emulators: vitest.emulators.config.ts starts them.
    exclude: ['**/node_modules/**', '**/*.emulator.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 30_000,
  },
});
