/*
 * Runs `pdfToImages` from document bytes to image records, with the PDF library and the canvas
 * encoder replaced by fakes. A fake page marks the canvas it is given with its number, and the
 * fake `toBlob` writes that mark and the canvas size out as text. Each `Binary` therefore tells
 * which page was drawn and at what scale, with no real PNG to decode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses have to be hoisted as
 * well.
 */
const pdf = vi.hoisted(() => ({ openPdf: vi.fn(), destroy: vi.fn() }));
vi.mock('./pdfjs', () => ({ openPdf: pdf.openPdf }));

import { pdfToImages, PdfImagesError } from './pdfImages';

/** A document whose page n draws in n ms and fails when listed in `failing`. */
function fakeDoc(numPages: number, failing: number[] = []) {
  return {
    numPages,
    loadingTask: { destroy: pdf.destroy },
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: ({ canvas }: { canvas: HTMLCanvasElement }) => ({
        promise: failing.includes(n)
          ? Promise.reject(new Error('bad page'))
          : Promise.resolve().then(() => canvas.setAttribute('data-page', String(n))),
      }),
      cleanup: () => undefined,
    }),
  };
}

beforeEach(() => {
  // A plain function, not an arrow, because `this` has to be the canvas being encoded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb) {
    const bytes = new TextEncoder().encode(
      `page ${this.getAttribute('data-page')} ${this.width}x${this.height}`,
    );
    cb({ arrayBuffer: async () => bytes.buffer } as Blob);
  });
});
afterEach(() => {
  pdf.openPdf.mockReset();
  pdf.destroy.mockReset();
});

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('pdfToImages', () => {
  it('answers one image per page in page order, numbered from 1, within the width bound', async () => {
    pdf.openPdf.mockResolvedValue(fakeDoc(3));
    // The width bound decides: 300 / 600 gives scale 0.5, while the area bound would allow about
    // 45.
    const pages = await pdfToImages(new Uint8Array([1]), { maxPages: 5, maxWidth: 300, maxPixels: 1e9 });
    expect(pages.map((p) => [p.PageNumber, text(p.Binary)])).toEqual([
      [1n, 'page 1 300x400'],
      [2n, 'page 2 300x400'],
      [3n, 'page 3 300x400'],
    ]);
    expect(pdf.destroy).toHaveBeenCalled();
  });

  it('draws a page smaller when it would hold more pixels than allowed', async () => {
    pdf.openPdf.mockResolvedValue(fakeDoc(1));
    // Width alone would allow scale 10, but sqrt(480000 / (600 * 800)) is 1, and the smaller scale
    // wins.
    const [page] = await pdfToImages(new Uint8Array([1]), {
      maxPages: 5,
      maxWidth: 6000,
      maxPixels: 480_000,
    });
    expect(text(page!.Binary)).toBe('page 1 600x800');
  });

  // The empty document needs no arranging, since its length is checked before anything is opened.
  // The 41 pages are one over the default limit of 40.
  it.each([
    ['an empty document', () => undefined, new Uint8Array(), 'unreadable'],
    [
      'a document the library refuses',
      () => pdf.openPdf.mockRejectedValue(new Error('Invalid PDF structure.')),
      new Uint8Array([1]),
      'unreadable',
    ],
    [
      'a page that fails to draw',
      () => pdf.openPdf.mockResolvedValue(fakeDoc(3, [2])),
      new Uint8Array([1]),
      'unreadable',
    ],
    [
      'more pages than the limit',
      () => pdf.openPdf.mockResolvedValue(fakeDoc(41)),
      new Uint8Array([1]),
      'too-large',
    ],
  ])('rejects %s with a reason and answers no pages', async (_name, arrange, bytes, reason) => {
    arrange();
    const result = pdfToImages(bytes);
    await expect(result).rejects.toBeInstanceOf(PdfImagesError);
    await expect(result).rejects.toMatchObject({ reason });
  });
});
