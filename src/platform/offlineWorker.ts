import { whenQuiet } from './idle';
import { log } from './log';
import { messageOf } from '../model/runtime/errors';

/** How long the page has taken nothing in before the worker starts, and the longest it waits for that. */
const QUIET_MS = 1500;
const LATEST_MS = 10_000;

/**
 * Outside the native shell, registers the offline worker of the built app. Until the worker controls the
 * page (a first visit), the code it keeps is not yet served from the device: `keepInPage` loads what a
 * parent reaches offline into the page itself, so that a screen shows its own failure, not missing code.
 */
export function registerOfflineWorker(keepInPage: () => void = () => undefined): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    // eslint-disable-next-line compat/compat -- only where the engine has one (the test above)
    void navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => log.warn(`Offline worker not registered: ${messageOf(e)}`, 'Startup'));
  // Once the page has loaded and its first screens have what they need (the login its own scripts, the
  // dashboard its cards), so that neither the worker's downloads nor the code kept in the page take
  // anything from them.
  const later = () =>
    whenQuiet(
      () => {
        register();
        if (!navigator.serviceWorker.controller) keepInPage();
      },
      QUIET_MS,
      LATEST_MS,
    );
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
