import { log } from './log';

/** The longest the worker waits for an idle moment after the page's load. */
const IDLE_WAIT_MS = 5000;
/** Where the engine tells no idle moments: a second after the load. */
const AFTER_LOAD_MS = 1000;

/** Outside the native shell, registers the offline worker of the built app. */
export function registerOfflineWorker(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    // eslint-disable-next-line compat/compat -- only where the engine has one (the test above)
    void navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => log.warn(`Offline worker not registered: ${(e as Error).message}`, 'Startup'));
  // Once the page has loaded and the first screen is idle, so that the worker's own downloads take nothing
  // from the first screen's.
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? // eslint-disable-next-line compat/compat -- only where the engine has one (the test before it)
        requestIdleCallback(register, { timeout: IDLE_WAIT_MS })
      : setTimeout(register, AFTER_LOAD_MS);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
