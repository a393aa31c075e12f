type Handle = ReturnType<typeof setTimeout> | number;

/**
 * The app's registry of running timers. Users start a timer themselves and push its handle at once; the
 * clear operations cancel every handle and empty the list (a handle that already fired is harmless).
 */
export interface TimerRegistry {
  timeoutList: Handle[];
  intervalList: Handle[];
  clearTimeoutList(): void;
  clearIntervalList(): void;
  /** Repeating timers first, then one-shot timers. */
  clearAll(): void;
}

export const timerRegistry: TimerRegistry = {
  timeoutList: [],
  intervalList: [],
  clearTimeoutList() {
    if (this.timeoutList.length === 0) return;
    for (const h of this.timeoutList) clearTimeout(h);
    this.timeoutList = [];
  },
  clearIntervalList() {
    if (this.intervalList.length === 0) return;
    for (const h of this.intervalList) clearInterval(h);
    this.intervalList = [];
  },
  clearAll() {
    timerRegistry.clearIntervalList();
    timerRegistry.clearTimeoutList();
  },
};
timerRegistry.clearTimeoutList = timerRegistry.clearTimeoutList.bind(timerRegistry);
timerRegistry.clearIntervalList = timerRegistry.clearIntervalList.bind(timerRegistry);

let installed = false;

/**
 * Installs the registry's page-leave clean-up. Runs once: a second run would otherwise drop live handles
 * uncancelled and add another listener.
 */
export function installTimerRegistry(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('beforeunload', timerRegistry.clearAll);
}
