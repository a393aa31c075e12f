/*
 * Runs the action against a page whose viewport tag is known beforehand, then reads the tag back:
 * rewritten on a phone, untouched on a desktop.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { viewportOf } from '../test/viewport';
import { DisableAutoZoom, NO_ZOOM_VIEWPORT } from './actions';

const START_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1';

// The action changes the tag in place, so each case gets a fresh one.
beforeEach(() => {
  document.head.innerHTML = `<meta name="viewport" content="${START_VIEWPORT}">`;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['phone', NO_ZOOM_VIEWPORT],
  ['desktop', START_VIEWPORT],
] as const)('DisableAutoZoom on a %s leaves the viewport as %j', async (kind, content) => {
  viewportOf(kind);
  await DisableAutoZoom();
  expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
});
