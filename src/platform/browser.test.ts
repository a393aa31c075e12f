import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowserWindow, openSystemBrowser, webAddress } from './browser';

const native = vi.hoisted(() => ({
  browserOpen: vi.fn(async (_o: { url: string }) => undefined),
  launch: vi.fn(async (_o: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.launch } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browsers', () => {
  it.each([
    ['https://forms.example.org/a?b=1', true],
    ['http://127.0.0.1:8787/x', true],
    ['HTTPS://Forms.Example.org/', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/MyZeltoMobile/Main', false],
    ['forms.example.org/a', false],
    ['vbscript:msgbox', false],
    ['http://forms.example.org/a', false],
    ['http://127.0.0.1.example.org/', false],
    ['https://user:secret@forms.example.org/', false],
  ])('treat %j as a web address: %s', (text, ok) => {
    expect(webAddress(text) !== undefined).toBe(ok);
  });

  it.each([
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/dev-pages/form', true],
    ['http://localhost:5173/', 'http://[::1]:8787/x', true],
    ['https://app.example.org/', 'http://127.0.0.1:8787/x', false],
    ['http://app.example.org/', 'http://localhost/x', false],
    ['https://app.example.org/', 'https://forms.example.org/x', true],
  ])('from a page at %s, treat %s as a web address: %s', (here, text, ok) => {
    expect(webAddress(text, undefined, here) !== undefined).toBe(ok);
  });

  it('opens a blank window at once, with no way back to the app, and sends it on with no referrer when the address comes', async () => {
    const { win, sentTo } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    const later = inAppBrowserWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(win.opener).toBeNull();
    expect(sentTo()).toBeUndefined();
    expect(await later.show('https://forms.example.org/absence')).toEqual({
      Success: true,
      ErrorMessage: '',
    });
    expect(sentTo()).toEqual({ href: 'https://forms.example.org/absence', rel: 'noreferrer' });
    later.cancel();
    expect(win.close).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser refused the window', null, false, 'https://forms.example.org/absence'],
    ['the parent closed the window meanwhile', 'closed', true, 'https://forms.example.org/absence'],
  ] as const)(
    '%s: the answer says so and gives the address for a link',
    async (_case, given, closed, link) => {
      const { win } = fakeWindow();
      if (given === 'closed') Object.assign(win, { closed: true });
      vi.spyOn(window, 'open').mockReturnValue(given === null ? null : win);
      expect(await inAppBrowserWindow().show(link)).toEqual({
        Success: false,
        ErrorMessage: 'The browser did not open the page by itself. Tap the link to open it.',
        LinkAddress: link,
      });
      expect(win.closed).toBe(closed);
    },
  );

  it('closes the window for an address that is not a web page, or for none at all, and says why', async () => {
    for (const text of ['', 'javascript:alert(1)', 'data:text/html,x', 'file:///x']) {
      const { win, sentTo } = fakeWindow();
      vi.spyOn(window, 'open').mockReturnValue(win);
      expect(await inAppBrowserWindow().show(text)).toEqual({
        Success: false,
        ErrorMessage: 'This link cannot be opened: it is not a web address.',
      });
      expect([win.closed, sentTo()]).toEqual([true, undefined]);
    }
    const { win } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win);
    inAppBrowserWindow().cancel();
    expect(win.closed).toBe(true);
  });

  it('the system browser opens no window at all for an address that is not a web page', async () => {
    const open = vi.spyOn(window, 'open');
    for (const text of ['', 'javascript:alert(1)', 'intent://x#Intent;end'])
      expect(await openSystemBrowser(text)).toMatchObject({ Success: false });
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a window that cannot be sent on as a failure with a link, and closes it', async () => {
    const { win } = fakeWindow();
    vi.spyOn(win.document, 'createElement').mockImplementation(() => {
      throw new Error('gone');
    });
    vi.spyOn(window, 'open').mockReturnValue(win);
    expect(await openSystemBrowser('https://forms.example.org/')).toEqual({
      Success: false,
      ErrorMessage: 'The link could not be opened. Please try again.',
      LinkAddress: 'https://forms.example.org/',
    });
    expect(win.closed).toBe(true);
  });

  it('in the native shell, go through its in-app browser and its app launcher', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const windowOpen = vi.spyOn(window, 'open');
    const later = inAppBrowserWindow();
    expect(native.browserOpen).not.toHaveBeenCalled();
    expect(await later.show('https://forms.example.org/a')).toEqual({ Success: true, ErrorMessage: '' });
    expect(native.browserOpen).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://forms.example.org/a' }),
    );
    native.launch.mockResolvedValueOnce({ completed: false });
    expect(await openSystemBrowser('https://forms.example.org/b')).toEqual({
      Success: false,
      ErrorMessage: 'The link could not be opened. Please try again.',
    });
    expect(await inAppBrowserWindow().show('intent://x#Intent;end')).toMatchObject({ Success: false });
    expect(native.browserOpen).toHaveBeenCalledTimes(1);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

/** A window as `window.open` gives one: a blank page of its own, and where its link would take it. */
function fakeWindow() {
  const document = window.document.implementation.createHTMLDocument('');
  let sent: { href: string; rel: string } | undefined;
  document.addEventListener('click', (e) => {
    const link = e.target as HTMLAnchorElement;
    sent = { href: link.href, rel: link.rel };
    e.preventDefault();
  });
  const win = {
    opener: window as Window | null,
    closed: false,
    document,
    close: vi.fn(() => void (win.closed = true)),
  };
  return { win: win as unknown as Window & typeof win, sentTo: () => sent };
}
