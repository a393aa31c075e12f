/**
 * Runs `work` when the page is idle, at the latest after `timeoutMs`; where the engine tells no idle
 * moments, after `timeoutMs` outright.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, timeoutMs);
}
