import { readFile } from 'node:fs/promises';
import type { Browser } from 'playwright-core';

interface ProcessInfo {
  type: string;
  id: number;
}

/** What a process holds of its own (Linux): anonymous memory and shared memory it has touched. */
async function owned(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  let kb = 0;
  for (const key of ['RssAnon', 'RssShmem'])
    kb += Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return kb * 1024;
}

/**
 * Samples the browser's renderer processes every 25 ms from now on; `peak` answers the largest growth of
 * one of them over what it held at the start: the page's renderer, where the page's copies of a download
 * live (its heap, its buffers, the Blobs and database values on their way out of the page).
 */
export async function rendererMemory(browser: Browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as unknown as {
    processInfo: ProcessInfo[];
  };
  await cdp.detach();
  const pids = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  const start = new Map(await Promise.all(pids.map(async (pid) => [pid, await owned(pid)] as const)));
  const top = new Map(start);
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      for (const pid of pids) top.set(pid, Math.max(top.get(pid)!, await owned(pid)));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  return {
    async peak(): Promise<number> {
      sampling = false;
      await sampler;
      return Math.max(0, ...pids.map((pid) => top.get(pid)! - start.get(pid)!));
    },
    stop() {
      sampling = false;
    },
  };
}
