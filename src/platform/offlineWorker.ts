import { log } from './log';

/** Outside the native shell, registers the offline worker of the built app. */
export function registerOfflineWorker(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => log.warn(`Offline worker not registered: ${(e as Error).message}`, 'Startup'));
  });
}
