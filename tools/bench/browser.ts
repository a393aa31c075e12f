import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * A fresh phone-sized context (its own storage and caches). The bench runs under tsx, whose compiled
 * functions call a `__name` helper; functions sent to the page find it there too.
 */
export async function phoneContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

/** The slow phone of the figures: CPU slowed 4×, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW = { cpuRate: 4, latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };

export async function slowDown(context: BrowserContext, page: Page, network = true): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latencyMs,
      downloadThroughput: SLOW.downBitsPerSecond / 8,
      uploadThroughput: SLOW.upBitsPerSecond / 8,
    });
  }
  return cdp;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Runs `during` under a performance trace; answers the longest task of the page's main thread, in ms. */
export async function longestTask(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  let failure: unknown;
  await during().catch((e: unknown) => (failure = e));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  if (failure) throw failure;
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events)
    if (e.ph === 'X' && TASKS.has(e.name) && mains.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  return longest;
}

/**
 * Waits until nothing new has happened on the page for `quietMs` (no request, no DOM change); answers the
 * page's time (`performance.now()`) of the last change.
 */
export async function settle(page: Page, quietMs = 800, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise<number>((resolve) => {
        let last = performance.now();
        const touch = () => (last = performance.now());
        const mo = new MutationObserver(touch);
        mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const po = new PerformanceObserver(touch);
        po.observe({ type: 'resource', buffered: false });
        const start = performance.now();
        const tick = () => {
          const now = performance.now();
          if (now - last >= quietMs || now - start > timeoutMs) {
            mo.disconnect();
            po.disconnect();
            resolve(last);
          } else setTimeout(tick, 100);
        };
        tick();
      }),
    { quietMs, timeoutMs },
  );
}
