import { whenQuiet } from './idle';
import { log } from './log';
import { messageOf } from '../model/runtime/errors';

/** How long the page has taken nothing in before the worker starts, and the longest it waits for that. */
const QUIET_MS = 1500;
const LATEST_MS = 10_000;

/** The state a worker being installed ends in: thrown away (its install failed) or activated. */
const installed = (worker: ServiceWorker) =>
  new Promise<ServiceWorkerState>((resolve) => {
    const changed = () => {
      if (worker.state !== 'redundant' && worker.state !== 'activated') return;
      worker.removeEventListener('statechange', changed);
      resolve(worker.state);
    };
    worker.addEventListener('statechange', changed);
    changed();
  });

/** How long an activated worker has to take the page over before the page keeps the code itself. */
const TAKE_OVER_MS = 1000;

/**
 * Whether the worker serves this page now: it takes over the page it activates in, but an install can fail,
 * and a worker active before (a reload that skipped it) does not take a page over.
 */
async function servesPage(registration: ServiceWorkerRegistration): Promise<boolean> {
  const worker = registration.installing ?? registration.waiting;
  if (worker && (await installed(worker)) === 'redundant') return false;
  // eslint-disable-next-line compat/compat -- only where the engine has one (registered above)
  const workers = navigator.serviceWorker;
  if (workers.controller) return true;
  await new Promise((resolve) => {
    workers.addEventListener('controllerchange', resolve, { once: true });
    setTimeout(resolve, TAKE_OVER_MS);
  });
  return workers.controller !== null;
}

/**
 * Outside the native shell, registers the offline worker of the built app. On a first visit the worker,
 * once installed, takes the page over and serves what a parent reaches offline; where it does not (it is
 * not registered, its install fails, it does not take the page over), `keepInPage` loads that code into the
 * page itself, so that a screen opened offline shows its own failure, not missing code.
 */
export function registerOfflineWorker(keepInPage: () => void = () => undefined): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    // eslint-disable-next-line compat/compat -- only where the engine has one (the test above)
    navigator.serviceWorker.register('/sw.js').then(
      async (registration) => {
        if (!(await servesPage(registration))) keepInPage();
      },
      (e: unknown) => {
        log.warn(`Offline worker not registered: ${messageOf(e)}`, 'Startup');
        keepInPage();
      },
    );
  // Once the page has loaded and its first screens have what they need (the login its own scripts, the
  // dashboard its cards), so that neither the worker's downloads nor the code kept in the page take
  // anything from them.
  const later = () => whenQuiet(() => void register(), QUIET_MS, LATEST_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
