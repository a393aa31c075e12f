import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

/** What every frame of the page reports to its top window: its long frames, and when it last changed. */
interface Watch {
  __benchFrames?: { start: number; duration: number }[];
  __benchChanged?: number;
}

/**
 * Run in every frame of the page (the document viewer's too) before its own scripts: the long animation
 * frames (a frame's tasks and its rendering, over 50 ms: the browser reports no shorter one) and the last
 * change (a DOM change, a request, a long frame), in the top window and on one clock (ms since the epoch).
 */
function watchFrames() {
  let top: Window & Watch;
  try {
    top = window.top as Window & Watch;
    void top.document;
  } catch {
    return; // a frame of another origin (a sandboxed one): nothing of it is measured
  }
  const now = () => performance.timeOrigin + performance.now();
  const touch = () => (top.__benchChanged = Math.max(top.__benchChanged ?? 0, now()));
  const frames = (top.__benchFrames ??= []);
  new MutationObserver(touch).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  new PerformanceObserver(touch).observe({ type: 'resource' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      frames.push({ start: performance.timeOrigin + e.startTime, duration: e.duration });
    touch();
  }).observe({ type: 'long-animation-frame', buffered: true });
  touch();
}

/**
 * A fresh phone-sized context (its own storage and caches), every frame of it watched. The bench runs
 * under tsx, whose compiled functions call a `__name` helper; functions sent to the page find it there too.
 */
export async function phoneContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(watchFrames);
  return context;
}

/** The page's clock as the watch keeps it (ms since the epoch). */
export const pageNow = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

/** The longest frame of the page's (its tasks and rendering) that began at `since` or later; 0 if none was long. */
export const longestFrame = (page: Page, since: number) =>
  page.evaluate(
    (since) =>
      Math.max(
        0,
        ...((window as Window & Watch).__benchFrames ?? [])
          .filter((f) => f.start >= since)
          .map((f) => f.duration),
      ),
    since,
  );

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
 * Waits until nothing new has happened in any frame of the page for `quietMs` (no request, no DOM change,
 * no long frame); answers the time (the watch's clock) of the last change.
 */
export async function settle(page: Page, quietMs = 800, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise<number>((resolve) => {
        const w = window as Window & Watch;
        const now = () => performance.timeOrigin + performance.now();
        const start = now();
        w.__benchChanged = Math.max(w.__benchChanged ?? 0, start);
        const tick = () => {
          const last = w.__benchChanged!;
          if (now() - last >= quietMs || now() - start > timeoutMs) resolve(last);
          else setTimeout(tick, 100);
        };
        tick();
      }),
    { quietMs, timeoutMs },
  );
}
