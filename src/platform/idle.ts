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

/**
 * Runs `work` at an idle moment once the page has taken in nothing for `quietMs` (no script, style sheet,
 * picture or reply of its own arrived), at the latest after `timeoutMs`: its idle moments come while its
 * replies are still on their way, its network's quiet only once the screen has what it needs.
 */
export function whenQuiet(work: () => void, quietMs: number, timeoutMs: number): void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const watch =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('resource')
      ? new PerformanceObserver(() => wait())
      : undefined;
  const run = () => {
    clearTimeout(quiet);
    clearTimeout(latest);
    watch?.disconnect();
    whenIdle(work, quietMs);
  };
  const wait = () => {
    clearTimeout(quiet);
    quiet = setTimeout(run, quietMs);
  };
  const latest = setTimeout(run, timeoutMs);
  watch?.observe({ type: 'resource' });
  wait();
}
