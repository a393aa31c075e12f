/*
 * Builds the viewer's controls as elements not yet attached to the page, and hands them back with
 * two functions that update them. The caller places the bar and the secondary toolbar, and adds
 * the click handlers of the page and zoom buttons; the More button alone is wired here. No state
 * is kept beside the elements: what is hidden, disabled or expanded is read from and written to
 * the DOM. Visibility by configuration and the page label with its button limits are set
 * separately, so either can be updated without the other.
 */
import { t } from '../../platform/i18n';
import { SECONDARY_TOGGLE_ID, type LumivistaConfig, type ToolbarFlag } from './contract';

const ICONS = {
  previous: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 6l-6 6 6 6"/></svg>',
  next: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 6l6 6-6 6"/></svg>',
  zoomOut: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 12h12"/></svg>',
  zoomIn: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 12h12M12 6v12"/></svg>',
  more: '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="6" cy="12" r="1.2" fill="currentColor"/><circle cx="12" cy="12" r="1.2" fill="currentColor"/><circle cx="18" cy="12" r="1.2" fill="currentColor"/></svg>',
};

/**
 * The icon is hidden from assistive technology, so the label given here is the button's accessible
 * name as well as its tooltip. The glyph is parsed as markup: pass an entry of the icon table, not
 * text from elsewhere.
 */
function button(doc: Document, id: string, label: string, glyph: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = 'toolbar-button';
  b.setAttribute('aria-label', label);
  b.title = label;
  b.innerHTML = glyph; // our own fixed icons only
  return b;
}

function textButton(doc: Document, id: string, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.id = id;
  b.textContent = text;
  return b;
}

function group(doc: Document, id: string, ...children: HTMLElement[]): HTMLDivElement {
  const g = doc.createElement('div');
  g.id = id;
  g.className = 'toolbar-group';
  g.append(...children);
  return g;
}

/** The viewer's controls: the toolbar (page navigation, zoom, More) and the secondary toolbar it opens. */
export interface ViewerToolbar {
  bar: HTMLElement;
  secondary: HTMLElement;
  previous: HTMLButtonElement;
  next: HTMLButtonElement;
  zoomOut: HTMLButtonElement;
  zoomIn: HTMLButtonElement;
  firstPage: HTMLButtonElement;
  lastPage: HTMLButtonElement;
  /** Shows the controls the app's configuration asks for; without one, the bar alone. */
  applyConfig(config: LumivistaConfig | undefined): void;
  /** The page in view of how many, and which steps are open from there. */
  show(index: number, count: number, zoom: { atMin: boolean; atMax: boolean }): void;
}

export function buildToolbar(doc: Document): ViewerToolbar {
  const previous = button(doc, 'previous', t('Previous page'), ICONS.previous);
  const next = button(doc, 'next', t('Next page'), ICONS.next);
  const pageLabel = doc.createElement('span');
  pageLabel.id = 'pageNumberLabel';
  pageLabel.className = 'page-label';
  const navigation = group(doc, 'pageNavigation', previous, pageLabel, next);
  const zoomOut = button(doc, 'zoomOut', t('Zoom out'), ICONS.zoomOut);
  const zoomIn = button(doc, 'zoomIn', t('Zoom in'), ICONS.zoomIn);
  const zoom = group(doc, 'zoomControls', zoomOut, zoomIn);
  const toggle = button(doc, SECONDARY_TOGGLE_ID, t('More'), ICONS.more);
  toggle.setAttribute('aria-expanded', 'false');
  // Must stay equal to the id given to the secondary toolbar below, or the button points at
  // nothing.
  toggle.setAttribute('aria-controls', 'secondaryToolbar');
  const bar = doc.createElement('header');
  bar.id = 'toolbarContainer';
  bar.className = 'toolbar';
  bar.append(navigation, zoom, toggle);

  const firstPage = textButton(doc, 'firstPage', t('First page'));
  const lastPage = textButton(doc, 'lastPage', t('Last page'));
  const secondary = doc.createElement('div');
  secondary.id = 'secondaryToolbar';
  secondary.className = 'secondary-toolbar';
  secondary.hidden = true;
  secondary.append(firstPage, lastPage);
  toggle.addEventListener('click', () => {
    secondary.hidden = !secondary.hidden;
    // Read after the flip above: a hidden toolbar becomes shown, so the attribute turns to "true".
    toggle.setAttribute('aria-expanded', String(!secondary.hidden));
  });

  // Maps each configuration flag to the element it shows or hides. Partial, because a flag without
  // an element here needs no entry and is then ignored.
  const controls: Partial<Record<ToolbarFlag, HTMLElement>> = {
    showToolbar: bar,
    showToolbarButton_PageNavigation: navigation,
    showToolbarButton_ZoomControls: zoom,
    showToolbarButton_SecondaryToolbarToggle: toggle,
  };
  return {
    bar,
    secondary,
    previous,
    next,
    zoomOut,
    zoomIn,
    firstPage,
    lastPage,
    // A flag that is missing or false hides its element. The groups and the More button lie inside
    // the bar, so hiding the bar hides them too, whatever their own flags say.
    applyConfig(config) {
      for (const [flag, element] of Object.entries(controls) as [ToolbarFlag, HTMLElement][])
        element.hidden = config ? !config[flag] : flag !== 'showToolbar';
    },
    // The index counts from 0 and the label from 1: index 4 of 5 reads "5 / 5", with next disabled
    // (4 >= 4) and previous enabled. A document of one page disables both.
    show(index, count, { atMin, atMax }) {
      pageLabel.textContent = `${index + 1} / ${count}`;
      previous.disabled = index <= 0;
      next.disabled = index >= count - 1;
      zoomOut.disabled = atMin;
      zoomIn.disabled = atMax;
    },
  };
}
