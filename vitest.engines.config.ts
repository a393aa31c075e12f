import { defineConfig } from 'vitest/config';

// The cross-engine walk: WebKitGTK and Firefox ESR, one after the other, against the built app.
export default defineConfig({
  test: {
    include: ['e2e/engines.e2e.ts'],
    environment: 'node',
    testTimeout: 180_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
