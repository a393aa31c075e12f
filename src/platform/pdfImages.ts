import type { PDFImageRec } from '../model/PlatformKit/kit';
import { pdfPages } from './pdfPages';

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

const unreadable = (e: unknown) =>
  new PdfImagesError('unreadable', e instanceof Error ? e.message : String(e));

/**
 * Draws every page of a PDF as a PNG, one after another, and answers them in page order; the PDF engine
 * does it beside the page's thread where it can (`pdfPages`). A damaged or truncated document, or one over
 * the limits, rejects with a `PdfImagesError`; nothing is answered in part.
 */
export async function pdfToImages(
  bytes: Uint8Array,
  limits: PdfImageLimits = PDF_IMAGE_LIMITS,
  signal?: AbortSignal,
): Promise<PDFImageRec[]> {
  if (bytes.length === 0) throw new PdfImagesError('unreadable', 'The document is empty.');
  const engine = await pdfPages();
  const { doc, numPages } = await engine.open(bytes).catch((e: unknown) => {
    throw unreadable(e);
  });
  try {
    if (numPages > limits.maxPages)
      throw new PdfImagesError('too-large', `The document has ${numPages} pages.`);
    const drawing = signal ?? new AbortController().signal;
    const pages: PDFImageRec[] = [];
    for (let n = 1; n <= numPages; n++) {
      signal?.throwIfAborted();
      const base = await engine.size(doc, n);
      const byWidth = limits.maxWidth / base.width;
      const byArea = Math.sqrt(limits.maxPixels / (base.width * base.height));
      const scale = Math.min(byWidth, byArea);
      const png = await engine.png({ doc, page: n, scale, ratio: 1 }, drawing);
      pages.push({ Binary: png, PageNumber: BigInt(n) } as PDFImageRec);
    }
    return pages;
  } catch (e) {
    if (e instanceof PdfImagesError || (e instanceof DOMException && e.name === 'AbortError')) throw e;
    throw unreadable(e);
  } finally {
    engine.close(doc);
  }
}
