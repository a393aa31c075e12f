import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, slowDown } from './browser';
import { median, type Figure } from './stats';

interface Times {
  paint: number;
  email: number;
  /** Gzip bytes of JavaScript fetched until the e-mail step was there. */
  jsBytes: number;
}

// Notes the moment an e-mail input is in the page (the login's e-mail step, or the floor's form).
const markEmail = () => {
  const w = window as unknown as { __emailAt?: number };
  const check = () => {
    if (w.__emailAt === undefined && document.querySelector('input[type="email"]'))
      w.__emailAt = performance.now();
  };
  const w2 = w as { __emailWatch?: MutationObserver };
  w2.__emailWatch = new MutationObserver(check);
  w2.__emailWatch.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
};

async function open(page: Page, url: string): Promise<Times> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(
    () =>
      (window as unknown as { __emailAt?: number }).__emailAt !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const email = (window as unknown as { __emailAt: number }).__emailAt;
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= email,
    );
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      email,
      jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0),
    };
  });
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

/**
 * Gzip size of the scripts the first screen needs: the entry's static graph (from the build manifest) and
 * the app's code behind it, as the start page lists it for its preloads.
 */
export function firstScreenScripts(dist: string): { files: string[]; bytes: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk('index.html');
  const listed = /"App":(\[[^\]]*\])/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  if (!listed) throw new Error('the start page lists no app code to preload');
  const app = (JSON.parse(listed) as string[]).map((f) => f.replace(/^\//, ''));
  const files = [...new Set([...[...seen].map((k) => manifest[k]!.file), ...app])].filter((f) =>
    f.endsWith('.js'),
  );
  return { files, bytes: files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) };
}

export async function benchFirstScreen(
  browser: Browser,
  baseUrl: string,
  dist: string,
  runs: number,
): Promise<Figure[]> {
  const floor: Times[] = [];
  const cold: Times[] = [];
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
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const m = (xs: Times[], k: keyof Times) => median(xs.map((x) => x[k]));
  const floorPaint = m(floor, 'paint');
  const first = firstScreenScripts(dist);
  return [
    { label: 'floor page: first paint', value: floorPaint, unit: 'ms' },
    { label: 'cold start: first paint', value: m(cold, 'paint'), unit: 'ms', floor: floorPaint, goal: 1.5 },
    {
      label: 'cold start: login e-mail step mounted',
      value: m(cold, 'email'),
      unit: 'ms',
      floor: floorPaint,
      goal: 3,
    },
    { label: 'warm start: first paint', value: m(warm, 'paint'), unit: 'ms', floor: floorPaint, goal: 1.5 },
    {
      label: 'warm start: login e-mail step mounted',
      value: m(warm, 'email'),
      unit: 'ms',
      floor: floorPaint,
    },
    { label: 'offline start: first paint', value: m(offline, 'paint'), unit: 'ms', floor: floorPaint },
    {
      label: 'offline start: login e-mail step mounted',
      value: m(offline, 'email'),
      unit: 'ms',
      floor: floorPaint,
    },
    {
      label: 'first-screen JavaScript (gzip)',
      value: first.bytes / 1000,
      unit: 'KB',
      atMost: 90,
      note: `${first.files.length} files`,
    },
    {
      label: 'JavaScript fetched until the e-mail step (cold)',
      value: m(cold, 'jsBytes') / 1000,
      unit: 'KB',
    },
  ];
}
