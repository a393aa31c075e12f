import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { base64ToBytes } from '../../model/runtime';
import { currentLocale, t } from '../../platform/i18n';
import { loadPdfjs, openPdf } from '../../platform/pdfjs';
import {
  isAllowedHost,
  SECONDARY_TOGGLE_ID,
  type LumivistaConfig,
  type ToolbarFlag,
  type ViewerHostWindow,
  type ViewerPageWindow,
} from './contract';
import './page.css';

// The app's own document viewer: it lives in a frame of the app, takes documents only from the app's
// window (never by address), draws page 1 first and the other pages as they come into view.

/** Pages kept drawn on each side of the one in view; the rest give their canvases back. */
const KEEP_AROUND = 3;
/** Upper bound of one page's canvas, in device pixels (what phone web views can hold). */
const MAX_CANVAS_PIXELS = 12_000_000;
const ZOOM_STEP = 1.25;
const ZOOM_MIN = 0.5;
const ZOOM_MAX = 4;
const PAGE_GAP = 8;

export class Superseded extends Error {
  constructor() {
    super('A newer document was opened');
  }
}

interface Slot {
  index: number;
  box: HTMLDivElement;
  page?: PDFPageProxy;
  /** The scale the canvas was drawn at; 0 while it has none. */
  drawnAt: number;
  task?: RenderTask;
  cancelText?: () => void;
}

interface OpenDocument {
  generation: number;
  pdf: PDFDocumentProxy;
  slots: Slot[];
  /** CSS pixels per PDF unit at zoom 1 (page 1 fitted to the width). */
  fitScale: number;
  baseWidth: number;
  baseHeight: number;
}

function button(id: string, label: string, glyph: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = 'toolbar-button';
  b.setAttribute('aria-label', label);
  b.title = label;
  b.innerHTML = glyph; // our own fixed icons only
  return b;
}

const ICONS = {
  previous: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 6l-6 6 6 6"/></svg>',
  next: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 6l6 6-6 6"/></svg>',
  zoomOut: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 12h12"/></svg>',
  zoomIn: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 12h12M12 6v12"/></svg>',
  more: '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="6" cy="12" r="1.2" fill="currentColor"/><circle cx="12" cy="12" r="1.2" fill="currentColor"/><circle cx="18" cy="12" r="1.2" fill="currentColor"/></svg>',
};

