import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInAppBrowser, openSystemBrowser, webAddress } from './browser';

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

  it.each([
    ['in-app', openInAppBrowser],
    ['system', openSystemBrowser],
  ])('the %s browser opens a web address in a new tab without a way back to the app', async (_name, open) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await open('https://forms.example.org/absence')).toEqual({ Success: true, ErrorMessage: '' });
    expect(windowOpen).toHaveBeenCalledWith(
      'https://forms.example.org/absence',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    ['in-app', openInAppBrowser],
    ['system', openSystemBrowser],
  ])(
    'the %s browser opens nothing for an address that is not a web page, and says why',
    async (_name, open) => {
      const windowOpen = vi.spyOn(window, 'open');
      for (const text of ['', 'javascript:alert(1)', 'data:text/html,x', 'file:///x'])
        expect(await open(text)).toEqual({
          Success: false,
          ErrorMessage: 'This link cannot be opened: it is not a web address.',
        });
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('reports a browser that fails as a failure with a message', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openInAppBrowser('https://forms.example.org/')).toEqual({
      Success: false,
      ErrorMessage: 'The link could not be opened. Please try again.',
    });
  });

  it('in the native shell, go through its in-app browser and its app launcher', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const windowOpen = vi.spyOn(window, 'open');
    expect(await openInAppBrowser('https://forms.example.org/a')).toEqual({
      Success: true,
      ErrorMessage: '',
    });
    expect(native.browserOpen).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://forms.example.org/a' }),
    );
    native.launch.mockResolvedValueOnce({ completed: false });
    expect(await openSystemBrowser('https://forms.example.org/b')).toEqual({
      Success: false,
      ErrorMessage: 'The link could not be opened. Please try again.',
    });
    expect(await openInAppBrowser('intent://x#Intent;end')).toMatchObject({ Success: false });
    expect(native.browserOpen).toHaveBeenCalledTimes(1);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
