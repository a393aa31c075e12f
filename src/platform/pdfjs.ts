import type * as Pdfjs from 'pdfjs-dist';

// The PDF library and its worker are loaded on first use, so no screen pays for them until a document
// is shown. It serves the consent pages, and the answer books and the user guides through the engine of
// `pdfEngine.ts` (in a worker where it can be). It is the library's
// build for older engines (its default build calls APIs the oldest supported iPhones lack), after the few
// polyfills that build still needs there.
let loading: Promise<typeof Pdfjs> | undefined;
let parser: Pdfjs.PDFWorker | undefined;

export function loadPdfjs(): Promise<typeof Pdfjs> {
  loading ??= import('./pdfjsPolyfills')
    .then(() => Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('./pdfWorker?worker&url')]))
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      // Inside a worker the library cannot start its own (it reads the window's address): it is handed one,
      // made once and given to every document, so that closing one never ends the worker of the next.
      if (typeof document === 'undefined')
        parser = pdfjs.PDFWorker.create({ port: new Worker(worker.default, { type: 'module' }) });
      return pdfjs;
    });
  loading.catch(() => (loading = undefined));
  return loading;
}

type CanvasAndContext = { canvas: OffscreenCanvas | null; context: unknown };

/** The library's temporary canvases inside a worker, made as its own worker-side drawing makes them. */
class OffscreenCanvasFactory {
  create(width: number, height: number) {
    // eslint-disable-next-line compat/compat -- used only inside the engine's worker, which has it
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(c: CanvasAndContext, width: number, height: number) {
    c.canvas!.width = width;
    c.canvas!.height = height;
  }
  destroy(c: CanvasAndContext) {
    c.canvas!.width = c.canvas!.height = 0;
    c.canvas = null;
    c.context = null;
  }
  getNoAlphaContext(canvas: OffscreenCanvas) {
    return canvas.getContext('2d', { alpha: false, willReadFrequently: true });
  }
}

/** No SVG filters inside a worker (there is no document to hold them): the library then draws without. */
class NoFilterFactory {
  addFilter = () => 'none';
  addHCMFilter = () => 'none';
  addAlphaFilter = () => 'none';
  addLuminosityFilter = () => 'none';
  addKnockoutFilter = () => 'none';
  addHighlightHCMFilter = () => 'none';
  addSelectionHCMFilter = () => 'none';
  addSelectionFilter = () => 'none';
  createSelectionStyle = () => null;
  destroy() {}
}

/** What the library takes from a document it runs beside: inside a worker, the worker's own fonts and canvases. */
const inWorker = () =>
  typeof document === 'undefined'
    ? { ownerDocument: self, CanvasFactory: OffscreenCanvasFactory, FilterFactory: NoFilterFactory }
    : {};

/** Opens a document from its bytes; no scripting, no forms, nothing fetched from elsewhere. */
export async function openPdf(bytes: Uint8Array): Promise<Pdfjs.PDFDocumentProxy> {
  const pdfjs = await loadPdfjs();
  // The library takes ownership of the buffer it is given: pass a copy so the caller's bytes stay usable.
  return pdfjs.getDocument({
    data: bytes.slice(),
    enableXfa: false,
    stopAtErrors: true,
    worker: parser,
    ...(inWorker() as object),
  }).promise;
}
