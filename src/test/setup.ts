// Runs before every unit test file.
if (process.env.TZ !== 'Europe/Berlin') {
  throw new Error('Unit tests run with TZ=Europe/Berlin (see vitest.config.ts)');
}
