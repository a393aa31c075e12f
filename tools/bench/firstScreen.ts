import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, settle, SLOW, slowDown } from './browser';
import { signedIn, type Dev } from './session';
import { median, spread, type Figure } from './stats';

interface Times {
  paint: number;
  email: number;
  /** The e-mail field takes a tap and keys: no cover over it any more. */
  typeable: number;
  /** Bytes of JavaScript fetched until the e-mail field took keys (as sent: brotli). */
  jsBytes: number;
  /** The scripts fetched until then, as addresses of the site. */
  scripts: string[];
  /** In how many waves they were asked for. */
  waves: number;
}

// Notes the moment an e-mail input is in the page (the login's e-mail step, or the floor's form), and the
// moment a tap at its middle reaches it (nothing covers it) while it takes input.
/** A demo parent with students: a signed-in start lands on the dashboard. */
const SIGNED_IN_PARENT = 'parent1@example.com';

const markEmail = () => {
  const w = window as unknown as {
    __emailAt?: number;
    __typeableAt?: number;
    __emailWatch?: MutationObserver;
  };
  const input = () => document.querySelector<HTMLInputElement>('input[type="email"]');
  const typeable = () => {
    const el = input();
    if (el && !el.disabled && !el.readOnly) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el) {
        w.__typeableAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(typeable);
  };
  const check = () => {
    if (w.__emailAt === undefined && input()) {
      w.__emailAt = performance.now();
      typeable();
    }
  };
  w.__emailWatch = new MutationObserver(check);
  w.__emailWatch.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
};

async function open(page: Page, url: string): Promise<Times> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(
    () =>
      (window as unknown as { __typeableAt?: number }).__typeableAt !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000, polling: 100 },
  );
  const times = await page.evaluate(() => {
    const w = window as unknown as { __emailAt: number; __typeableAt: number };
    // The parent can type once the field takes keys: what came before is what the e-mail step waited for.
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= w.__typeableAt,
    );
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      email: w.__emailAt,
      typeable: w.__typeableAt,
      jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0),
      scripts: js.map((e) => new URL(e.name).pathname),
      starts: js.map((e) => e.startTime),
    };
  });
  return { ...times, waves: wavesOf(times.starts) };
}

/** Gzip size of the built files behind these addresses. */
function gzipOf(dist: string, scripts: string[]): { files: number; bytes: number } {
  const files = [...new Set(scripts)].filter((f) => f.startsWith('/assets/'));
  return {
    files: files.length,
    bytes: files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0),
  };
}

interface SignedInStart {
  /** When the dashboard showed its first card. */
  dashboard: number;
  /** The scripts fetched until the dashboard was still, as addresses of the site. */
  scripts: string[];
  /** How many times the page began fetching scripts after a pause (a script asked for only once others ran). */
  waves: number;
}

/**
 * A script asked for more than the line's latency after the one before it begins a new wave: it waited for
 * something that had to arrive first.
 */
const WAVE_GAP_MS = SLOW.latencyMs;

/** In how many waves scripts asked for at these moments were asked for. */
function wavesOf(starts: number[]): number {
  const sorted = [...starts].sort((a, b) => a - b);
  return sorted.filter((t, i) => i === 0 || t - sorted[i - 1]! > WAVE_GAP_MS).length;
}

