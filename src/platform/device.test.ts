/*
 * Checks that the browser's id lives in localStorage: repeated calls return it, and clearing the
 * storage draws another.
 */
import { expect, it } from 'vitest';
import { getDeviceId } from './device';

it('keeps one random device id in a browser', async () => {
  localStorage.clear();
  const first = await getDeviceId();
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(await getDeviceId()).toBe(first);
  localStorage.clear();
  expect(await getDeviceId()).not.toBe(first);
});
