import { log } from './log';

/** Outside the native shell, registers the offline worker of the built app. */
export function registerOfflineWorker(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    // eslint-disable-next-line compat/compat -- only where the engine has one (the test above)
    void navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => log.warn(`Offline worker not registered: ${(e as Error).message}`, 'Startup'));
  // Once the page has loaded, so that the worker's own downloads take nothing from the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
