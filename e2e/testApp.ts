import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SCREENSHOTS, startTestApp, type TestApp } from './support';

/**
 * The test file's app, started before its first test and closed after its last. `reset` says when the
 * development back end goes back to its seed: before each test (the default), once at the start, or never.
 */
export function testAppForFile(
  options: Parameters<typeof startTestApp>[0] & { reset?: 'each' | 'once' | 'never' } = {},
): TestApp {
  const { reset = 'each', ...startOptions } = options;
  let app: TestApp | undefined;
  const started = () => {
    if (!app) throw new Error('The test app is not started yet.');
    return app;
  };
  beforeAll(async () => {
    app = await startTestApp(startOptions);
    if (reset === 'once') await app.dev('reset');
    mkdirSync(SCREENSHOTS, { recursive: true });
  });
  afterAll(async () => {
    await app?.close();
  });
  if (reset === 'each')
    beforeEach(async () => {
      await started().dev('reset');
    });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get browser() {
      return started().browser;
    },
    newPage: (o) => started().newPage(o),
    watch: (c) => started().watch(c),
    dev: (path, body) => started().dev(path, body),
    close: () => started().close(),
  };
}
