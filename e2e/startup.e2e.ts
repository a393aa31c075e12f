/*
 * Checks how the app comes up in a fresh browser: what is drawn first, what is requested and when,
 * what shows if the start fails, and whether a later start needs the network. The tests share one
 * back end that is never reset, since they only load screens. Each opens its own context, so the
 * storage and service worker of one do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { SCREENSHOTS } from './support';
import { testAppForFile } from './testApp';

const app = testAppForFile({ reset: 'never' });

describe('start-up', () => {
  it('draws the default screen without a console error', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    // The page's load event can come before the app has drawn anything, so the text is polled
    // rather than read once.
    await expect.poll(() => page.locator('#app').innerText(), { timeout: 15_000 }).not.toBe('');
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBe('/manifest.webmanifest');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#82cdf6');
    // A screen's own rules win over the shared ones of equal weight only when its style sheet comes later.
    await page.getByPlaceholder('Enter email address').waitFor();
    // Gives one flag per style sheet from `/assets/`, in document order, telling whether it holds
    // a plain `.btn` rule. `[true, false]` passes below with index 0; a screen's sheet placed
    // before the shared one would give `[false, true]`, index 1, and fail.
    const sheets = await page.evaluate(() =>
      [...document.styleSheets]
        .filter((s) => s.href?.includes('/assets/'))
        .map((s) => [...s.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText === '.btn')),
    );
    expect(sheets.length).toBeGreaterThan(1);
    expect(sheets.indexOf(true)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows its message on the static error page', async () => {
    const { page } = await app.newPage();
    await page.goto('/error.html');
    expect(await page.locator('body').innerText()).toBe('There was an error processing your request.');
  });

  it('shows the error screen, not a blank page, when the module metadata cannot be had', async () => {
    const { page } = await app.newPage();
    // The reply is a success with an empty module list, so the app has to judge the content and
    // not just the status. The route must be in place before the page is opened.
    await page.route('**/api/ModuleMetadata', (r) => r.fulfill({ status: 200, body: '{"modules":{}}' }));
    await page.goto('/');
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toContain('There was an error processing your request.');
  });

  it('paints the splash first, before any of the app, on a slow phone, and asks for the metadata once and the login code, beside the scripts', async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const { context, page, errors } = await app.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const cdp = await context.newCDPSession(page);
    // The processor runs four times slower. The throughputs below are bytes per second, so 200,000
    // is 1.6 Mbit/s down and 93,750 is 0.75 Mbit/s up; the latency is in milliseconds.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 93_750,
    });
    // What the first paint shows, noted as it happens (how soon it comes is the bench's figure).
    await page.addInitScript(() => {
      // A list without the contentful paint is passed over and the observer stays on. `buffered`
      // also delivers a paint that happened before `observe` was called.
      new PerformanceObserver((list, observer) => {
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        observer.disconnect();
        Object.assign(window, {
          firstPaint: {
            splash: Boolean(document.querySelector('#start-splash .splash-logo')),
            app: document.getElementById('app')?.childElementCount,
          },
        });
      }).observe({ type: 'paint', buffered: true });
    });
    // The login's code is asked for beside the entry's, by the start page: the entry's reply is held back
    // until it is asked for, so nothing the app does once it runs can ask for it first.
    const loginAsked = page.waitForRequest(/\/assets\/Login-[\w-]+\.js$/, { timeout: 30_000 });
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      // If the login code is never asked for, the wait ends after 30 seconds and the entry goes
      // through all the same. The failure then shows at the later `await loginAsked`, not as a
      // page that hangs.
      await loginAsked.catch(() => undefined);
      await route.continue();
    });
    // Not awaited yet, because `goto` resolves at the load event and the splash has to be caught
    // while scripts are still on their way.
    const done = page.goto('/');
    const painted = await page.waitForFunction(() => (window as { firstPaint?: object }).firstPaint);
    await page.screenshot({ path: `${SCREENSHOTS}/start-splash.png` });
    // Zero means that `#app` exists and is empty; a missing element would give undefined and fail.
    expect(await painted.jsonValue()).toEqual({ splash: true, app: 0 });

    await done;
    await page.getByPlaceholder('Enter email address').waitFor({ timeout: 30_000 });
    const timings = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        path: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
      })),
    );
    const metadata = timings.filter((r) => r.path === '/api/ModuleMetadata');
    const entry = timings.find((r) => /^\/assets\/main-.*\.js$/.test(r.path))!;
    expect(metadata).toHaveLength(1);
    // The entry cannot run before it has fully arrived. A metadata request that starts before the
    // entry's end, say at 300 ms against 900 ms, was therefore not sent by the entry's code.
    expect(metadata[0]!.start).toBeLessThan(entry.end);
    await loginAsked;
    expect(await page.locator('#start-splash').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('starts a second time from the device, with and without a network', async () => {
    const { context, page } = await app.newPage();
    await page.goto('/');
    await page.getByPlaceholder('Enter email address').waitFor({ timeout: 20_000 });
    await page.evaluate(async () => {
      // `ready` promises an active worker, not that it controls this page, hence the loop. Closing
      // the page sooner could leave the next start to the network.
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    await page.close();

    // Both passes stay in the same context, because the service worker and its caches belong to
    // it; only the page is new.
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      const again = await context.newPage();
      const start = await again.goto('/MyZeltoMobile/Login');
      expect(start?.fromServiceWorker()).toBe(true);
      await again.getByPlaceholder('Enter email address').waitFor({ timeout: 20_000 });
      const scripts = await again.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.name.endsWith('.js'))
          .map((r) => r.transferSize),
      );
      // Every script came from the device: nothing was transferred for them.
      expect(scripts.length).toBeGreaterThan(3);
      // `every` is also true for an empty list, so the count above keeps this check from passing
      // on nothing.
      expect(scripts.every((size) => size === 0)).toBe(true);
      await again.close();
    }
    // A screen never opened before is on the device too.
    const signUp = await context.newPage();
    // The context is still offline from the loop's last pass, so this screen cannot come from the
    // network.
    await signUp.goto('/MyZeltoMobile/Register');
    await signUp.getByText('First Name').first().waitFor({ timeout: 20_000 });
  });
});
