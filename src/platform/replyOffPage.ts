import { keepBlob } from './byteBlobs';
import { CHUNK, chunksOf, type ReadReply } from './replyReading';

type FromWorker = { ready: true } | { free: ArrayBuffer } | (ReadReply & { blobs: Blob[] });

/** Chunks handed over and not yet given back, at most: the worker's queue holds a megabyte or two. */
const IN_FLIGHT = 8;

/** A worker that scans and decodes replies; undefined where the engine has no module workers or it does not start. */
async function startWorker(): Promise<Worker | undefined> {
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  const ready = await new Promise<boolean>((resolve) => {
    worker.onmessage = (e: MessageEvent<FromWorker>) => resolve('ready' in e.data);
    worker.onerror = () => resolve(false);
  });
  if (ready) return worker;
  worker.terminate();
  return undefined;
}

/**
 * A reader of one long reply (a track) whose chunks are scanned and decoded in a worker of its own, so
 * that this thread only reads the body: started before the reply comes, so the worker is up by then.
 * `read` answers undefined, the body untouched, where no worker could be started.
 */
export function replyOffPage() {
  const starting = startWorker();
  starting.catch(() => undefined);
  return {
    async read(
      body: ReadableStream<Uint8Array>,
      length: number,
      onProgress: (loaded: number) => void,
    ): Promise<ReadReply | undefined> {
      const worker = await starting;
      if (!worker) return undefined;
      try {
        const free: ArrayBuffer[] = [];
        let lent = 0;
        let wake: (() => void) | undefined;
        let done: ((r: ReadReply & { blobs: Blob[] }) => void) | undefined;
        const result = new Promise<ReadReply & { blobs: Blob[] }>((resolve) => (done = resolve));
        worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
          if ('free' in data) {
            lent--;
            free.push(data.free);
            wake?.();
          } else if ('text' in data) done!(data);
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
        worker.postMessage({ length });
        let loaded = 0;
        for await (const chunk of chunksOf(body, buffer)) {
          loaded += chunk.byteLength;
          lent++;
          worker.postMessage({ chunk }, [chunk.buffer]);
          onProgress(loaded);
        }
        worker.postMessage({ end: true });
        const { text, bytes, mark, blobs } = await Promise.race([result, failed]);
        bytes.forEach((b, i) => keepBlob(b, blobs[i]!));
        return { text, bytes, mark };
      } finally {
        worker.terminate();
      }
    },
    /** No reply to read after all (the request failed): the worker goes. */
    close: () => void starting.then((w) => w?.terminate()),
  };
}
