import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';

// The events whose own state React draws at once (its discrete events): a change of a block's store made in
// one of them is drawn the same way, as a field must show what is typed and a tap its answer.
const DRAWN_AT_ONCE = new Set([
  'auxclick',
  'beforeinput',
  'blur',
  'cancel',
  'change',
  'click',
  'close',
  'compositionend',
  'compositionstart',
  'compositionupdate',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'dragend',
  'dragstart',
  'drop',
  'focus',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mouseup',
  'paste',
  'pause',
  'play',
  'pointercancel',
  'pointerdown',
  'pointerup',
  'popstate',
  'reset',
  'select',
  'submit',
  'touchcancel',
  'touchend',
  'touchstart',
]);

const inParentsEvent = () =>
  typeof window !== 'undefined' && window.event !== undefined && DRAWN_AT_ONCE.has(window.event.type);

/**
 * A slice of a store kept outside React (a wizard's, a block's), redrawn as React redraws its own state
 * rather than at once: a change made in the parent's tap or key is drawn in that event; one that comes
 * later (a reply, a timer, a stored row) in a transition, in short slices, the screen as it was meanwhile.
 * A store read through `useSyncExternalStore` is always drawn at once, a long list's whole step in one task.
 * Every component drawn with one change gets it in the same transition, so they show it together.
 * `select` reads the store's state only.
 */
export function useStoreState<S, T>(store: StoreApi<S>, select: (state: S) => T): T {
  const [shown, setShown] = useState(() => ({ store, state: store.getState() }));
  const latest = useRef(select);
  useLayoutEffect(() => {
    latest.current = select;
  });
  useEffect(() => {
    const show = (state: S) => {
      // A change of what this component does not read leaves it as it is.
      const take = () =>
        setShown((was) =>
          was.store === store && Object.is(latest.current(was.state), latest.current(state))
            ? was
            : { store, state },
        );
      if (inParentsEvent()) take();
      else startTransition(take);
    };
    // What changed between the render and this subscription.
    show(store.getState());
    return store.subscribe(show);
  }, [store]);
  return select(shown.store === store ? shown.state : store.getState());
}
