import { afterEach, expect, it, vi } from 'vitest';
import { onAppResume } from './appResume';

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
