/*
 * Checks both schedulers on fake timers, where the fallback of a plain time-out makes every moment
 * exact. A stubbed observer stands for the page's arrivals, so a test decides when something is
 * taken in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle, whenQuiet } from './idle';

// jsdom tells no idle moments: the work waits for its time-out.
describe('work for an idle moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['runs by its time-out', false, 1],
    ['is dropped with its timer once its owner is gone', true, 0],
  ])('%s', (_case, gone, runs) => {
    const work = vi.fn();
    const owner = new AbortController();
    whenIdle(work, 2000, owner.signal);
    if (gone) owner.abort();
    // Counts timers, not only runs: an abort must clear the timer itself, leaving 1 - 1 = 0.
    expect(vi.getTimerCount()).toBe(1 - Number(gone));
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(runs);
  });
});

describe('work for a quiet moment', () => {
  // Follows the newest observer; after its disconnect an arrival does nothing, as in a browser.
  let arrived: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          constructor(callback: () => void) {
            arrived = callback;
          }
          observe() {}
          disconnect() {
            arrived = () => undefined;
          }
        },
        { supportedEntryTypes: ['resource'] },
      ),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits until the page has taken nothing in for a while, then for an idle moment', () => {
    const work = vi.fn();
    whenQuiet(work, 1500, 10_000);
    vi.advanceTimersByTime(1000);
    // Restarts the quiet wait at 1000 ms: quiet falls at 2500, the idle time-out at 4000, so 3999
    // is still too early.
    arrived();
    vi.advanceTimersByTime(1499);
    // jsdom tells no idle moments: the idle wait is its time-out.
    vi.advanceTimersByTime(1500);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its latest while the page keeps taking things in', () => {
    const work = vi.fn();
    whenQuiet(work, 1500, 10_000);
    // Arrivals 1000 ms apart never leave 1500 quiet; the limit at 10,000 starts the idle wait,
    // which ends at 11,500.
    for (let t = 0; t < 12_000; t += 1000) {
      arrived();
      vi.advanceTimersByTime(1000);
    }
    vi.advanceTimersByTime(1500);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
