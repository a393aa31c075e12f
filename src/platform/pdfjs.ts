import type * as Pdfjs from 'pdfjs-dist';

// The PDF library and its worker are loaded on first use, so no screen pays for them until a document
// is shown. One copy serves the consent pages, the answer books and the user guides. It is the library's
// build for older engines (its default build calls APIs the oldest supported iPhones lack), after the few
// polyfills that build still needs there.
let loading: Promise<typeof Pdfjs> | undefined;

export function loadPdfjs(): Promise<typeof Pdfjs> {
  loading ??= import('./pdfjsPolyfills')
    .then(() => Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('./pdfWorker?worker&url')]))
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    });
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Opens a document from its bytes; no scripting, no forms, nothing fetched from elsewhere. */
export async function openPdf(bytes: Uint8Array): Promise<Pdfjs.PDFDocumentProxy> {
  const pdfjs = await loadPdfjs();
  // The library takes ownership of the buffer it is given: pass a copy so the caller's bytes stay usable.
  return pdfjs.getDocument({
    data: bytes.slice(),
    enableXfa: false,
    stopAtErrors: true,
  }).promise;
}
