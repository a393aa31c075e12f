import { keepBlob } from './byteBlobs';
import { readyWorker } from './readyWorker';
import { CHUNK, chunksOf, type ReadReply } from './replyReading';
import type { LongList } from './replyWorkerScope';

type Track = ReadReply & { blobs: Blob[] };
type Parsed = { value: unknown; lists: LongList[] } | { notJson: true };
type FromWorker = { free: ArrayBuffer } | Track | { items: unknown[] } | Parsed;

/** Chunks handed over and not yet given back, at most: the worker's queue holds a megabyte or two. */
const IN_FLIGHT = 8;

/** A worker that scans and decodes replies; undefined where the engine has no module workers or it does not start. */
const startWorker = () =>
  readyWorker(() => new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' }));

/**
 * Hands the body's chunks to the worker, at most `IN_FLIGHT` buffers lent at a time, after `job` has told
 * it what the reply is; answers the worker's answer (`done` picks it out of its other messages).
 */
async function handOver<T>(
  worker: Worker,
  job: object,
  body: ReadableStream<Uint8Array>,
  done: (data: FromWorker) => T | undefined,
  onProgress?: (loaded: number) => void,
): Promise<T> {
  const free: ArrayBuffer[] = [];
  let lent = 0;
  let wake: (() => void) | undefined;
  let answer: ((r: T) => void) | undefined;
  const result = new Promise<T>((resolve) => (answer = resolve));
  worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
    if ('free' in data) {
      lent--;
      free.push(data.free);
      wake?.();
      return;
    }
    const r = done(data);
    if (r !== undefined) answer!(r);
  };
  const failed = new Promise<never>((_, reject) => {
    worker.onerror = () => reject(new Error('The reply reader stopped'));
  });
  failed.catch(() => undefined);
  // The next read waits while the worker is behind.
  const buffer = async () => {
    while (lent >= IN_FLIGHT) await Promise.race([new Promise<void>((r) => (wake = r)), failed]);
    return free.pop() ?? new ArrayBuffer(CHUNK);
  };
  worker.postMessage(job);
  let loaded = 0;
  for await (const chunk of chunksOf(body, buffer)) {
    loaded += chunk.byteLength;
    lent++;
    worker.postMessage({ chunk }, [chunk.buffer]);
    onProgress?.(loaded);
  }
  worker.postMessage({ end: true });
  return Promise.race([result, failed]);
}

/** Puts a long list back where it stood in the parsed value (an own member, whatever its name). */
function putBack(value: unknown, path: (string | number)[], items: unknown[]): unknown {
  if (path.length === 0) return items;
  let at = value as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  Object.defineProperty(at, path[path.length - 1]!, {
    value: items,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return value;
}

/**
 * A reader of one long reply whose chunks are scanned, decoded and parsed in a worker of its own, so
 * that this thread only reads the body: started before the reply comes, so the worker is up by then.
 * Each read answers undefined, the body untouched, where no worker could be started.
 */
export function replyOffPage() {
  const starting = startWorker();
  starting.catch(() => undefined);
  return {
    /** A track: its text, each long Base64 text in it as bytes (with a Blob of them). */
    async read(
      body: ReadableStream<Uint8Array>,
      length: number,
      onProgress: (loaded: number) => void,
    ): Promise<ReadReply | undefined> {
      const worker = await starting;
      if (!worker) return undefined;
      try {
        const { text, bytes, mark, blobs } = await handOver(
          worker,
          { length },
          body,
          (data) => ('text' in data ? data : undefined),
          onProgress,
        );
        bytes.forEach((b, i) => keepBlob(b, blobs[i]!));
        return { text, bytes, mark };
      } finally {
        worker.terminate();
      }
    },
    /**
     * Any other long reply, parsed: its value, or `notJson`. Its long lists come a slice a message, each
     * taken in by a task of this thread's own.
     */
    async parse(
      body: ReadableStream<Uint8Array>,
    ): Promise<{ value: unknown } | { notJson: true } | undefined> {
      const worker = await starting;
      if (!worker) return undefined;
      const slices: unknown[][] = [];
      try {
        const parsed = await handOver(worker, { json: true }, body, (data) => {
          if ('items' in data) slices.push(data.items);
          else if ('notJson' in data || 'lists' in data) return data;
          return undefined;
        });
        if ('notJson' in parsed) return parsed;
        let value = parsed.value;
        // A list inside another goes back once the one around it is whole again.
        const outerFirst = [...parsed.lists].sort((a, b) => a.path.length - b.path.length);
        for (const { path, at } of outerFirst) {
          const items: unknown[] = [];
          for (const n of at) for (const item of slices[n]!) items.push(item);
          value = putBack(value, path, items);
        }
        return { value };
      } finally {
        worker.terminate();
      }
    },
    /** No reply to read after all (the request failed): the worker goes. */
    close: () => void starting.then((w) => w?.terminate()),
  };
}
