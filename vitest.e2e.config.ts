import { defineConfig } from 'vitest/config';

// End-to-end tests: each file starts its own development back end (free port) and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // Walked by vitest.engines.config.ts, after this suite.
    exclude: ['e2e/engines.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
