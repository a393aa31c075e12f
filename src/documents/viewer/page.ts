import { base64ToBytes } from '../../model/runtime';
import { currentLocale, t } from '../../platform/i18n';
import { whenIdle } from '../../platform/idle';
import { pdfPages } from '../../platform/pdfPages';
import {
  isAllowedHost,
  type LumivistaConfig,
  type ViewerHostWindow,
  type ViewerPageWindow,
} from './contract';
import { engineRestarts } from './engineRestarts';
import { drawSlot, forget, pageSlots, sizeSlot, type OpenDocument, type Slot } from './pageCanvas';
import { renderQueue } from './renderQueue';
import { buildToolbar } from './toolbar';
import './page.css';

// The app's own document viewer: it lives in a frame of the app, takes documents only from the app's
// window (never by address), draws page 1 first and the other pages as they come into view.

const ZOOM_STEP = 1.25;
const ZOOM_MIN = 0.5;
const ZOOM_MAX = 4;
const PAGE_GAP = 8;
/** The longest the engine waits for an idle moment before it is made ready all the same. */
const WARM_MS = 5_000;

export class Superseded extends Error {
  constructor() {
    super('A newer document was opened');
  }
}

/** The app's configuration and the frame's embedder, when the window above is the app's; nothing otherwise. */
function hostOf(win: Window): { config?: LumivistaConfig; embedder: string } {
  let config: LumivistaConfig | undefined;
  let embedder = '';
  try {
    config = (win.parent as unknown as ViewerHostWindow).Lumivista;
    embedder = win.parent === win ? '' : win.parent.location.origin;
  } catch {
    /* not our app's window */
  }
  return { config, embedder };
}

/** The scrolling area the pages are laid out in. */
function buildViewerArea(doc: Document) {
  const container = doc.createElement('main');
  container.id = 'viewerContainer';
  container.tabIndex = 0;
  container.setAttribute('aria-label', t('Document'));
  const viewer = doc.createElement('div');
  viewer.id = 'viewer';
  viewer.className = 'pdfViewer';
  container.append(viewer);
  return { container, viewer };
}

/** The page at the middle of the scrolling area (the last one below them all). */
function pageAtMiddle(container: HTMLElement, slots: readonly Slot[]): number {
  const middle = container.scrollTop + container.clientHeight / 2;
  const found = slots.findIndex((s) => s.box.offsetTop + s.box.offsetHeight >= middle);
  return found < 0 ? slots.length - 1 : found;
}

/** `onScrolled` at most once a frame while `container` scrolls. */
function onScrollFrame(win: Window, container: HTMLElement, onScrolled: () => void) {
  let pending = false;
  container.addEventListener(
    'scroll',
    () => {
      if (pending) return;
      pending = true;
      win.requestAnimationFrame(() => {
        pending = false;
        onScrolled();
      });
    },
    { passive: true },
  );
}

/**
 * The engine made ready, at the first idle moment after the app has drawn what it shows beside the frame
 * (the list of documents), not when the parent opens a document. In its worker that costs this page
 * nothing; where it runs on the page, it holds the thread the page shares with the app for about 100 ms on
 * a slow phone.
 */
function warmEngine() {
  void pdfPages()
    .then((engine) => engine.warm())
    .catch(() => undefined);
}

