/*
 * Exercises both sides of the engine's message protocol in one thread: the real `serveEngine`
 * answers a fake engine's results through a fake `Worker`, and the real `pdfPages` calls it from
 * the page's side. The mocked `pdfEngine` module is reached when the engine falls back to the
 * page, so calls to it show where the work ran. Each test imports `./pdfPages` afresh, because
 * that module keeps its started engine between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfEngine } from './pdfEngine';
import type { EngineScope, serveEngine as Serve } from './pdfPages';

const inPage = vi.hoisted(() => ({ pdfEngine: vi.fn() }));
vi.mock('./pdfEngine', () => inPage);

/**
 * Stands in for `ImageBitmap`, which has to be a class because both sides test answers against it
 * with `instanceof`.
 */
class Bitmap {
  close = vi.fn();
}

/** An engine whose draw waits until it is given up, and whose text fails. */
function fakeEngine(drawSignals: AbortSignal[] = []) {
  // The page count is the number of bytes, so a test picks it by the array it opens: `new
  // Uint8Array(3)` is a document of three pages.
  return {
    warm: async () => undefined,
    open: async (bytes: Uint8Array) => ({
      doc: 7,
      numPages: bytes.length,
      first: { width: 600, height: 800 },
    }),
    size: async () => ({ width: 600, height: 800 }),
    png: async () => new Uint8Array([137, 80, 78, 71]),
    // Never resolves, so a drawing stays under way until its signal fires; the recorded signals
    // let a test see the abort arrive on the engine's side.
    draw: (_: unknown, signal: AbortSignal) =>
      new Promise<ImageBitmap>((_resolve, reject) => {
        drawSignals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('RenderingCancelled')));
      }),
    // The error's name is set by hand because only name and message cross between the threads, and
    // the page rebuilds the error from those two.
    text: async () => {
      throw Object.assign(new Error('no text'), { name: 'InvalidPDFException' });
    },
    close: vi.fn(),
  } as unknown as PdfEngine;
}

/** A worker that answers from `serve` in this thread, each message a turn later, as a real one would. */
function fakeWorker(serve: (scope: EngineScope) => void) {
  return class {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    scope: EngineScope = {
      onmessage: null,
      postMessage: (data) => setTimeout(() => this.onmessage?.({ data })),
    };
    /**
     * Serving starts a turn later, so whoever constructs the worker can set its handlers before
     * the ready message is sent.
     */
    constructor() {
      setTimeout(() => serve(this.scope));
    }
    postMessage(data: unknown) {
      setTimeout(() => this.scope.onmessage?.({ data } as MessageEvent));
    }
    terminate = vi.fn();
  };
}

/** `Worker` made a fake one answering from `serve`; answers the workers started. */
function stubWorkers(serve: (scope: EngineScope) => void) {
  const Base = fakeWorker(serve);
  const started: InstanceType<typeof Base>[] = [];
  // The subclass records each construction, so the length of the list tells how often a worker was
  // started.
  vi.stubGlobal(
    'Worker',
    class extends Base {
      constructor() {
        super();
        started.push(this);
      }
    },
  );
  return started;
}