/** A signed-in start on the slow phone, until the dashboard shows its first card and then is still. */
async function signedInStart(browser: Browser, baseUrl: string, dev: Dev): Promise<SignedInStart> {
  const context = await phoneContext(browser, baseUrl);
  await signedIn(context, dev, SIGNED_IN_PARENT);
  await context.addInitScript(() => {
    const w = window as unknown as { __cardAt?: number };
    new MutationObserver((_, mo) => {
      if (document.querySelector('article')) {
        w.__cardAt = performance.now();
        mo.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.goto('/', { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(
    () => (window as unknown as { __cardAt?: number }).__cardAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  const still = (await settle(page)) - (await page.evaluate(() => performance.timeOrigin));
  const start = await page.evaluate((still) => {
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= still,
    );
    return {
      dashboard: (window as unknown as { __cardAt: number }).__cardAt,
      scripts: js.map((e) => new URL(e.name).pathname),
      starts: js.map((e) => e.startTime),
    };
  }, still);
  await context.close();
  return { dashboard: start.dashboard, scripts: start.scripts, waves: wavesOf(start.starts) };
}

async function fresh(browser: Browser, baseUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, baseUrl);
  await context.addInitScript(markEmail);
  const page = await context.newPage();
  return { context, page };
}

/** Waits until the offline worker controls the page and has finished keeping the app's files. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 200 && !navigator.serviceWorker.controller; i++)
      await new Promise((r) => setTimeout(r, 50));
  });
  await page.waitForTimeout(500);
}

export async function benchFirstScreen(
  browser: Browser,
  baseUrl: string,
  dist: string,
  dev: Dev,
  runs: number,
): Promise<Figure[]> {
  const floor: Times[] = [];
  const cold: Times[] = [];
  const signedInStarts: SignedInStart[] = [];
  const warm: Times[] = [];
  const offline: Times[] = [];
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await fresh(browser, baseUrl);
      await slowDown(context, page);
      floor.push(await open(page, '/test-pages/floor.html'));
      await context.close();
    }
    // A second start is a new page of the same device: its caches and offline worker, nothing in memory.
    const { context, page } = await fresh(browser, baseUrl);
    await slowDown(context, page);
    cold.push(await open(page, '/'));
    await workerReady(page);
    await page.close();
    const again = await context.newPage();
    await slowDown(context, again);
    warm.push(await open(again, '/'));
    await again.close();
    await context.setOffline(true);
    const unplugged = await context.newPage();
    await slowDown(context, unplugged, false);
    offline.push(await open(unplugged, '/'));
    await context.close();
    signedInStarts.push(await signedInStart(browser, baseUrl, dev));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const m = (xs: Times[], k: Exclude<keyof Times, 'scripts'>) => spread(xs.map((x) => x[k]));
  const floorPaint = m(floor, 'paint').value;
  const first = gzipOf(
    dist,
    cold.flatMap((c) => c.scripts),
  );
  const dashboard = gzipOf(
    dist,
    signedInStarts.flatMap((s) => s.scripts),
  );
  const signedInSpread = (k: 'dashboard' | 'waves') => spread(signedInStarts.map((s) => s[k]));
  return [
    { label: 'floor page: first paint', ...m(floor, 'paint'), unit: 'ms' },
    { label: 'cold start: first paint', ...m(cold, 'paint'), unit: 'ms', floor: floorPaint, goal: 1.5 },
    {
      label: 'cold start: login e-mail step mounted',
      ...m(cold, 'email'),
      unit: 'ms',
      floor: floorPaint,
      goal: 3,
    },
    {
      label: 'cold start: waves of scripts until the e-mail field takes keys',
      ...m(cold, 'waves'),
      unit: 'waves',
      atMost: 1,
      note: `${median(cold.map((c) => new Set(c.scripts).size))} scripts`,
    },
    {
      label: 'cold start: e-mail field takes keys',
      ...m(cold, 'typeable'),
      unit: 'ms',
      floor: floorPaint,
      note: 'after the login cover',
    },
    { label: 'warm start: first paint', ...m(warm, 'paint'), unit: 'ms', floor: floorPaint, goal: 1.5 },
    {
      label: 'warm start: login e-mail step mounted',
      ...m(warm, 'email'),
      unit: 'ms',
      floor: floorPaint,
    },
    { label: 'offline start: first paint', ...m(offline, 'paint'), unit: 'ms', floor: floorPaint },
    {
      label: 'offline start: login e-mail step mounted',
      ...m(offline, 'email'),
      unit: 'ms',
      floor: floorPaint,
    },
    {
      label: 'first-screen JavaScript until the e-mail field takes keys (gzip)',
      value: first.bytes / 1000,
      unit: 'KB',
      atMost: 90,
      note: `${first.files} files`,
    },
    {
      label: 'signed-in cold start: dashboard shows its first card',
      ...signedInSpread('dashboard'),
      unit: 'ms',
      floor: floorPaint,
      // A signed-in parent meets the dashboard where a signed-out one meets the e-mail step.
      goal: 3,
    },
    {
      label: 'signed-in cold start: waves of scripts until the dashboard is still',
      ...signedInSpread('waves'),
      unit: 'waves',
      atMost: 1,
      note: `${median(signedInStarts.map((s) => new Set(s.scripts).size))} scripts`,
    },
    {
      label: 'signed-in start JavaScript until the dashboard is still (gzip)',
      value: dashboard.bytes / 1000,
      unit: 'KB',
      note: `${dashboard.files} files`,
    },
    {
      label: 'JavaScript fetched until the e-mail field takes keys (cold)',
      value: m(cold, 'jsBytes').value / 1000,
      unit: 'KB',
    },
  ];
}