/** Builds the page and offers `OpenBase64PDF` on its window. */
export function startViewerPage(win: Window & ViewerPageWindow = window): void {
  const doc = win.document;
  doc.documentElement.lang = currentLocale();
  doc.title = t('Document');

  const toolbar = doc.createElement('header');
  toolbar.id = 'toolbarContainer';
  toolbar.className = 'toolbar';
  const navigation = doc.createElement('div');
  navigation.id = 'pageNavigation';
  navigation.className = 'toolbar-group';
  const previous = button('previous', t('Previous page'), ICONS.previous);
  const next = button('next', t('Next page'), ICONS.next);
  const pageLabel = doc.createElement('span');
  pageLabel.id = 'pageNumberLabel';
  pageLabel.className = 'page-label';
  navigation.append(previous, pageLabel, next);
  const zoom = doc.createElement('div');
  zoom.id = 'zoomControls';
  zoom.className = 'toolbar-group';
  const zoomOut = button('zoomOut', t('Zoom out'), ICONS.zoomOut);
  const zoomIn = button('zoomIn', t('Zoom in'), ICONS.zoomIn);
  zoom.append(zoomOut, zoomIn);
  const toggle = button(SECONDARY_TOGGLE_ID, t('More'), ICONS.more);
  toggle.setAttribute('aria-expanded', 'false');
  toggle.setAttribute('aria-controls', 'secondaryToolbar');
  toolbar.append(navigation, zoom, toggle);

  const secondary = doc.createElement('div');
  secondary.id = 'secondaryToolbar';
  secondary.className = 'secondary-toolbar';
  secondary.hidden = true;
  const firstPage = doc.createElement('button');
  firstPage.type = 'button';
  firstPage.id = 'firstPage';
  firstPage.textContent = t('First page');
  const lastPage = doc.createElement('button');
  lastPage.type = 'button';
  lastPage.id = 'lastPage';
  lastPage.textContent = t('Last page');
  secondary.append(firstPage, lastPage);

  const container = doc.createElement('main');
  container.id = 'viewerContainer';
  container.tabIndex = 0;
  container.setAttribute('aria-label', t('Document'));
  const viewer = doc.createElement('div');
  viewer.id = 'viewer';
  viewer.className = 'pdfViewer';
  container.append(viewer);
  doc.body.append(toolbar, secondary, container);

  const controls: Partial<Record<ToolbarFlag, HTMLElement>> = {
    showToolbar: toolbar,
    showToolbarButton_PageNavigation: navigation,
    showToolbarButton_ZoomControls: zoom,
    showToolbarButton_SecondaryToolbarToggle: toggle,
  };

  let generation = 0;
  let open: OpenDocument | undefined;
  let zoomLevel = 1;
  let currentPage = 0;
  let queue: Promise<void> = Promise.resolve();
  const wanted = new Set<Slot>();

  const layoutWidth = () => Math.max(120, (container.clientWidth || win.innerWidth || 360) - 2 * PAGE_GAP);
  const scaleNow = () => (open ? open.fitScale * zoomLevel : 1);

  function applyConfig(config: LumivistaConfig | undefined) {
    for (const [flag, element] of Object.entries(controls) as [ToolbarFlag, HTMLElement][])
      element.hidden = config ? !config[flag] : flag !== 'showToolbar';
  }

  function showPage(index: number) {
    if (!open) return;
    pageLabel.textContent = `${index + 1} / ${open.slots.length}`;
    previous.disabled = index <= 0;
    next.disabled = index >= open.slots.length - 1;
    zoomOut.disabled = zoomLevel <= ZOOM_MIN;
    zoomIn.disabled = zoomLevel >= ZOOM_MAX;
  }

  function sizeSlot(slot: Slot) {
    if (!open) return;
    const scale = scaleNow();
    const view = slot.page?.getViewport({ scale }) ?? {
      width: open.baseWidth * scale,
      height: open.baseHeight * scale,
    };
    slot.box.style.width = `${Math.floor(view.width)}px`;
    slot.box.style.height = `${Math.floor(view.height)}px`;
    slot.box.style.setProperty('--total-scale-factor', String(scale));
  }

  function forget(slot: Slot) {
    slot.task?.cancel();
    slot.cancelText?.();
    slot.task = undefined;
    slot.cancelText = undefined;
    slot.drawnAt = 0;
    for (const c of slot.box.querySelectorAll('canvas')) {
      c.width = 0;
      c.height = 0;
      c.remove();
    }
    slot.box.querySelector('.textLayer')?.replaceChildren();
  }

  async function draw(slot: Slot, mine: OpenDocument): Promise<void> {
    const scale = scaleNow();
    if (open !== mine || slot.drawnAt === scale) return;
    const page = (slot.page ??= await mine.pdf.getPage(slot.index + 1));
    if (open !== mine) return;
    sizeSlot(slot);
    const view = page.getViewport({ scale });
    const ratio = Math.min(
      win.devicePixelRatio || 1,
      Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, view.width * view.height)),
    );
    const canvas = doc.createElement('canvas');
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
      if ((e as Error)?.name === 'RenderingCancelledException') return;
      throw e;
    } finally {
      if (slot.task === task) slot.task = undefined;
    }
    if (open !== mine) return;
    for (const old of slot.box.querySelectorAll('canvas')) {
      old.width = 0;
      old.remove();
    }
    slot.box.prepend(canvas);
    slot.drawnAt = scale;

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
    // The text layer is not needed for the page to show; its failure leaves the picture as it is.
    void text.render().catch(() => undefined);
  }

  /** Draws the pages near the one in view, one at a time, and frees those far from it. */
  function schedule() {
    const mine = open;
    if (!mine) return;
    for (const slot of mine.slots)
      if (Math.abs(slot.index - currentPage) > KEEP_AROUND && slot.drawnAt) forget(slot);
    queue = queue
      .then(async () => {
        const near = [...wanted]
          .filter((s) => Math.abs(s.index - currentPage) <= KEEP_AROUND)
          .sort((a, b) => Math.abs(a.index - currentPage) - Math.abs(b.index - currentPage));
        for (const slot of near) await draw(slot, mine);
      })
      .catch(() => undefined);
  }

  const observer = new IntersectionObserver(
    (entries) => {
      if (!open) return;
      for (const e of entries) {
        const slot = open.slots[Number((e.target as HTMLElement).dataset.index)];
        if (!slot) continue;
        if (e.isIntersecting) wanted.add(slot);
        else wanted.delete(slot);
      }
      schedule();
    },
    { root: container, rootMargin: '100% 0px' },
  );

  function pageInView(): number {
    if (!open) return 0;
    const middle = container.scrollTop + container.clientHeight / 2;
    const found = open.slots.findIndex((s) => s.box.offsetTop + s.box.offsetHeight >= middle);
    return found < 0 ? open.slots.length - 1 : found;
  }

  let scrollPending = false;
  container.addEventListener(
    'scroll',
    () => {
      if (scrollPending) return;
      scrollPending = true;
      win.requestAnimationFrame(() => {
        scrollPending = false;
        const now = pageInView();
        if (now !== currentPage) {
          currentPage = now;
          showPage(now);
          schedule();
        }
      });
    },
    { passive: true },
  );

  function goTo(index: number) {
    const slot = open?.slots[index];
    if (!slot) return;
    container.scrollTop = slot.box.offsetTop - PAGE_GAP;
    // Counted at once: a second tap before the scroll is reported goes one page further.
    currentPage = index;
    showPage(index);
    schedule();
  }

  /** New sizes for every page (zoom or width change), keeping the page in view where it was. */
  function relayout() {
    if (!open) return;
    const keep = currentPage;
    for (const slot of open.slots) sizeSlot(slot);
    goTo(keep);
    showPage(keep);
    schedule();
  }

  function setZoom(next: number) {
    zoomLevel = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
    relayout();
  }

  previous.addEventListener('click', () => goTo(currentPage - 1));
  next.addEventListener('click', () => goTo(currentPage + 1));
  firstPage.addEventListener('click', () => goTo(0));
  lastPage.addEventListener('click', () => goTo((open?.slots.length ?? 1) - 1));
  zoomIn.addEventListener('click', () => setZoom(zoomLevel * ZOOM_STEP));
  zoomOut.addEventListener('click', () => setZoom(zoomLevel / ZOOM_STEP));
  toggle.addEventListener('click', () => {
    secondary.hidden = !secondary.hidden;
    toggle.setAttribute('aria-expanded', String(!secondary.hidden));
  });

  let lastWidth = 0;
  new ResizeObserver(() => {
    const width = layoutWidth();
    if (!open || width === lastWidth) return;
    lastWidth = width;
    open.fitScale = width / open.baseWidth;
    relayout();
  }).observe(container);

  function close() {
    observer.disconnect();
    wanted.clear();
    if (open) {
      for (const slot of open.slots) forget(slot);
      void open.pdf.loadingTask.destroy();
    }
    open = undefined;
    viewer.replaceChildren();
  }

  win.OpenBase64PDF = async (base64: string) => {
    const mine = ++generation;
    close();
    let config: LumivistaConfig | undefined;
    let embedder = '';
    try {
      config = (win.parent as unknown as ViewerHostWindow).Lumivista;
      embedder = win.parent === win ? '' : win.parent.location.origin;
    } catch {
      /* not our app's window */
    }
    if (!isAllowedHost(config?.HOSTS, embedder))
      throw new Error('This page only shows documents inside the app.');
    applyConfig(config);
    secondary.hidden = true;
    const pdf = await openPdf(base64ToBytes(base64.replace(/\s+/g, '')));
    if (mine !== generation) {
      void pdf.loadingTask.destroy();
      throw new Superseded();
    }
    const first = await pdf.getPage(1);
    const base = first.getViewport({ scale: 1 });
    const width = layoutWidth();
    lastWidth = width;
    zoomLevel = 1;
    currentPage = 0;
    const state: OpenDocument = {
      generation: mine,
      pdf,
      slots: [],
      fitScale: width / base.width,
      baseWidth: base.width,
      baseHeight: base.height,
    };
    open = state;
    for (let index = 0; index < pdf.numPages; index++) {
      const box = doc.createElement('div');
      box.className = 'page';
      box.dataset.index = String(index);
      box.dataset.pageNumber = String(index + 1);
      const layer = doc.createElement('div');
      layer.className = 'textLayer';
      box.append(layer);
      viewer.append(box);
      const slot: Slot = { index, box, drawnAt: 0, ...(index === 0 ? { page: first } : {}) };
      state.slots.push(slot);
      sizeSlot(slot);
    }
    container.scrollTop = 0;
    showPage(0);
    await draw(state.slots[0]!, state);
    if (open !== state) throw new Superseded();
    for (const slot of state.slots) observer.observe(slot.box);
  };

  try {
    applyConfig((win.parent as unknown as ViewerHostWindow).Lumivista);
  } catch {
    applyConfig(undefined);
  }
  // The engine's files are fetched ahead by the page's own links; the engine runs only when the first
  // document opens, not while the app beside this frame draws its list.
}
