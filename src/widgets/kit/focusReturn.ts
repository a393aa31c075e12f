import { useCallback, useLayoutEffect, useRef } from 'react';

// Where the focus goes once a popup has closed: back to what opened it, so that a screen reader goes on from
// there, or to the screen's content where that is gone. The app's popups open from their hosts' state, with
// no trigger to return to, so it would fall to the page's body and a screen reader would start again from
// the top.

const CONTROL = 'a[href], button, input, select, textarea, summary, [tabindex], [role="button"]';

// The control of the parent's last tap: WebKit gives a tapped button no focus.
let tapped: Element | null = null;
// The opener of a popup that closed in the commit that opened the next one: the next returns there.
let handedOver: Element | null = null;

if (typeof document !== 'undefined')
  document.addEventListener(
    'click',
    (e) => void (tapped = e.target instanceof Element ? e.target.closest(CONTROL) : null),
    { capture: true, passive: true },
  );

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el !== document.body && el.isConnected && !el.closest('[inert]');

function openerNow(): Element | null {
  const focused = document.activeElement;
  if (usable(focused)) return focused;
  return handedOver ?? (usable(tapped) ? tapped : null);
}

/** The content of the screen shown (not of one that is leaving). */
const screenContent = () =>
  [...document.querySelectorAll<HTMLElement>('#MainContentWrapper')].find((m) => usable(m));

/**
 * For a layer mounted while it is shown: what had the focus when it was mounted is noted, and the function
 * returned, called once the layer is gone and the page beneath is no longer inert, gives the focus back to
 * it in the next frame, or to the screen's content where that is gone. A focus placed since (the next popup, a step's heading)
 * is left where it is.
 */
export function useFocusReturn(): () => void {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = openerNow();
    return () => {
      handedOver = opener.current;
      queueMicrotask(() => (handedOver = null));
    };
  }, []);
  // In the frame that draws the page without the popup: moved at once, the focus lays out the page (the next
  // screen's, where the popup went with its screen) in the task that removed it; in the frame, once anyway.
  return useCallback(
    () =>
      void requestAnimationFrame(() => {
        const focused = document.activeElement;
        if (focused && focused !== document.body) return;
        const back = opener.current;
        const to = usable(back) ? back : screenContent();
        // A popup still open (the next one, or the side menu this one was opened from) keeps the focus in it.
        if (!to || [...document.querySelectorAll('[role="dialog"]')].some((d) => !d.contains(to))) return;
        to.focus({ preventScroll: to !== back });
      }),
    [],
  );
}
