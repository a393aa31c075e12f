import { createModuleController } from '../../widgets/kit/moduleController';
import {
  SECONDARY_TOGGLE_ID,
  TOOLBAR_FLAGS,
  type LumivistaConfig,
  type ToolbarFlag,
  type ViewerPageWindow,
} from './contract';

/** How long a document may take from the start of a load until page 1 is painted. */
export const VIEWER_WAIT_MS = 30_000;
const CHECK_MS = 50;

export class ViewerTimeout extends Error {
  constructor() {
    super('The document viewer did not answer in time');
  }
}
/** The load was replaced by a newer one, or its block is gone: nothing to report. */
export class LoadAbandoned extends Error {
  constructor() {
    super('The document load was abandoned');
  }
}

export type ToolbarInputs = Record<ToolbarFlag, boolean> & { AllowedHostsList: string };

/** The page configuration: the app's origin, then the further hosts as given (blanks trimmed, empties kept). */
export function pageConfiguration(inputs: ToolbarInputs, origin: string): LumivistaConfig {
  const extra = inputs.AllowedHostsList === '' ? [] : inputs.AllowedHostsList.split(',').map((h) => h.trim());
  const config = { HOSTS: [origin, ...extra] } as LumivistaConfig;
  for (const flag of TOOLBAR_FLAGS) config[flag] = inputs[flag];
  return config;
}

// A style sheet rather than styles on the elements of the moment: pages drawn later are covered too.
export const COPY_GUARD_ID = 'copy-guard';
export const COPY_GUARD_CSS = `.textLayer, .textLayer span, .pdfViewer {
  user-select: none !important;
  -webkit-user-select: none !important;
  -moz-user-select: none !important;
  -webkit-touch-callout: none !important;
  pointer-events: none !important;
}`;

/** Puts the copy guard into the frame's document once; false when the frame's document is out of reach. */
export function PreventCopy(frame: HTMLIFrameElement | null): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc?.head) return false;
    if (doc.getElementById(COPY_GUARD_ID)) return true;
    const style = doc.createElement('style');
    style.id = COPY_GUARD_ID;
    style.textContent = COPY_GUARD_CSS;
    doc.head.append(style);
    console.log('PDF text selection disabled.');
    return true;
  } catch (e) {
    console.error('Error accessing iframe:', e);
    return false;
  }
}

/** Resolves after `ms`, or at once when `signal` fires. */
const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });

/** `work`, or a time-out at the deadline, or the load given up when `signal` fires: whichever comes first. */
function withDeadline<T>(work: Promise<T>, deadline: number, signal: AbortSignal): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp = () => {};
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ViewerTimeout()), Math.max(0, deadline - Date.now()));
    giveUp = () => reject(new LoadAbandoned());
    signal.addEventListener('abort', giveUp, { once: true });
  });
  return Promise.race([work, late]).finally(() => {
    clearTimeout(timer);
    signal.removeEventListener('abort', giveUp);
  });
}

/**
 * Waits for the frame's page (checking every 50 ms, at most until the deadline), guards it against
 * copying, opens the document and settles once page 1 is painted. `signal` (a newer load, the block
 * gone) stops the wait at once.
 */
export async function loadIFramePDF(
  frameId: string,
  base64: string,
  showSecondaryToggle: boolean,
  signal: AbortSignal,
  waitMs = VIEWER_WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    if (signal.aborted) throw new LoadAbandoned();
    const frame = document.getElementById(frameId) as HTMLIFrameElement | null;
    if (!frame) throw new LoadAbandoned();
    const win = frame.contentWindow as (Window & ViewerPageWindow) | null;
    const toggle = frame.contentDocument?.getElementById(SECONDARY_TOGGLE_ID);
    if (win && typeof win.OpenBase64PDF === 'function' && toggle) {
      PreventCopy(frame);
      const opened = win.OpenBase64PDF(base64);
      toggle.style.display = showSecondaryToggle ? 'block' : 'none';
      await withDeadline(opened, deadline, signal);
      return;
    }
    if (Date.now() >= deadline) throw new ViewerTimeout();
    await sleep(CHECK_MS, signal);
  }
}

// The viewer module's own actions; no screen calls them, script steps may through the proxies.
export const Lumivista = createModuleController('Lumivista');
Lumivista.define('GetVersion', () => ({ Version: '2.16.105' }));
Lumivista.define('UTCSecondsSinceEpoch', () => ({
  utcSecondsSinceEpoch: BigInt(Math.round(Date.now() / 1000)),
}));
Lumivista.define(
  'StringJoin',
  ({ TextList = [], Separator = '' }: { TextList?: string[]; Separator?: string } = {}) => ({
    Text: TextList.join(Separator),
  }),
);
