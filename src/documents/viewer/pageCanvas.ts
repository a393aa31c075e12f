import type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';
import { loadPdfjs } from '../../platform/pdfjs';

/** Upper bound of one page's canvas, in device pixels (what phone web views can hold). */
const MAX_CANVAS_PIXELS = 12_000_000;

/** One page's place in the viewer, and what is drawn in it. */
export interface Slot {
  index: number;
  box: HTMLDivElement;
  page?: PDFPageProxy;
  /** The scale the canvas was drawn at; 0 while it has none. */
  drawnAt: number;
  task?: RenderTask;
  cancelText?: () => void;
  /** Counts the pictures put in (and the page given up): a picture made after a newer one stays out. */
  turn?: number;
}

export interface OpenDocument {
  generation: number;
  pdf: PDFDocumentProxy;
  slots: Slot[];
  /** CSS pixels per PDF unit at zoom 1 (page 1 fitted to the width). */
  fitScale: number;
  baseWidth: number;
  baseHeight: number;
}

/** An empty place for each page of the document, page 1's already read. */
export function pageSlots(doc: Document, pdf: PDFDocumentProxy, first: PDFPageProxy): Slot[] {
  return Array.from({ length: pdf.numPages }, (_, index) => {
    const box = doc.createElement('div');
    box.className = 'page';
    box.dataset.index = String(index);
    box.dataset.pageNumber = String(index + 1);
    const layer = doc.createElement('div');
    layer.className = 'textLayer';
    box.append(layer);
    return { index, box, drawnAt: 0, ...(index === 0 ? { page: first } : {}) };
  });
}

/** The page's box at `scale`, from its own size once read, else page 1's. */
export function sizeSlot(slot: Slot, open: OpenDocument, scale: number) {
  const view = slot.page?.getViewport({ scale }) ?? {
    width: open.baseWidth * scale,
    height: open.baseHeight * scale,
  };
  slot.box.style.width = `${Math.floor(view.width)}px`;
  slot.box.style.height = `${Math.floor(view.height)}px`;
  slot.box.style.setProperty('--total-scale-factor', String(scale));
}

/** Stops the page's drawing and gives its canvas and text back. */
export function forget(slot: Slot) {
  slot.task?.cancel();
  slot.cancelText?.();
  slot.task = undefined;
  slot.cancelText = undefined;
  slot.drawnAt = 0;
  slot.turn = (slot.turn ?? 0) + 1;
  for (const c of slot.box.querySelectorAll('canvas')) {
    c.width = 0;
    c.height = 0;
    c.remove();
  }
  slot.box.querySelector('.textLayer')?.replaceChildren();
}

/**
 * The page drawn on a new canvas, as sharp as the screen allows within the canvas limit; nothing when a newer
 * drawing of the same page cancelled it.
 */
export async function renderCanvas(
  win: Window,
  slot: Slot,
  page: PDFPageProxy,
  view: PageViewport,
): Promise<HTMLCanvasElement | undefined> {
  const ratio = Math.min(
    win.devicePixelRatio || 1,
    Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, view.width * view.height)),
  );
  const canvas = win.document.createElement('canvas');
  canvas.width = Math.floor(view.width * ratio);
  canvas.height = Math.floor(view.height * ratio);
  canvas.style.width = `${Math.floor(view.width)}px`;
  canvas.style.height = `${Math.floor(view.height)}px`;
  canvas.setAttribute('aria-hidden', 'true');
  slot.task?.cancel();
  const task = page.render({
    canvas,
    viewport: view,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  });
  slot.task = task;
  try {
    await task.promise;
  } catch (e) {
    canvas.width = 0;
    if ((e as Error)?.name === 'RenderingCancelledException') return undefined;
    throw e;
  } finally {
    if (slot.task === task) slot.task = undefined;
  }
  return canvas;
}

/**
 * Puts the drawn page in place of its old picture as a still image, taken in by the compositor once; the
 * canvas the library drew on is given back at once. False when a newer picture or the page's end came first. Shown as they were drawn, the pages' canvases (some
 * 7 MB each at a phone's pixel density, about 25 ms a copy on a slow phone) were copied again as later
 * pages came, two or three in one frame.
 */
export async function showCanvas(slot: Slot, canvas: HTMLCanvasElement, scale: number): Promise<boolean> {
  const turn = (slot.turn = (slot.turn ?? 0) + 1);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(canvas);
  } finally {
    canvas.width = 0;
  }
  if (slot.turn !== turn) {
    bitmap.close();
    return false;
  }
  const picture = slot.box.ownerDocument.createElement('canvas');
  picture.width = bitmap.width;
  picture.height = bitmap.height;
  picture.style.cssText = canvas.style.cssText;
  picture.setAttribute('aria-hidden', 'true');
  picture.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  for (const old of slot.box.querySelectorAll('canvas')) {
    old.width = 0;
    old.remove();
  }
  slot.box.prepend(picture);
  slot.drawnAt = scale;
  return true;
}

/** The page's text layer over its picture: not needed for the page to show, so its failure leaves the picture as it is. */
export async function drawTextLayer(slot: Slot, page: PDFPageProxy, view: PageViewport) {
  const layer = slot.box.querySelector<HTMLDivElement>('.textLayer')!;
  slot.cancelText?.();
  layer.replaceChildren();
  const pdfjs = await loadPdfjs();
  const text = new pdfjs.TextLayer({
    textContentSource: page.streamTextContent(),
    container: layer,
    viewport: view,
  });
  slot.cancelText = () => text.cancel();
  void text.render().catch(() => undefined);
}
