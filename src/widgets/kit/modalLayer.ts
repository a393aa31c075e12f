import { inertOthers } from '@radix-ui/utils/aria-hidden';
import { useEffect, type RefObject } from 'react';
import { useFocusReturn } from './focusReturn';
import './popup.css';

// A layer over the page (a popup, the side menu) drawn with the page's own elements: the dialog library's
// layers (its focus trap, outside-tap watch, scroll lock with its style sheet, presence checks) took 25 to
// 35 ms of a slow phone's opening frame, beside the popup's own content.

// The first control the dialog's own focus would take: a link never, nor what cannot take the focus.
const takesFocus = (el: HTMLElement) =>
  el.tabIndex >= 0 &&
  !el.hidden &&
  el.tagName !== 'A' &&
  !(el as HTMLButtonElement).disabled &&
  !(el instanceof HTMLInputElement && el.type === 'hidden');

/**
 * The focus goes into the layer in the frame that draws it, not in the commit that put it in the page: moved
 * there, it lays the new page out in the commit's task; in the frame, that layout is done once anyway.
 */
export function focusInFrame(content: HTMLElement) {
  requestAnimationFrame(() => {
    if (!content.isConnected || content.contains(document.activeElement)) return;
    const before = document.activeElement;
    for (const el of content.querySelectorAll<HTMLElement>('*')) {
      if (!takesFocus(el)) continue;
      el.focus({ preventScroll: true });
      if (document.activeElement !== before) {
        if (el instanceof HTMLInputElement) el.select();
        return;
      }
    }
    content.focus({ preventScroll: true });
  });
}

/** Layers shown now: while there is one, the page beneath does not scroll. */
let shown = 0;

/**
 * While the component that calls it is mounted, `layer` (a child of the page's body) is the page: every
 * other part of it is inert (out of reach of taps, keys and screen readers; live messages stay heard), a
 * layer shown later over it makes it inert in turn, the page does not scroll, and the focus moves into
 * `content`; once it is gone, the focus goes back to what opened it (`useFocusReturn`).
 */
export function useModalLayer(layer: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  const returnFocus = useFocusReturn();
  useEffect(() => {
    const inert = inertOthers(new Set([layer.current!]), document.body);
    if (shown++ === 0) document.documentElement.classList.add('popup-shown');
    focusInFrame(content.current!);
    return () => {
      inert();
      if (--shown === 0) document.documentElement.classList.remove('popup-shown');
      returnFocus();
    };
  }, [layer, content, returnFocus]);
}
