import type { PageSize, TextRun } from '../../platform/pdfEngine';
import type { PdfPages } from '../../platform/pdfPages';

/** Upper bound of one page's picture, in device pixels (what phone web views can hold). */
const MAX_CANVAS_PIXELS = 12_000_000;

/** One page's place in the viewer, and what is drawn in it. */
export interface Slot {
  index: number;
  box: HTMLDivElement;
  /** The page's own size, once read. */
  size?: PageSize;
  /** The scale the picture was drawn at; 0 while it has none. */
  drawnAt: number;
  /** Gives up the drawing under way (its picture and its text). */
  drawing?: AbortController;
}

export interface OpenDocument {
  generation: number;
  /** The engine and its number for the document: both change when the engine is started again. */
  engine: PdfPages;
  doc: number;
  /** The document's bytes, for an engine started again. */
  bytes: Uint8Array;
  slots: Slot[];
  /** CSS pixels per PDF unit at zoom 1 (page 1 fitted to the width). */
  fitScale: number;
  baseWidth: number;
  baseHeight: number;
}

/** An empty place for each page of the document, page 1's size already read. */
export function pageSlots(doc: Document, numPages: number, first: PageSize): Slot[] {
  return Array.from({ length: numPages }, (_, index) => {
    const box = doc.createElement('div');
    box.className = 'page';
    box.dataset.index = String(index);
    box.dataset.pageNumber = String(index + 1);
    const layer = doc.createElement('div');
    layer.className = 'textLayer';
    box.append(layer);
    return { index, box, drawnAt: 0, ...(index === 0 ? { size: first } : {}) };
  });
}

/** The page's size in CSS pixels at `scale`, from its own size once read, else page 1's. */
export function slotView(slot: Slot, open: OpenDocument, scale: number) {
  const size = slot.size ?? { width: open.baseWidth, height: open.baseHeight };
  return { width: size.width * scale, height: size.height * scale };
}

export function sizeSlot(slot: Slot, open: OpenDocument, scale: number) {
  const view = slotView(slot, open, scale);
  slot.box.style.width = `${Math.floor(view.width)}px`;
  slot.box.style.height = `${Math.floor(view.height)}px`;
  slot.box.style.setProperty('--total-scale-factor', String(scale));
}

/** Stops the page's drawing and gives its picture and text back. */
export function forget(slot: Slot) {
  slot.drawing?.abort();
  slot.drawing = undefined;
  slot.drawnAt = 0;
  for (const c of slot.box.querySelectorAll('canvas')) {
    c.width = 0;
    c.height = 0;
    c.remove();
  }
  slot.box.querySelector('.textLayer')?.replaceChildren();
}

/**
 * The page drawn by the engine at `scale`, as sharp as the screen allows within the picture limit; nothing
 * when a newer drawing of the same page, or the page's end, came first.
 */
async function drawPicture(
  win: Window,
  slot: Slot,
  open: OpenDocument,
  scale: number,
  signal: AbortSignal,
): Promise<ImageBitmap | undefined> {
  const view = slotView(slot, open, scale);
  const ratio = Math.min(
    win.devicePixelRatio || 1,
    Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, view.width * view.height)),
  );
  try {
    return await open.engine.draw({ doc: open.doc, page: slot.index + 1, scale, ratio }, signal);
  } catch (e) {
    if (signal.aborted) return undefined;
    throw e;
  }
}

/**
 * Puts the drawn page in place of its old picture as a still image, taken in by the compositor once.
 * Shown as canvases drawn on, the pages (some 7 MB each at a phone's pixel density, about 25 ms a copy on a
 * slow phone) were copied again as later pages came, two or three in one frame.
 */
function showPicture(slot: Slot, bitmap: ImageBitmap, open: OpenDocument, scale: number) {
  const view = slotView(slot, open, scale);
  const picture = slot.box.ownerDocument.createElement('canvas');
  picture.width = bitmap.width;
  picture.height = bitmap.height;
  picture.style.width = `${Math.floor(view.width)}px`;
  picture.style.height = `${Math.floor(view.height)}px`;
  picture.setAttribute('aria-hidden', 'true');
  picture.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  for (const old of slot.box.querySelectorAll('canvas')) {
    old.width = 0;
    old.remove();
  }
  slot.box.prepend(picture);
  slot.drawnAt = scale;
}

/** A span a run of text, over the picture where the run is drawn (invisible, for selecting and finding). */
function runSpan(doc: Document, run: TextRun): HTMLSpanElement {
  const span = doc.createElement('span');
  const style = span.style;
  style.left = run.left;
  style.top = run.top;
  style.setProperty('--font-height', `${run.fontHeight}px`);
  style.fontFamily = run.fontFamily;
  if (run.scaleX !== undefined) style.setProperty('--scale-x', String(run.scaleX));
  if (run.angle !== undefined) style.setProperty('--rotate', `${run.angle}deg`);
  span.setAttribute('role', 'presentation');
  span.dir = run.dir;
  span.textContent = run.str;
  return span;
}

/** The page's text layer over its picture: not needed for the page to show, so its failure leaves the picture as it is. */
async function drawTextLayer(slot: Slot, open: OpenDocument, scale: number, signal: AbortSignal) {
  const layer = slot.box.querySelector<HTMLDivElement>('.textLayer')!;
  let runs: TextRun[];
  try {
    const ratio = layer.ownerDocument.defaultView?.devicePixelRatio || 1;
    runs = await open.engine.text(open.doc, slot.index + 1, scale, ratio, signal);
  } catch {
    return;
  }
  const doc = layer.ownerDocument;
  const nodes: Node[] = [];
  for (const run of runs) {
    if (run.str !== '') nodes.push(runSpan(doc, run));
    if (run.eol) {
      const br = doc.createElement('br');
      br.setAttribute('role', 'presentation');
      nodes.push(br);
    }
  }
  layer.replaceChildren(...nodes);
}

/**
 * The page at `scale`: its picture, then its text; given up where the document is no longer the one open.
 * Answers whether the engine drew it.
 */
export async function drawSlot(
  win: Window,
  slot: Slot,
  open: OpenDocument,
  scale: number,
  stillOpen: () => boolean,
): Promise<boolean> {
  slot.drawing?.abort();
  const drawing = (slot.drawing = new AbortController());
  const bitmap = await drawPicture(win, slot, open, scale, drawing.signal);
  if (!bitmap) return false;
  if (!stillOpen()) {
    bitmap.close();
    return false;
  }
  showPicture(slot, bitmap, open, scale);
  await drawTextLayer(slot, open, scale, drawing.signal);
  return true;
}
