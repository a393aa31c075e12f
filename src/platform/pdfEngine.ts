import type { PDFDocumentProxy, PDFPageProxy, TextItem, TextStyle } from 'pdfjs-dist/types/src/display/api';
import { loadPdfjs, openPdf } from './pdfjs';

// The document viewer's use of the PDF library, in one place that runs the same in a worker of its own
// (where the engine draws on OffscreenCanvas) and, where it cannot, in the page. What it answers is plain
// data and still images, so the viewer's page never needs the library itself.

/** A page's size in PDF units (scale 1). */
export interface PageSize {
  width: number;
  height: number;
}

export interface OpenedPdf {
  doc: number;
  numPages: number;
  first: PageSize;
}

/** One run of a page's text, placed as the library's own text layer would place it. */
export interface TextRun {
  str: string;
  dir: string;
  /** Percentages of the page's width and height. */
  left: string;
  top: string;
  /** In PDF units; the page's scale multiplies it. */
  fontHeight: number;
  fontFamily: string;
  scaleX?: number;
  angle?: number;
  eol: boolean;
}

export interface DrawRequest {
  doc: number;
  page: number;
  scale: number;
  /** Device pixels per CSS pixel of the drawn image. */
  ratio: number;
}

/** What the engine needs of where it runs: canvases of one kind or the other, and how an image leaves them. */
export interface EngineCanvas<C extends OffscreenCanvas | HTMLCanvasElement> {
  make(width: number, height: number): C;
  bitmap(canvas: C): Promise<ImageBitmap>;
  png(canvas: C): Promise<Blob>;
}

/** The text layer's font size for measuring (the library's default). */
const MEASURE_FONT_SIZE = 30;

function ascentOf(ctx: CanvasText & CanvasTextDrawingStyles, family: string, style: TextStyle) {
  ctx.font = `${MEASURE_FONT_SIZE}px ${family}`;
  const m = ctx.measureText('');
  const ascent = m.fontBoundingBoxAscent;
  if (ascent) return ascent / (ascent + Math.abs(m.fontBoundingBoxDescent));
  if (style.ascent) return style.ascent;
  return style.descent ? 1 + style.descent : 0.8;
}

/** The transform `m` after `n` (PDF's matrices of six numbers). */
function times(m: number[], n: number[]): number[] {
  const [a, b, c, d, e, f] = m as [number, number, number, number, number, number];
  const [p, q, r, s, t, u] = n as [number, number, number, number, number, number];
  return [a * p + c * q, b * p + d * q, a * r + c * s, b * r + d * s, a * t + c * u + e, b * t + d * u + f];
}

/** The font size the library measures at, rounded as it does so that runs measure alike. */
function quantize(size: number) {
  const s = Math.fround(size);
  const d = Math.fround(s * ((1 << 17) + 1));
  return Math.fround(d - Math.fround(d - s));
}

