/**
 * Runs `work` when the page is idle, at the latest after `timeoutMs`; where the engine tells no idle
 * moments, after `timeoutMs` outright. Once `until` fires, the work is dropped with its timer.
 */
export function whenIdle(work: () => void, timeoutMs: number, until?: AbortSignal): void {
  if (until?.aborted) return;
  let cancel: () => void;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    cancel = () => cancelIdleCallback(id);
  } else {
    const id = setTimeout(work, timeoutMs);
    cancel = () => clearTimeout(id);
  }
  until?.addEventListener('abort', cancel, { once: true });
}
