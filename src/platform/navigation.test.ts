/*
 * Exercises the loop guard and the choice between adding and replacing a history entry, against
 * the real `location` and `history`. Both depend on state the modules keep between calls, the
 * chain of recent screens and the place of the last tap, so each test first brings that state to a
 * known point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchByBrowser, parentTaps as tap } from '../test/browserEvents';
import { navigateTo, onNavigationLoop } from './navigation';

const LOGIN = '/MyZeltoMobile/Login';
const MAIN = '/MyZeltoMobile/Main';
const DASHBOARD = '/MyZeltoMobile/ParentDashboard';

describe('a navigation loop', () => {
  const loops = vi.fn();
  beforeEach(() => {
    // The first tap forgets the previous test's chain, the second the step to the login made here.
    tap();
    navigateTo(LOGIN);
    tap();
    loops.mockReset();
    onNavigationLoop(loops);
  });

  it('is refused at its second bounce and reported once', () => {
    // The return to the login is the first bounce and is allowed; the next step to the main screen
    // is the second and is refused, so the address stays at the login.
    for (const to of [MAIN, DASHBOARD, LOGIN, MAIN]) navigateTo(to);
    expect(loops).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe(LOGIN);
  });

  it.each([
    ['a tap between the screens', [MAIN, DASHBOARD, LOGIN, 'tap', MAIN, DASHBOARD, LOGIN]],
    ['entering the same screen again', [MAIN, MAIN, MAIN, DASHBOARD, DASHBOARD]],
    ['one bounce', [MAIN, DASHBOARD, MAIN]],
  ])('is not %s', (_, steps) => {
    for (const step of steps)
      if (step === 'tap') tap();
      else navigateTo(step);
    expect(loops).not.toHaveBeenCalled();
    expect(location.pathname).toBe(steps[steps.length - 1]);
  });

  it('is forgotten after a few seconds', () => {
    vi.useFakeTimers();
    try {
      for (const to of [MAIN, DASHBOARD, LOGIN]) navigateTo(to);
      // Passes the 5000 ms window, so the bounce back to the login drops out; were it still
      // counted, the next step would be refused.
      vi.advanceTimersByTime(6000);
      for (const to of [MAIN, DASHBOARD]) navigateTo(to);
      expect(loops).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a screen change', () => {
  // Sends only the event and leaves the address alone: it is the event that cancels the tap.
  const back = () => dispatchByBrowser(new PopStateEvent('popstate'));
  // What each road adds to the history: the parent's move keeps the screen it leaves, a redirect takes its place.
  it.each<[string, number, () => void]>([
    ['the parent’s tap', 1, () => (tap(), navigateTo(MAIN))],
    [
      'a redirect at its entry, after the parent’s tap',
      1,
      () => (tap(), navigateTo(MAIN), navigateTo(DASHBOARD)),
    ],
    ['a redirect with no tap', 0, () => navigateTo(MAIN)],
    ['a redirect after a scroll', 0, () => (dispatchByBrowser(new Event('wheel')), navigateTo(MAIN))],
    ['a redirect on arriving by Back', 0, () => (tap(), back(), navigateTo(MAIN))],
    [
      'a redirect after a tap on a screen already left',
      0,
      () => (tap(), history.replaceState(null, '', DASHBOARD), navigateTo(MAIN)),
    ],
    ['a replacement the caller asks for', 0, () => (tap(), navigateTo(MAIN, undefined, true))],
  ])('after %s adds %i entries to the history', (_, added, road) => {
    // Replaces rather than adds, and uses up any tap left from the case before.
    navigateTo(LOGIN, undefined, true);
    const before = history.length;
    road();
    expect(history.length - before).toBe(added);
  });
});
