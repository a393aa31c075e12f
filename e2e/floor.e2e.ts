/*
 * Checks which web APIs count as missing on the oldest supported engines, then takes one shared
 * walk app through a Chromium started on that floor and expects no page errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startChromiumOnFloor } from './engines/chromiumFloor';
import { apisMissingOnFloor } from './engines/floorApis';
import { startWalkApp, walk, type WalkApp } from './engines/walk';

let app: WalkApp;
beforeAll(async () => {
  app = await startWalkApp();
});
// If startWalkApp fails, app stays undefined, and the optional call keeps this hook from adding an
// error of its own.
afterAll(() => app?.close());

it.each([
  ['CanvasRenderingContext2D.font', 'a range (iOS 3.2 to 18.4) holds the floor', false],
  ['AbortSignal.timeout', 'a range (Chrome 103 to 124) holds the floor', false],
  ['Iterator.drop', 'added after the floor (Chrome 122)', true],
  ['CSSPrimitiveValue', 'a range that ended before the floor (Chrome 40)', true],
])('%s, where %s, is taken away: %s', (name, _why, missing) => {
  // CSSPrimitiveValue has no dot, so member is undefined and matches just an entry without a
  // member.
  const [global, member] = name.split('.');
  expect(apisMissingOnFloor().some((a) => a.global === global && a.member === member)).toBe(missing);
});

it('the short road works without the APIs the oldest supported engines lack: sign-in, viewer, player and wizard', async () => {
  const driver = await startChromiumOnFloor();
  try {
    await walk(driver, app, 'floor');
    expect(driver.errors).toEqual([]);
  } finally {
    await driver.close();
  }
});
