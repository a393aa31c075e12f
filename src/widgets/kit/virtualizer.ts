import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  Virtualizer,
  windowScroll,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { startTransition, useLayoutEffect, useReducer, useState } from 'react';

export type { Range, Virtualizer } from '@tanstack/virtual-core';
export { defaultRangeExtractor, observeElementRect } from '@tanstack/virtual-core';

type Options<S extends Element | Window> = PartialKeys<
  VirtualizerOptions<S, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * The virtualiser's binding to React. A redraw it asks for while React commits the list (when it first
 * takes its scrolling element, in a layout effect) comes in a transition: drawn at once, the new rows and
 * their effects (a dashboard card's requests) would all run in the commit's own task. Redraws asked for
 * by a scroll or a row's new size come as before.
 */
function useVirtualizerBase<S extends Element | Window>(
  options: VirtualizerOptions<S, Element>,
): Virtualizer<S, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<S, Element> = {
    ...options,
    onChange: (instance, sync) => {
      redraw();
      options.onChange?.(instance, sync);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  // As the library's binding: the options of this render, before the effects read them.
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => startTransition(() => virtualizer._willUpdate()));
  return virtualizer;
}

/** Rows in a box that scrolls. */
export const useVirtualizer = (options: Options<HTMLElement>) =>
  useVirtualizerBase<HTMLElement>({
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
  });

/** Rows in the page, which scrolls. */
export const useWindowVirtualizer = (options: Omit<Options<Window>, 'getScrollElement'>) =>
  useVirtualizerBase<Window>({
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    ...options,
  });