beforeEach(() => {
  // Drops the module's remembered engine, which would otherwise carry one test's worker into the
  // next.
  vi.resetModules();
  vi.stubGlobal('ImageBitmap', Bitmap);
  // An empty class is enough: the page's side only asks whether the name is a function before it
  // tries a worker.
  vi.stubGlobal('OffscreenCanvas', class {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  inPage.pdfEngine.mockReset();
});

describe('the PDF engine for the viewer', () => {
  it('runs in its worker where it can draw there, images and files; a drawing given up stops there too', async () => {
    const { pdfPages, serveEngine } = await import('./pdfPages');
    const signals: AbortSignal[] = [];
    stubWorkers((scope) => serveEngine(scope, fakeEngine(signals)));
    const engine = await pdfPages();
    expect(await engine.open(new Uint8Array(3))).toEqual({
      doc: 7,
      numPages: 3,
      first: { width: 600, height: 800 },
    });

    const stop = new AbortController();
    const drawing = engine.draw({ doc: 7, page: 1, scale: 1, ratio: 2 }, stop.signal);
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    // The page's promise rejects at once, without waiting for the worker. The cancel message lands
    // a turn later, hence the `waitFor` on the engine's own signal.
    stop.abort();
    await expect(drawing).rejects.toMatchObject({ name: 'AbortError' });
    await vi.waitFor(() => expect(signals[0]!.aborted).toBe(true));

    // A page as a PNG file (the consent pages) comes from the worker too.
    const signal = new AbortController().signal;
    expect(await engine.png({ doc: 7, page: 1, scale: 1, ratio: 1 }, signal)).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );

    // A failure in the worker reaches the page with its kind.
    await expect(engine.text(7, 1, 1, 1, new AbortController().signal)).rejects.toMatchObject({
      name: 'InvalidPDFException',
    });
    expect(inPage.pdfEngine).not.toHaveBeenCalled();
  });

  it('fails the calls under way when its worker stops, and starts a new one for the next document', async () => {
    const { pdfPages, serveEngine } = await import('./pdfPages');
    const started = stubWorkers((scope) => serveEngine(scope, fakeEngine()));
    const engine = await pdfPages();
    const drawing = engine.draw({ doc: 7, page: 1, scale: 1, ratio: 1 }, new AbortController().signal);
    // Fires the error handler by hand while the drawing waits. Stopping rejects the waiting call
    // and forgets the engine, so the next `pdfPages()` constructs a second worker.
    started[0]!.onerror!();
    await expect(drawing).rejects.toThrow('The PDF engine stopped');
    await pdfPages();
    expect(started).toHaveLength(2);
  });

  it('gives up a worker that says nothing: at its start the engine runs on the page, later its calls fail', async () => {
    vi.useFakeTimers();
    const { READY_MS } = await import('./readyWorker');
    const silent = await import('./pdfPages');
    stubWorkers(() => undefined);
    inPage.pdfEngine.mockReturnValue(fakeEngine());
    const onPage = silent.pdfPages();
    // Nothing was ever posted, so the start is given up only once this time has passed, and the
    // engine is then built on the page.
    await vi.advanceTimersByTimeAsync(READY_MS);
    expect((await (await onPage).open(new Uint8Array(2))).numPages).toBe(2);

    // A worker that started, then went quiet while a call waits for it.
    vi.resetModules();
    // A fresh module is needed here, as the earlier one now holds the engine that runs on the
    // page.
    const { pdfPages, serveEngine, ENGINE_STOPPED, SILENCE_MS } = await import('./pdfPages');
    let quiet = false;
    const started = stubWorkers((scope) => {
      serveEngine(scope, fakeEngine());
      const serve = scope.onmessage!;
      // Wrapped after `serveEngine` has set its handler and posted its ready message, so the
      // worker starts normally and drops calls only once `quiet` is true.
      scope.onmessage = (e) => void (quiet || serve(e));
    });
    // With fake timers the fake worker's messages move only when time is advanced; 10 ms covers
    // its zero-delay turns and stays far below `SILENCE_MS`.
    const answered = async <T>(call: Promise<T>) => {
      await vi.advanceTimersByTimeAsync(10);
      return call;
    };
    const engine = await answered(pdfPages());
    quiet = true;
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it comes.
    const sizing = expect(engine.size(7, 1)).rejects.toMatchObject({ name: ENGINE_STOPPED });
    await vi.advanceTimersByTimeAsync(SILENCE_MS);
    await sizing;
    expect(started[0]!.terminate).toHaveBeenCalled();
    // Both workers share this flag, so it is cleared before the second one has to answer.
    quiet = false;
    const next = await answered(pdfPages());
    expect(await answered(next.size(7, 1))).toEqual({ width: 600, height: 800 });
    expect(started).toHaveLength(2);
  });

  it.each<[string, (serve: typeof Serve) => void]>([
    [
      'its worker cannot draw',
      () => {
        stubWorkers((scope) => scope.postMessage({ ready: false }));
      },
    ],
    [
      'the engine has no OffscreenCanvas',
      (serve: typeof Serve) => {
        // This worker would serve, but with `OffscreenCanvas` gone the page's side gives up before
        // constructing one.
        stubWorkers((scope) => serve(scope, fakeEngine()));
        vi.stubGlobal('OffscreenCanvas', undefined);
      },
    ],
  ])('runs on the page where %s', async (_, setUp) => {
    const { pdfPages, serveEngine } = await import('./pdfPages');
    setUp(serveEngine);
    inPage.pdfEngine.mockReturnValue(fakeEngine());
    const engine = await pdfPages();
    expect((await engine.open(new Uint8Array(2))).numPages).toBe(2);
    expect(inPage.pdfEngine).toHaveBeenCalledOnce();
  });
});
