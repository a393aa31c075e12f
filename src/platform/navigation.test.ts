import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parentTaps as tap } from '../test/browserEvents';
import { navigateTo, onNavigationLoop } from './navigation';

const LOGIN = '/MyZeltoMobile/Login';
const MAIN = '/MyZeltoMobile/Main';
const DASHBOARD = '/MyZeltoMobile/ParentDashboard';

describe('a navigation loop', () => {
  const loops = vi.fn();
  beforeEach(() => {
    tap();
    navigateTo(LOGIN);
    tap();
    loops.mockReset();
    onNavigationLoop(loops);
  });

  it('is refused at its second bounce and reported once', () => {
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
      vi.advanceTimersByTime(6000);
      for (const to of [MAIN, DASHBOARD]) navigateTo(to);
      expect(loops).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
