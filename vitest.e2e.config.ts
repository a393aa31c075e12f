import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests: each file starts its own development back end (free port) and Chromium, and walks
// several pages at once: a file for every two CPUs the run may use (a `taskset` counts), four at most.
const files = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // Walked by vitest.engines.config.ts, after this suite.
    exclude: ['e2e/engines.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: files,
  },
});
