import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, vi } from 'vitest';
import { parentActed } from './src/platform/parentActs';
import { parentTaps } from './src/test/browserEvents';

// Each test starts as if the parent had just tapped: navigations and requests of earlier tests form no loop
// with its own. Without a page (the back end's and the tools' tests) there is no tap to dispatch.
beforeEach(() => {
  if (typeof window !== 'undefined') parentTaps();
  else parentActed();
});

// A busy machine (several suites at once) answers the stubbed back ends slower than a second: every wait on
// a condition, Testing Library's and vitest's own, gives it as long.
const WAIT_MS = 5000;
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

// Each test's page is taken down after it, and with it every timer its components and messages started, so
// that none runs into the next test or after the file.
if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  const { endPendingCloses } = await import('./src/platform/feedback');
  configure({ asyncUtilTimeout: WAIT_MS });
  afterEach(() => {
    cleanup();
    endPendingCloses();
  });
}

// jsdom lays nothing out and has no scrollIntoView, which every browser has: a screen's scroll that comes due
// while a slow test still runs would fail the run as an unhandled error.
if (typeof window !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// jsdom's Blob has no arrayBuffer() and does not survive the fake IndexedDB's structured clone (Node's), where
// every browser's does both: the page gets Node's own Blob, which has them.
if (typeof window !== 'undefined') globalThis.Blob = (await import('node:buffer')).Blob as typeof Blob;

// Node has no local storage: there the session token and the client variables keep to memory.
if (typeof localStorage === 'undefined') {
  const items = new Map<string, string>();
  globalThis.localStorage = {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
