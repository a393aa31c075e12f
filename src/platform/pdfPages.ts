import type { DrawRequest, OpenedPdf, PageSize, PdfEngine, TextRun } from './pdfEngine';
import { readyWorker } from './readyWorker';

// The PDF engine for the document viewer. Running the library holds a thread for some 100 ms on a slow
// phone, and drawing a page for tens more: where the engine can draw in a worker (OffscreenCanvas), all of
// it runs there and this page only takes still images and text runs; elsewhere the same engine runs here.

/** The engine as this page calls it, wherever it runs. */
export interface PdfPages {
  warm(): Promise<void>;
  open(bytes: Uint8Array): Promise<OpenedPdf>;
  size(doc: number, page: number): Promise<PageSize>;
  /** Rejects with an `AbortError` once `signal` fires, whatever the engine had done by then. */
  draw(request: DrawRequest, signal: AbortSignal): Promise<ImageBitmap>;
  /** The same drawing as a PNG file's bytes. */
  png(request: DrawRequest, signal: AbortSignal): Promise<Uint8Array>;
  text(doc: number, page: number, scale: number, ratio: number, signal: AbortSignal): Promise<TextRun[]>;
  /** Settles once the engine has let the document go (whatever became of it). */
  close(doc: number): Promise<void>;
}

/** The name of every call's failure once the engine's worker has stopped (`pdfPages()` then starts another). */
export const ENGINE_STOPPED = 'EngineStopped';
export const engineStopped = (e: unknown): boolean => (e as Error | undefined)?.name === ENGINE_STOPPED;

/** How long the worker may say nothing while calls wait for it before it is taken as stopped. */
export const SILENCE_MS = 20_000;

/** The engine's calls as messages: a draw's signal stays on this side (a cancel message stands for it). */
type Drawing = 'draw' | 'png';
type Args = { [K in keyof PdfEngine]: K extends Drawing ? [DrawRequest] : Parameters<PdfEngine[K]> };
type Call = { [K in keyof PdfEngine]: { id: number; op: K; args: Args[K] } }[keyof PdfEngine];
type ToEngine = Call | { cancel: number };
type FromEngine =
  | { ready: boolean }
  | { id: number; value: unknown }
  | { id: number; error: { name: string; message: string } };

export interface EngineScope {
  onmessage: ((e: MessageEvent<ToEngine>) => void) | null;
  postMessage(message: FromEngine, transfer?: Transferable[]): void;
}

/** Answers the page's calls from `engine`; a draw can be cancelled while it runs. */
export function serveEngine(scope: EngineScope, engine: PdfEngine): void {
  const running = new Map<number, AbortController>();
  scope.onmessage = ({ data }) => {
    if ('cancel' in data) {
      running.get(data.cancel)?.abort();
      return;
    }
    const { id } = data;
    const stop = new AbortController();
    running.set(id, stop);
    const call =
      data.op === 'draw' || data.op === 'png'
        ? engine[data.op](data.args[0], stop.signal)
        : (engine[data.op] as (...a: unknown[]) => unknown)(...data.args);
    Promise.resolve(call).then(
      (value) =>
        scope.postMessage(
          { id, value },
          value instanceof ImageBitmap
            ? [value]
            : value instanceof Uint8Array
              ? [value.buffer as ArrayBuffer]
              : [],
        ),
      (e: unknown) => {
        const { name = 'Error', message = String(e) } = (e ?? {}) as Partial<Error>;
        scope.postMessage({ id, error: { name, message } });
      },
    );
    void Promise.resolve(call)
      .catch(() => undefined)
      .finally(() => running.delete(id));
  };
  scope.postMessage({ ready: true });
}

const aborted = () => new DOMException('The drawing was given up', 'AbortError');

/**
 * The engine in a worker of its own; undefined where it cannot draw there or does not start. `onStop` is
 * called if it stops later (an error, or silence while calls wait): its calls fail with `ENGINE_STOPPED`.
 */