/** Builds the page and offers `OpenBase64PDF` on its window. */
export function startViewerPage(win: Window & ViewerPageWindow = window): void {
  const doc = win.document;
  doc.documentElement.lang = currentLocale();
  doc.title = t('Document');

  const toolbar = buildToolbar(doc);
  const { container, viewer } = buildViewerArea(doc);

  let generation = 0;
  let open: OpenDocument | undefined;
  let zoomLevel = 1;
  let currentPage = 0;
  const restarts = engineRestarts(doc, {
    current: () => open,
    onBack: () => pages.schedule(),
  });
  doc.body.append(toolbar.bar, toolbar.secondary, restarts.notice, container);

  const layoutWidth = () => Math.max(120, (container.clientWidth || win.innerWidth || 360) - 2 * PAGE_GAP);
  const scaleNow = () => (open ? open.fitScale * zoomLevel : 1);

  function showPage(index: number) {
    if (!open) return;
    toolbar.show(index, open.slots.length, { atMin: zoomLevel <= ZOOM_MIN, atMax: zoomLevel >= ZOOM_MAX });
  }

  const draw = (slot: Slot, mine: OpenDocument) =>
    restarts.drawing(mine, async () => {
      const scale = scaleNow();
      if (open !== mine || slot.drawnAt === scale) return false;
      slot.size ??= await mine.engine.size(mine.doc, slot.index + 1);
      if (open !== mine) return false;
      sizeSlot(slot, mine, scaleNow());
      return drawSlot(win, slot, mine, scale, () => open === mine);
    });

  const pages = renderQueue(
    container,
    () => open,
    () => currentPage,
    draw,
  );

  onScrollFrame(win, container, () => {
    if (!open) return;
    const now = pageAtMiddle(container, open.slots);
    if (now !== currentPage) {
      currentPage = now;
      showPage(now);
      pages.schedule();
    }
  });

  function goTo(index: number) {
    const slot = open?.slots[index];
    if (!slot) return;
    container.scrollTop = slot.box.offsetTop - PAGE_GAP;
    // Counted at once: a second tap before the scroll is reported goes one page further.
    currentPage = index;
    showPage(index);
    pages.schedule();
  }

  /** New sizes for every page (zoom or width change), keeping the page in view where it was. */
  function relayout() {
    if (!open) return;
    const keep = currentPage;
    for (const slot of open.slots) sizeSlot(slot, open, scaleNow());
    goTo(keep);
    showPage(keep);
    pages.schedule();
  }

  function setZoom(next: number) {
    zoomLevel = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
    relayout();
  }

  toolbar.previous.addEventListener('click', () => goTo(currentPage - 1));
  toolbar.next.addEventListener('click', () => goTo(currentPage + 1));
  toolbar.firstPage.addEventListener('click', () => goTo(0));
  toolbar.lastPage.addEventListener('click', () => goTo((open?.slots.length ?? 1) - 1));
  toolbar.zoomIn.addEventListener('click', () => setZoom(zoomLevel * ZOOM_STEP));
  toolbar.zoomOut.addEventListener('click', () => setZoom(zoomLevel / ZOOM_STEP));

  let lastWidth = 0;
  new ResizeObserver(() => {
    const width = layoutWidth();
    if (!open || width === lastWidth) return;
    lastWidth = width;
    open.fitScale = width / open.baseWidth;
    relayout();
  }).observe(container);

  function close() {
    pages.stop();
    restarts.hide();
    if (open) {
      for (const slot of open.slots) forget(slot);
      void open.engine.close(open.doc);
    }
    open = undefined;
    viewer.replaceChildren();
  }

  win.OpenBase64PDF = async (base64: string) => {
    const mine = ++generation;
    close();
    const { config, embedder } = hostOf(win);
    if (!isAllowedHost(config?.HOSTS, embedder))
      throw new Error('This page only shows documents inside the app.');
    toolbar.applyConfig(config);
    toolbar.secondary.hidden = true;
    const bytes = base64ToBytes(base64.replace(/\s+/g, ''));
    const engine = await pdfPages();
    const { doc: opened, numPages, first } = await engine.open(bytes);
    if (mine !== generation) {
      void engine.close(opened);
      throw new Superseded();
    }
    const width = layoutWidth();
    lastWidth = width;
    zoomLevel = 1;
    currentPage = 0;
    const state: OpenDocument = {
      generation: mine,
      engine,
      doc: opened,
      bytes,
      slots: pageSlots(doc, numPages, first),
      fitScale: width / first.width,
      baseWidth: first.width,
      baseHeight: first.height,
    };
    open = state;
    for (const slot of state.slots) {
      viewer.append(slot.box);
      sizeSlot(slot, state, scaleNow());
    }
    container.scrollTop = 0;
    showPage(0);
    await draw(state.slots[0]!, state);
    if (open !== state) throw new Superseded();
    pages.watch(state.slots);
  };

  toolbar.applyConfig(hostOf(win).config);
  whenIdle(warmEngine, WARM_MS);
}