export function pdfEngine<C extends OffscreenCanvas | HTMLCanvasElement>(canvas: EngineCanvas<C>) {
  const docs = new Map<number, PDFDocumentProxy>();
  // The documents being let go: the next is read once they are gone, so the library never starts reading
  // one while it is still taking another apart.
  let closing: Promise<unknown> = Promise.resolve();
  let next = 0;
  let measure: (CanvasText & CanvasTextDrawingStyles) | undefined;

  function docOf(doc: number) {
    const pdf = docs.get(doc);
    if (!pdf) throw new Error('The document was closed');
    return pdf;
  }
  const pageOf = (doc: number, page: number): Promise<PDFPageProxy> => docOf(doc).getPage(page);
  const sizeOf = (p: PDFPageProxy): PageSize => {
    const v = p.getViewport({ scale: 1 });
    return { width: v.width, height: v.height };
  };

  async function drawn<T>(
    { doc, page, scale, ratio }: DrawRequest,
    signal: AbortSignal,
    take: (target: C) => Promise<T>,
  ): Promise<T> {
    const p = await pageOf(doc, page);
    signal.throwIfAborted();
    const view = p.getViewport({ scale });
    const target = canvas.make(Math.floor(view.width * ratio), Math.floor(view.height * ratio));
    const task = p.render({
      canvas: target as HTMLCanvasElement,
      viewport: view,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    const stop = () => task.cancel();
    signal.addEventListener('abort', stop, { once: true });
    try {
      await task.promise;
      return await take(target);
    } finally {
      signal.removeEventListener('abort', stop);
      target.width = 0;
    }
  }

  return {
    /** The library made ready, before any document asks for it. */
    async warm(): Promise<void> {
      await loadPdfjs();
    },

    async open(bytes: Uint8Array): Promise<OpenedPdf> {
      await closing;
      const pdf = await openPdf(bytes);
      const doc = ++next;
      docs.set(doc, pdf);
      return { doc, numPages: pdf.numPages, first: sizeOf(await pdf.getPage(1)) };
    },

    async size(doc: number, page: number): Promise<PageSize> {
      return sizeOf(await pageOf(doc, page));
    },

    /** The page drawn at `scale`, `ratio` device pixels to a CSS pixel; rejects when `signal` fires first. */
    draw: (request: DrawRequest, signal: AbortSignal): Promise<ImageBitmap> =>
      drawn(request, signal, (target) => canvas.bitmap(target)),

    /** The same drawing as a PNG file's bytes. */
    png: (request: DrawRequest, signal: AbortSignal): Promise<Uint8Array> =>
      drawn(
        request,
        signal,
        async (target) => new Uint8Array(await (await canvas.png(target)).arrayBuffer()),
      ),

    /** The page's text runs, measured at `scale` on a screen of `ratio` as the library's text layer measures them. */
    async text(doc: number, page: number, scale: number, ratio: number): Promise<TextRun[]> {
      const p = await pageOf(doc, page);
      const { items, styles } = await p.getTextContent();
      // The page as shown (turned by its own rotation), y down from its corner, as the picture is drawn.
      const view = p.getViewport({ scale: 1 });
      const ctx = (measure ??= canvas.make(1, 1).getContext('2d') as CanvasRenderingContext2D);
      const ascents = new Map<string, number>();
      const runs: TextRun[] = [];
      for (const item of items as TextItem[]) {
        if (item.str === undefined) continue;
        const [a, , , d] = item.transform as number[];
        const tx = times(view.transform, item.transform as number[]);
        const style = styles[item.fontName]!;
        const angle = Math.atan2(tx[1]!, tx[0]!) + (style.vertical ? Math.PI / 2 : 0);
        const family = style.fontFamily;
        const fontHeight = Math.hypot(tx[2]!, tx[3]!);
        if (!ascents.has(family)) ascents.set(family, ascentOf(ctx, family, style));
        const ascent = fontHeight * ascents.get(family)!;
        const left = angle === 0 ? tx[4]! : tx[4]! + ascent * Math.sin(angle);
        const top = angle === 0 ? tx[5]! - ascent : tx[5]! - ascent * Math.cos(angle);
        const rounded = Math.round(fontHeight * 100) / 100;
        const run: TextRun = {
          str: item.str,
          dir: item.dir,
          left: `${((100 * left) / view.width).toFixed(2)}%`,
          top: `${((100 * top) / view.height).toFixed(2)}%`,
          fontHeight: rounded,
          fontFamily: family,
          eol: item.hasEOL,
        };
        if (angle !== 0) run.angle = angle * (180 / Math.PI);
        const [sx, sy] = [Math.abs(a!), Math.abs(d!)];
        const stretched = item.str !== ' ' && sx !== sy && Math.max(sx, sy) / Math.min(sx, sy) > 1.5;
        const width = style.vertical ? item.height : item.width;
        if ((item.str.length > 1 || stretched) && width && rounded) {
          const size = quantize(rounded * scale) * ratio;
          ctx.font = `${size}px ${family}`;
          const measured = ctx.measureText(item.str).width;
          if (measured > 0) run.scaleX = (width * size) / (measured * rounded);
        }
        runs.push(run);
      }
      return runs;
    },

    /** Settles once the library has let the document go. */
    async close(doc: number): Promise<void> {
      const pdf = docs.get(doc);
      docs.delete(doc);
      const gone = pdf?.loadingTask.destroy().catch(() => undefined);
      closing = Promise.all([closing, gone]);
      await gone;
    },
  };
}

export type PdfEngine = ReturnType<typeof pdfEngine>;
