import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { REGENERATE, replyChecker, requestChecker } from '../tools/api/contract';
import { locateChromium } from '../tools/browsers/find';

const catalogue = JSON.parse(
  readFileSync(new URL('../docs/api/openapi.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/** The machine's Chromium (`npm test` has already found or installed it). */
export function findChromium(): string {
  const path = locateChromium();
  if (path) return path;
  throw new Error(
    'Chromium was not found. Install it (on Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * The machine's Chromium, headless, without the background traffic that would blur timings, and with its
 * popup blocker on, as a parent's browser has it (Playwright's launch turns it off by default).
 */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface TestApp {
  baseUrl: string;
  browser: Browser;
  /** A fresh browser context (its own storage) with a page that records console errors. */
  newPage(
    options?: Parameters<Browser['newContext']>[0],
  ): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  /** Holds the app's requests in a context made elsewhere to the catalogue too (`newPage` does it itself). */
  watch(context: BrowserContext): void;
  /** Calls a control endpoint of the development back end. */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/**
 * Starts a development back end serving the built app on a free port, and a headless Chromium (with extra
 * switches, for example a fake camera).
 */
export async function startTestApp(
  options: {
    chromiumArgs?: string[];
    /** The sources through Vite's dev server (a development build). */ dev?: boolean;
  } = {},
): Promise<TestApp> {
  // Every request the app sends and every reply the roads see must be what the catalogue allows; the file
  // fails at close otherwise. The tests' own calls to the back end (a refused identifier) are not the app's.
  const checkReply = replyChecker(catalogue);
  const checkRequest = requestChecker(catalogue);
  const replies = new Set<string>();
  const requests = new Set<string>();
  const server = await startDevServer({
    port: 0,
    quiet: true,
    dev: options.dev,
    onReply: (path, text) => {
      for (const p of checkReply(path, JSON.parse(text)) ?? []) replies.add(p);
    },
  });
  const browser = await launchChromium(options.chromiumArgs);
  const contexts: BrowserContext[] = [];
  const watch = (context: BrowserContext) =>
    context.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin !== server.url || !url.pathname.startsWith('/api/')) return;
      for (const p of checkRequest(url.pathname, r.method(), r.postData())) requests.add(p);
    });
  return {
    baseUrl: server.url,
    browser,
    watch,
    async newPage(options) {
      const context = await browser.newContext({ baseURL: server.url, ...options });
      contexts.push(context);
      watch(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      return { context, page, errors };
    },
    dev: devControl(server.url),
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
      const problems = [
        ...[...requests].map((p) => `request: ${p}`),
        ...[...replies].map((p) => `reply: ${p}`),
      ];
      if (problems.length)
        throw new Error(
          `Requests of the app or replies of the development back end that docs/api/openapi.json does not allow (after a change to a request, run "${REGENERATE}"):\n${problems.slice(0, 20).join('\n')}`,
        );
    },
  };
}

/** Calls a control endpoint of the development back end at `url`. */
export function devControl(url: string): TestApp['dev'] {
  return async (path, body) => {
    const res = await fetch(`${url}/__dev/${path}`, {
      method: body === undefined && path === 'outbox' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined && path === 'outbox' ? undefined : JSON.stringify(body ?? {}),
    });
    return (await res.json()) as never;
  };
}

/**
 * Follows the page's requests to the back end from now on. `quiet()` resolves once none has been in flight
 * through a few of the page's frames in a row: a screen's later reads (a card's, once the list is drawn)
 * leave within a frame of what started them.
 */
export function backEndTraffic(page: Page): { readonly sent: number; quiet(): Promise<void> } {
  const flying = new Set<unknown>();
  let sent = 0;
  page.on('request', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    sent += 1;
    flying.add(r);
  });
  page.on('requestfinished', (r) => flying.delete(r));
  page.on('requestfailed', (r) => flying.delete(r));
  return {
    get sent() {
      return sent;
    },
    async quiet() {
      for (let idle = 0; idle < 5; idle = flying.size ? 0 : idle + 1)
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    },
  };
}

/** Where tests keep screenshots for people to look at. */
export const SCREENSHOTS = 'test-results/screenshots';

/**
 * A new page of a context that is offline from its first load. Some Chromium builds forget the emulated
 * offline state at each navigation, so `navigator.onLine` is pinned too.
 */
export async function offlinePage(context: BrowserContext): Promise<Page> {
  await context.setOffline(true);
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  return page;
}
