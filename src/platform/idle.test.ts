import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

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
    expect(vi.getTimerCount()).toBe(1 - Number(gone));
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
