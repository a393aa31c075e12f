import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext, settle, slowDown } from './browser';
import { rendererMemory } from './memory';
import { signedIn, type Dev } from './session';
import { median, spread, type Figure } from './stats';

const PARENT = 'parent1@example.com';
const MIA = { id: '5001', centre: '11' };
const LEVEL = 'B';
/** The demo's own long track, and a longer one the bench adds beside it. */
const DEMO_TRACK = { id: '9900', name: 'Full lesson recording' };
const SIZES_MB = [20, 60];

/** Clicks the track's download control and answers the ms until the list shows it stored. */
const downloadInPage = (name: string) =>
  new Promise<number>((resolve, reject) => {
    const control = () =>
      [...document.querySelectorAll('.track-row')]
        .find((r) => r.textContent?.includes(name))
        ?.querySelector<HTMLElement>('.sub-download');
    const start = performance.now();
    control()!.click();
    const check = () => {
      if (control()?.className.includes('btn-remove-download-content')) resolve(performance.now() - start);
      else if (performance.now() - start > 180_000) reject(new Error('the download did not end'));
      else requestAnimationFrame(check);
    };
    check();
  });

/**
 * The floors, in a page of their own: the same bytes fetched plainly, and (`store`) written to IndexedDB
 * in one put, the least a download that keeps the track can do.
 */
const plainInPage = ({ id, store }: { id: string; store: boolean }) =>
  (async () => {
    const start = performance.now();
    const bytes = new Uint8Array(
      await (await fetch('/__dev/trackFile', { method: 'POST', body: JSON.stringify({ id }) })).arrayBuffer(),
    );
    if (store) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('bench-floor', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('files', 'readwrite');
        tx.objectStore('files').put(bytes, id);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }
    const ms = performance.now() - start;
    // Held a moment, as a download holds what it fetched: the memory samples see the bytes.
    await new Promise((r) => setTimeout(r, 100));
    return { ms, size: bytes.byteLength };
  })();

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

interface Measured {
  ms: number;
  /** JS heap plus array buffers above the page's own, at the peak. */
  heap: number;
  /** The page's renderer process above its own, at the peak. */
  renderer: number;
}

/** `during`'s time and its peaks above the page's own memory, both sampled every 25 ms. */
async function peaks(browser: Browser, cdp: CDPSession, during: () => Promise<number>): Promise<Measured> {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = async () => {
    const u = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  const baseline = await used();
  const renderer = await rendererMemory(browser);
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await used().catch(() => 0));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  try {
    const ms = await during();
    return { ms, heap: peak - baseline, renderer: await renderer.peak() };
  } finally {
    sampling = false;
    renderer.stop();
    await sampler;
  }
}

/** A fresh phone at the level's list, its CPU slowed and the page quiet. */
async function onLevel(browser: Browser, baseUrl: string, dev: Dev, name: string) {
  const context = await phoneContext(browser, baseUrl);
  await signedIn(context, dev, PARENT, MIA);
  const page = await context.newPage();
  await page.goto('/MyZeltoMobile/Audio');
  await page.getByRole('button', { name: LEVEL, exact: true }).click();
  await page.locator('.track-row', { hasText: name }).first().waitFor({ timeout: 30_000 });
  const cdp = await slowDown(context, page, false);
  await settle(page);
  return { context, page, cdp };
}

/** A fresh page of the same site and CPU for a floor. */
async function floorPage(browser: Browser, baseUrl: string): Promise<[BrowserContext, Page, CDPSession]> {
  const context = await phoneContext(browser, baseUrl);
  const page = await context.newPage();
  await page.goto('/test-pages/floor.html');
  const cdp = await slowDown(context, page, false);
  await settle(page);
  return [context, page, cdp];
}

const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;

/**
 * The long tracks downloaded from the list and stored, each floor in a page of its own on the same CPU:
 * time against fetch plus one IndexedDB write and against a plain fetch; memory as JS heap plus array
 * buffers and as the renderer process's own growth, each over the track's size.
 */
export async function benchAudio(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  runs: number,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const megabytes of SIZES_MB) {
    const track =
      megabytes === 20 ? DEMO_TRACK : await dev<{ id: string; name: string }>('benchTrack', { megabytes });
    const app: Measured[] = [];
    const fetched: Measured[] = [];
    const stored: number[] = [];
    let size = 0;
    for (let i = 0; i < runs; i++) {
      const level = await onLevel(browser, baseUrl, dev, track.name);
      app.push(await peaks(browser, level.cdp, () => level.page.evaluate(downloadInPage, track.name)));
      await level.context.close();

      for (const store of [false, true]) {
        const [context, page, cdp] = await floorPage(browser, baseUrl);
        const floor = await peaks(browser, cdp, async () => {
          const f = await page.evaluate(plainInPage, { id: track.id, store });
          size = f.size;
          return f.ms;
        });
        if (store) stored.push(floor.ms);
        else fetched.push(floor);
        await context.close();
      }
      process.stdout.write('.');
    }
    const at = (ms: Measured[], k: keyof Measured) => median(ms.map((m) => m[k]));
    const times = spread(app.map((m) => m.ms));
    const label = `audio: ${mb(size)} track`;
    figures.push(
      {
        label: `${label} downloaded and stored`,
        ...times,
        unit: 'ms',
        floor: median(stored),
        goal: 1.5,
        note: 'floor: fetch and one IndexedDB write',
      },
      {
        label: `${label} against a plain fetch`,
        ...times,
        unit: 'ms',
        floor: at(fetched, 'ms'),
        goal: 1.5,
      },
      {
        label: `${label}: peak JS heap + array buffers, over the track`,
        value: at(app, 'heap') / size,
        unit: '×',
        atMost: 1.5,
        note: `${mb(at(app, 'heap'))} above the page; a plain fetch's ${(at(fetched, 'heap') / size).toFixed(2)}×`,
      },
      {
        label: `${label}: renderer's peak memory, over the track`,
        value: at(app, 'renderer') / size,
        unit: '×',
        atMost: 2.5,
        note: `${mb(at(app, 'renderer'))} above the page; a plain fetch's ${(at(fetched, 'renderer') / size).toFixed(2)}×`,
      },
    );
  }
  process.stdout.write('\n');
  return figures;
}
