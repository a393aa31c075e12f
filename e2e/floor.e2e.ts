import { afterAll, beforeAll, expect, it } from 'vitest';
import { startChromiumOnFloor } from './engines/chromiumFloor';
import { startWalkApp, walk, type WalkApp } from './engines/walk';

let app: WalkApp;
beforeAll(async () => {
  app = await startWalkApp();
});
afterAll(() => app?.close());

it('the short road works without the APIs the oldest supported engines lack: sign-in, viewer, player and wizard', async () => {
  const driver = await startChromiumOnFloor();
  try {
    await walk(driver, app, 'floor');
    expect(driver.errors).toEqual([]);
  } finally {
    await driver.close();
  }
});
