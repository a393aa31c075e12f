import { afterEach, expect, it, vi } from 'vitest';
import { onAppResume } from './appResume';
import { dispatchByBrowser } from '../test/browserEvents';

let state: DocumentVisibilityState = 'visible';
const undo: (() => void)[] = [];
afterEach(() => undo.splice(0).forEach((u) => u()));

const become = (s: DocumentVisibilityState) => {
  state = s;
  document.dispatchEvent(new Event('visibilitychange'));
};

it('reports each return to the foreground once', () => {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
  const handler = vi.fn();
  undo.push(onAppResume(handler));
  become('visible');
  expect(handler).not.toHaveBeenCalled();
  become('hidden');
  become('visible');
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
  become('visible');
  expect(handler).toHaveBeenCalledTimes(1);
});

it.each([
  ['the browser’s', true],
  ['a script’s', false],
])('counts %s return from the back-forward cache: %s', (_, counted) => {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => 'visible');
  const handler = vi.fn();
  undo.push(onAppResume(handler));
  const event = new PageTransitionEvent('pageshow', { persisted: true });
  if (counted) dispatchByBrowser(event);
  else window.dispatchEvent(event);
  expect(handler).toHaveBeenCalledTimes(counted ? 1 : 0);
});
