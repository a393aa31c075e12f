import { whenIdle } from './idle';
import { log } from './log';
import { messageOf } from '../model/runtime/errors';

/** The longest the worker waits for an idle moment after the page's load. */
const IDLE_WAIT_MS = 2000;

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
  // Once the page has loaded and the first screen is idle, so that the worker's own downloads take nothing
  // from the first screen's.
  const later = () =>
    whenIdle(() => {
      register();
      if (!navigator.serviceWorker.controller) keepInPage();
    }, IDLE_WAIT_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