async function inWorker(onStop: () => void): Promise<PdfPages | undefined> {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const started = await readyWorker(
    () => new Worker(new URL('./pdfEngineWorker.ts', import.meta.url), { type: 'module' }),
  );
  if (!started) return undefined;
  const worker: Worker = started;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let stopped: Error | undefined;
  // Armed while calls wait, from the worker's last answer: a worker that neither answers nor fails is stopped.
  let silence: ReturnType<typeof setTimeout> | undefined;
  const listen = () => {
    clearTimeout(silence);
    silence = waiting.size > 0 ? setTimeout(stop, SILENCE_MS) : undefined;
  };
  function stop() {
    if (stopped) return;
    stopped = Object.assign(new Error('The PDF engine stopped'), { name: ENGINE_STOPPED });
    clearTimeout(silence);
    for (const call of waiting.values()) call.reject(stopped);
    waiting.clear();
    worker.terminate();
    onStop();
  }
  worker.onmessage = ({ data }: MessageEvent<FromEngine>) => {
    if ('ready' in data) return;
    const call = waiting.get(data.id);
    waiting.delete(data.id);
    if (!call && 'value' in data && data.value instanceof ImageBitmap) data.value.close();
    if ('error' in data)
      call?.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
    else call?.resolve(data.value);
    listen();
  };
  worker.onerror = stop;
  let next = 0;
  function call<T>(
    message: Omit<Call, 'id'>,
    signal?: AbortSignal,
    transfer: Transferable[] = [],
  ): Promise<T> {
    if (stopped) return Promise.reject(stopped);
    if (signal?.aborted) return Promise.reject(aborted());
    const id = ++next;
    return new Promise<T>((resolve, reject) => {
      const cancel = () => {
        waiting.delete(id);
        if (waiting.size === 0) listen();
        worker.postMessage({ cancel: id });
        reject(aborted());
      };
      signal?.addEventListener('abort', cancel, { once: true });
      const settle = { resolve, reject } as { resolve: (v: unknown) => void; reject: (e: Error) => void };
      waiting.set(id, {
        resolve: (v) => {
          signal?.removeEventListener('abort', cancel);
          settle.resolve(v);
        },
        reject: (e) => {
          signal?.removeEventListener('abort', cancel);
          settle.reject(e);
        },
      });
      if (silence === undefined) listen();
      worker.postMessage({ id, ...message } as Call, transfer);
    });
  }
  return {
    warm: () => call({ op: 'warm', args: [] }),
    open: (bytes) => {
      const copy = bytes.slice();
      return call({ op: 'open', args: [copy] }, undefined, [copy.buffer]);
    },
    size: (doc, page) => call({ op: 'size', args: [doc, page] }),
    draw: (request, signal) => call({ op: 'draw', args: [request] }, signal),
    png: (request, signal) => call({ op: 'png', args: [request] }, signal),
    text: (doc, page, scale, ratio, signal) => call({ op: 'text', args: [doc, page, scale, ratio] }, signal),
    close: (doc) => call<void>({ op: 'close', args: [doc] }).catch(() => undefined),
  };
}

/** The same engine on this page's thread, drawing on the page's canvases. */
async function inPage(): Promise<PdfPages> {
  const { pdfEngine } = await import('./pdfEngine');
  const engine = pdfEngine({
    make: (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
    bitmap: (canvas) => createImageBitmap(canvas),
    png: (canvas) =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The page could not be drawn'))),
          'image/png',
        ),
      ),
  });
  const unlessAborted = async <T>(work: Promise<T>, signal: AbortSignal): Promise<T> => {
    try {
      const value = await work;
      if (!signal.aborted) return value;
      if (value instanceof ImageBitmap) value.close();
    } catch (e) {
      if (!signal.aborted) throw e;
    }
    throw aborted();
  };
  return {
    ...engine,
    close: (doc) => engine.close(doc).catch(() => undefined),
    draw: (request, signal) => unlessAborted(engine.draw(request, signal), signal),
    png: (request, signal) => unlessAborted(engine.png(request, signal), signal),
    text: (doc, page, scale, ratio, signal) => unlessAborted(engine.text(doc, page, scale, ratio), signal),
  };
}

let engine: Promise<PdfPages> | undefined;

/**
 * The engine, started on first use: in a worker where it can draw there, else on this page. A worker that
 * stopped is started again for the next document.
 */
export function pdfPages(): Promise<PdfPages> {
  engine ??= inWorker(() => (engine = undefined)).then((remote) => remote ?? inPage());
  engine.catch(() => (engine = undefined));
  return engine;
}
