/*
 * Walks the same road through the app once per engine, each time in a fresh browser, against one
 * development server that both share. The server gets a `reset` before each walk; the walk's own
 * waits do most of the checking, since a step that times out throws.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EngineDriver } from './engines/driver';
import { startFirefox } from './engines/firefox';
import { startWalkApp, walk, type WalkApp } from './engines/walk';
import { startWebKit } from './engines/webkit';

// The other engines a parent's phone may use walk the short road (Chromium walks every road in the e2e suite).

let app: WalkApp;
beforeAll(async () => {
  app = await startWalkApp();
});
afterAll(() => app?.close());
beforeEach(() => app.dev('reset'));

describe.each([
  ['WebKitGTK', 'webkit', startWebKit],
  ['Firefox ESR', 'firefox', startFirefox],
] as const)('%s', (_, prefix, start) => {
  it('signs in with the mailed code, opens the dashboard, the student home, an answer book, a downloaded track and a form, and the wizard steps 1, 2 and back', async () => {
    const started = Date.now();
    let driver: EngineDriver | undefined;
    try {
      driver = await start();
      const { width, steps } = await walk(driver, app, prefix);
      // Counted from before the browser starts, so it exceeds the sum of the step times.
      const total = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `${driver.name} at ${width} px: ${total} s (${steps.map(([s, ms]) => `${s} ${(ms / 1000).toFixed(1)} s`).join(', ')})`,
      );
      // A ceiling, not equality with the 390 px asked for: an engine may stop at its narrowest, so
      // 447 passes and 448 fails.
      expect(width).toBeLessThanOrEqual(447);
    } finally {
      // Still undefined when `start` itself rejected.
      await driver?.close();
    }
  });
});
