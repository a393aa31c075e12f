import type { Browser, CDPSession } from 'playwright-core';
import { phoneContext, settle, slowDown } from './browser';
import { signedIn, type Dev } from './session';
import { median, type Figure } from './stats';

const PARENT = 'parent1@example.com';
const MIA = { id: '5001', centre: '11' };
const LARGE_TRACK = { id: '9900', name: 'Full lesson recording', level: 'B' };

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
      else if (performance.now() - start > 120_000) reject(new Error('the download did not end'));
      else requestAnimationFrame(check);
    };
    check();
  });

/** The plain floor: the same bytes fetched and written to IndexedDB in one put. */
const plainInPage = (id: string) =>
  (async () => {
    const start = performance.now();
    const bytes = new Uint8Array(
      await (await fetch('/__dev/trackFile', { method: 'POST', body: JSON.stringify({ id }) })).arrayBuffer(),
    );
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
    return { ms: performance.now() - start, size: bytes.byteLength };
  })();

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/** Peak memory above the page's own while `during` runs: JS heap plus array buffers, sampled every 25 ms. */
async function peakMemory(
  cdp: CDPSession,
  during: () => Promise<number>,
): Promise<{ ms: number; peak: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = async () => {
    const u = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  const baseline = await used();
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
    return { ms, peak: peak - baseline };
  } finally {
    sampling = false;
    await sampler;
  }
}

export async function benchAudio(
  browser: Browser,
  baseUrl: string,
  dev: Dev,
  runs: number,
): Promise<Figure[]> {
  const app: number[] = [];
  const plain: number[] = [];
  const memory: number[] = [];
  const plainMemory: number[] = [];
  let size = 0;
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser, baseUrl);
    await signedIn(context, dev, PARENT, MIA);
    const page = await context.newPage();
    await page.goto('/MyZeltoMobile/Audio');
    await page.getByRole('button', { name: LARGE_TRACK.level, exact: true }).click();
    await page.locator('.track-row', { hasText: LARGE_TRACK.name }).first().waitFor({ timeout: 30_000 });
    // The download and its floor run on the slow phone's CPU, as every other figure.
    const cdp = await slowDown(context, page, false);
    await settle(page);

    const download = await peakMemory(cdp, () => page.evaluate(downloadInPage, LARGE_TRACK.name));
    app.push(download.ms);
    memory.push(download.peak);
    let bytes = 0;
    const floor = await peakMemory(cdp, async () => {
      const f = await page.evaluate(plainInPage, LARGE_TRACK.id);
      bytes = f.size;
      return f.ms;
    });
    plain.push(floor.ms);
    plainMemory.push(floor.peak);
    size = bytes;
    await context.close();
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return [
    {
      label: `audio: ${(size / 1e6).toFixed(1)} MB track downloaded and stored`,
      value: median(app),
      unit: 'ms',
      floor: median(plain),
      goal: 1.5,
    },
    {
      label: 'audio: peak memory (JS heap + array buffers) over the track',
      value: median(memory) / size,
      unit: '×',
      atMost: 1.5,
      note: `${(median(memory) / 1e6).toFixed(1)} MB above the page; the floor's ${(median(plainMemory) / 1e6).toFixed(1)} MB`,
    },
  ];
}
