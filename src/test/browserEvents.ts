// jsdom marks every event a test dispatches as the page's own (`isTrusted` false), as a browser does with a
// script's events. The app counts only the browser's: a test that stands for the parent dispatches its
// events as the browser would, through jsdom's inner objects (its `dispatchEvent` clears the mark).

type Inner = { isTrusted: boolean; _dispatch(event: Inner): boolean };

function inner(o: object): Inner {
  const key = Object.getOwnPropertySymbols(o).find((s) => s.description === 'impl');
  const found = key && (o as Record<symbol, unknown>)[key];
  if (!found) throw new Error('This DOM cannot dispatch an event as the browser’s');
  return found as Inner;
}

/** The test's `window` is the global object, a copy; the environment keeps jsdom's own window beside it. */
const own = (target: EventTarget): object =>
  target === globalThis ? ((globalThis as { jsdom?: { window: object } }).jsdom?.window ?? target) : target;

/** Dispatches `event` at `target` (the window by default) as if the browser had made it (`isTrusted`). */
export function dispatchByBrowser(event: Event, target: EventTarget = window): boolean {
  const made = inner(event);
  made.isTrusted = true;
  return inner(own(target))._dispatch(made);
}

/** A tap of the parent's, on the window. */
export const parentTaps = () => dispatchByBrowser(new Event('pointerdown'));
