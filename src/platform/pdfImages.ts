import type { PDFImageRec } from '../model/PlatformKit/kit';
import { openPdf } from './pdfjs';

/** A PDF that could not be turned into page images: unreadable or damaged, or too big to show. */
export class PdfImagesError extends Error {
  constructor(
    readonly reason: 'unreadable' | 'too-large',
    message: string = reason,
  ) {
    super(message);
    this.name = 'PdfImagesError';
  }
}

export interface PdfImageLimits {
  /** More pages than this is refused rather than shown in part. */
  maxPages: number;
  /** Width of a page image in pixels, at most. */
  maxWidth: number;
  /** Pixels of one page image, at most (a long page is drawn smaller). */
  maxPixels: number;
}

export const PDF_IMAGE_LIMITS: PdfImageLimits = {
  maxPages: 40,
  maxWidth: 1240,
  maxPixels: 1240 * 1754 * 1.5,
};

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) reject(new PdfImagesError('unreadable', 'A page could not be drawn.'));
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png'),
  );
}

/**
 * Draws every page of a PDF as a PNG, one after another, and answers them in page order. A damaged or
 * truncated document, or one over the limits, rejects with a `PdfImagesError`; nothing is answered in part.
 */
export async function pdfToImages(
  bytes: Uint8Array,
  limits: PdfImageLimits = PDF_IMAGE_LIMITS,
  signal?: AbortSignal,
): Promise<PDFImageRec[]> {
  if (bytes.length === 0) throw new PdfImagesError('unreadable', 'The document is empty.');
  let doc: Awaited<ReturnType<typeof openPdf>>;
  try {
    doc = await openPdf(bytes);
  } catch (e) {
    throw new PdfImagesError('unreadable', e instanceof Error ? e.message : String(e));
  }
  try {
    if (doc.numPages > limits.maxPages)
      throw new PdfImagesError('too-large', `The document has ${doc.numPages} pages.`);
    const pages: PDFImageRec[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      signal?.throwIfAborted();
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const byWidth = limits.maxWidth / base.width;
      const byArea = Math.sqrt(limits.maxPixels / (base.width * base.height));
      const viewport = page.getViewport({ scale: Math.min(byWidth, byArea) });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
      pages.push({ Binary: await pngOf(canvas), PageNumber: BigInt(n) } as PDFImageRec);
      // Give the canvas's memory back at once rather than at the next collection.
      canvas.width = 0;
      canvas.height = 0;
      page.cleanup();
    }
    return pages;
  } catch (e) {
    if (e instanceof PdfImagesError || (e instanceof DOMException && e.name === 'AbortError')) throw e;
    throw new PdfImagesError('unreadable', e instanceof Error ? e.message : String(e));
  } finally {
    void doc.loadingTask.destroy();
  }
}
