import { t } from './i18n';
import { log } from './log';
import { isNativeShell } from './nativeShell';
import { messageOf } from '../model/runtime/errors';

export const NOT_A_WEB_ADDRESS = 'This link cannot be opened: it is not a web address.';
export const BROWSER_FAILED = 'The link could not be opened. Please try again.';
export const WINDOW_REFUSED = 'The browser did not open the page by itself. Tap the link to open it.';
export const OPEN_LINK = 'Open the page';
const OPENING = 'Opening…';

const THIS_DEVICE = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const onThisDevice = (url: URL) => THIS_DEVICE.test(url.hostname);

/**
 * The one rule for every address the app opens or frames (forms, contact, a login page, a back end's
 * link): `https:`, or plain `http:` to this device while the app itself runs from this device over http
 * (development); never with a user name or password in it. Anything else (javascript:, data:, intent:,
 * file:, plain http elsewhere) is no web address. A relative address is resolved against `base` when one
 * is given; `here` is the page the app runs in.
 */
export function webAddress(text: string, base?: string, here: string = location.href): URL | undefined {
  let url: URL;
  let page: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
    page = new URL(here);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url;
  const development = page.protocol === 'http:' && onThisDevice(page);
  return url.protocol === 'http:' && development && onThisDevice(url) ? url : undefined;
}

/**
 * A browser window for an address still to come. A browser lets a page open a window only in the parent's
 * tap (its popup blocker), and the address may come with a reply seconds later: in a plain browser the
 * window is opened at once, blank, and sent to the address when it comes. The native shell's browsers are
 * no popups: they open when the address comes.
 */
export interface BrowserWindow {
  /**
   * Shows the address (by the one rule) in the window; an address that is no web address closes it. When the
   * browser refused the window, the answer says so and gives the address, for a link the parent taps.
   */
  show(text: string): Promise<BrowserResult>;
  /** Closes the window while it shows nothing yet: there is nothing to open after all. */
  cancel(): void;
}

export interface BrowserResult {
  Success: boolean;
  /** Why the address was not opened, for the parent. */
  ErrorMessage: string;
  /** The address to offer as a link, when the browser refused to open a window for it. */
  LinkAddress?: string;
}

const failed = (ErrorMessage: string, LinkAddress?: string): BrowserResult => ({
  Success: false,
  ErrorMessage,
  ...(LinkAddress === undefined ? {} : { LinkAddress }),
});

function blankWindow(): Window | null {
  try {
    const win = window.open('', '_blank');
    if (!win) return null;
    // The page it will show gets no way back to the app.
    win.opener = null;
    win.document.title = t(OPENING);
    win.document.body.textContent = t(OPENING);
    return win;
  } catch (e) {
    log.error(`The browser did not open a window (${messageOf(e)})`, 'Browser');
    return null;
  }
}

/** Sends the window on from its own blank page, so that the page it shows is told nothing of the app. */
function sendOn(win: Window, href: string): void {
  const link = win.document.createElement('a');
  link.href = href;
  link.rel = 'noreferrer';
  win.document.body.append(link);
  link.click();
}

function browserWindow(native: (url: string) => Promise<boolean>): BrowserWindow {
  // Undefined in the native shell; null where the browser refused the window.
  const win = isNativeShell() ? undefined : blankWindow();
  let shown = false;
  const close = () => {
    if (win && !win.closed) win.close();
  };
  return {
    async show(text) {
      shown = true;
      const url = webAddress(text);
      if (!url) {
        close();
        return failed(t(NOT_A_WEB_ADDRESS));
      }
      if (win !== undefined && (!win || win.closed)) return failed(t(WINDOW_REFUSED), url.href);
      try {
        if (win === undefined) return (await native(url.href)) ? OPENED : failed(t(BROWSER_FAILED));
        sendOn(win, url.href);
        return OPENED;
      } catch (e) {
        log.error(`The browser did not open (${messageOf(e)})`, 'Browser');
        close();
        return failed(t(BROWSER_FAILED), win === undefined ? undefined : url.href);
      }
    },
    cancel: () => {
      if (!shown) close();
    },
  };
}

const OPENED: BrowserResult = { Success: true, ErrorMessage: '' };

/** The app's own browser layer for an address still to come (the shell's in-app browser, else a new tab). */
export const inAppBrowserWindow = (): BrowserWindow =>
  browserWindow(async (url) => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return true;
  });

/**
 * Opens a web address known now in the phone's default browser, outside the app (a new tab in a plain
 * browser); for an address that is no web address no window opens at all.
 */
export const openSystemBrowser = async (text: string): Promise<BrowserResult> =>
  webAddress(text)
    ? browserWindow(async (url) => {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      }).show(text)
    : failed(t(NOT_A_WEB_ADDRESS));
