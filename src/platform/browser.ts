import { t } from './i18n';
import { log } from './log';
import { isNativeShell } from './nativeShell';
import { messageOf } from '../model/runtime/errors';

export interface BrowserResult {
  Success: boolean;
  /** Why the address was not opened, for the parent. */
  ErrorMessage: string;
}

export const NOT_A_WEB_ADDRESS = 'This link cannot be opened: it is not a web address.';
export const BROWSER_FAILED = 'The link could not be opened. Please try again.';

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

async function open(text: string, native: (url: string) => Promise<boolean>): Promise<BrowserResult> {
  const url = webAddress(text);
  if (!url) return { Success: false, ErrorMessage: t(NOT_A_WEB_ADDRESS) };
  try {
    // With noopener the browser gives no handle back, so a plain browser's open counts as done.
    const opened = isNativeShell()
      ? await native(url.href)
      : (window.open(url.href, '_blank', 'noopener,noreferrer'), true);
    return opened ? { Success: true, ErrorMessage: '' } : { Success: false, ErrorMessage: t(BROWSER_FAILED) };
  } catch (e) {
    log.error(`The browser did not open (${messageOf(e)})`, 'Browser');
    return { Success: false, ErrorMessage: t(BROWSER_FAILED) };
  }
}

/** Opens a web address in the app's own browser layer (the shell's in-app browser, else a new tab). */
export const openInAppBrowser = (text: string): Promise<BrowserResult> =>
  open(text, async (url) => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return true;
  });

/** Opens a web address in the phone's default browser, outside the app (a new tab in a plain browser). */
export const openSystemBrowser = (text: string): Promise<BrowserResult> =>
  open(text, async (url) => {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  });
