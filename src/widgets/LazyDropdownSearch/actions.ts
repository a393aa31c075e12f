import { createModuleController } from '../kit/moduleController';

export const LazyDropdownSearch = createModuleController('LazyDropdownSearch');

const DELAY_MS = 200;

/** Runs `work` 200 ms from now, unless `until` fires first (the dropdown that asked is gone). */
function later(work: () => void, until?: AbortSignal): void {
  if (until?.aborted) return;
  const id = setTimeout(work, DELAY_MS);
  until?.addEventListener('abort', () => clearTimeout(id), { once: true });
}

/** Gives the element with this id the focus 200 ms from now; nothing happens if it is gone by then. */
export const FocusOnElement = LazyDropdownSearch.define(
  'FocusOnElement',
  ({ Id = '' }: { Id?: string } = {}, until?: AbortSignal) => {
    later(() => {
      if (Id) document.getElementById(Id)?.focus();
    }, until);
    return {};
  },
  { Id: '' },
);

function wholyVisible(el: Element): boolean {
  const r = el.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') {
      const pr = p.getBoundingClientRect();
      top = Math.max(top, pr.top);
      bottom = Math.min(bottom, pr.bottom);
    }
  }
  return r.top >= top && r.bottom <= bottom;
}

/**
 * Scrolls the element with this id into view 200 ms from now, only when it is not wholly visible:
 * centred when `IsScrollToTop`, otherwise just enough to meet the nearest edge.
 */
export const ScrollToElement = LazyDropdownSearch.define(
  'ScrollToElement',
  ({ Id = '', IsScrollToTop = true }: { Id?: string; IsScrollToTop?: boolean } = {}, until?: AbortSignal) => {
    later(() => {
      const el = Id ? document.getElementById(Id) : null;
      if (!el || wholyVisible(el)) return;
      el.scrollIntoView({ block: IsScrollToTop ? 'center' : 'nearest', inline: 'nearest' });
    }, until);
    return {};
  },
  { Id: '', IsScrollToTop: true },
);
