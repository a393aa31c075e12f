import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  useWindowVirtualizer,
  type Range,
  type Virtualizer,
} from './virtualizer';

// Long lists draw only the rows in and near the view; the rest of the list is room of its height. A row
// that holds the focus, or that the host names (the highlighted option), stays in the page while away.
// Since most rows are not in the page, each item says its place in the whole list, which a screen reader
// would otherwise count from the rows it finds ("3 of 28" in a list of 126).

/** An item's place in a list of `size`, for a screen reader: `index` counts from 0. */
export const placeInList = (index: number, size: number) => ({
  'aria-posinset': index + 1,
  'aria-setsize': size,
});

export interface WindowedRowsHandle {
  /** Brings the row into the view (and so into the page). */
  scrollToIndex(index: number): void;
}

export interface WindowedRowsProps {
  count: number;
  /** A row's height in pixels until it is measured (the same for every row, or per row). */
  estimateSize: number | ((index: number) => number);
  rowKey: (index: number) => Key;
  row: (index: number) => ReactNode;
  /** The page scrolls (the default), or this element does. */
  scroller?: RefObject<HTMLElement | null>;
  /** Rows kept in the page wherever the view is. */
  keep?: readonly number[];
  overscan?: number;
  as?: 'ul' | 'div';
  /**
   * The items are inside the rows (a row of cards, a row that holds an option) and say their own place
   * (`placeInList`); by default each row is an item of the list and says it.
   */
  itemsInside?: boolean;
  /** The element of each row: `li` in a `ul`, else `div`. */
  className?: string;
  rowClassName?: string;
  containerProps?: HTMLAttributes<HTMLElement>;
  handle?: Ref<WindowedRowsHandle>;
}

const OVERSCAN = 6;

/**
 * A row's height as the browser reports it after laying the page out (its resize observer), never read
 * while React puts rows in: reading a height then would lay the page out once more for every redraw. A row
 * not laid out (no height) keeps the size it has.
 */
const measured =
  (estimate: (index: number) => number) =>
  <S extends Window | HTMLElement>(
    el: Element,
    entry: ResizeObserverEntry | undefined,
    v: Virtualizer<S, Element>,
  ): number => {
    const index = Number((el as HTMLElement).dataset.index);
    const now = v.measurementsCache[index]?.size ?? estimate(index);
    if (!entry) return now;
    const height = entry.borderBoxSize?.[0]?.blockSize ?? (el as HTMLElement).offsetHeight;
    return height || now;
  };

const estimator = (size: WindowedRowsProps['estimateSize']) => (typeof size === 'number' ? () => size : size);

/**
 * The list's distance from the top of what scrolls (the page, or the box), followed as what stands above
 * it changes.
 */
function useOffset(
  ref: RefObject<HTMLElement | null>,
  scroller?: RefObject<HTMLElement | null>,
): number | undefined {
  // Unknown until the first layout: a list that is not yet placed draws no rows, rather than those of the
  // top of the page (ten lists on one screen would each draw a screenful at first).
  const [offset, setOffset] = useState<number>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const box = scroller?.current;
      const top = box
        ? el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
        : el.getBoundingClientRect().top + window.scrollY;
      // The rows follow in a transition: React draws them in short slices, after the screen is painted.
      startTransition(() => setOffset((now) => (now !== undefined && Math.abs(now - top) < 1 ? now : top)));
    };
    // First read in the next frame, where the browser lays the page out anyway: read in the commit, it
    // would lay the new screen out at once, in the commit's own task.
    const frame = requestAnimationFrame(measure);
    const seen = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    seen?.observe(scroller?.current ?? document.body);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      seen?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref, scroller]);
  return offset;
}

function useKeptRange(keep: readonly number[] | undefined, focused: number | undefined, count: number) {
  const kept = [...(keep ?? []), ...(focused === undefined ? [] : [focused])].filter(
    (i) => i >= 0 && i < count,
  );
  const named = kept.join(',');
  // A new function when the kept rows change: the virtualiser works out its rows again then.
  return useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (named === '') return rows;
      return [...new Set([...rows, ...named.split(',').map(Number)])].sort((a, b) => a - b);
    },
    [named],
  );
}

type AnyVirtualizer = Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;

function Rows({
  v,
  offset,
  props,
  container,
  setFocused,
}: {
  v: AnyVirtualizer;
  offset: number;
  props: WindowedRowsProps;
  container: RefObject<HTMLElement | null>;
  setFocused: (index: number | undefined) => void;
}) {
  const Tag = props.as ?? 'div';
  const RowTag = Tag === 'ul' ? 'li' : 'div';
  // Rows of a plain box are the items of a list too.
  const roles = !props.itemsInside && Tag === 'div';
  useImperativeHandle(props.handle, () => ({ scrollToIndex: (i) => v.scrollToIndex(i) }), [v]);
  // Not yet placed, the list still takes the room its rows will take, so the lists after it are placed right.
  const estimate = estimator(props.estimateSize);
  let unplaced = 0;
  if (!v.options.enabled) for (let i = 0; i < props.count; i++) unplaced += estimate(i);
  const height = v.options.enabled ? v.getTotalSize() : unplaced;
  const style: CSSProperties = { position: 'relative', height };
  return (
    <Tag
      role={roles ? 'list' : undefined}
      {...props.containerProps}
      ref={container as RefObject<never>}
      className={props.className}
      style={{ ...props.containerProps?.style, ...style }}
      onFocus={(e) => {
        const at = (e.target as HTMLElement).closest<HTMLElement>('[data-index]')?.dataset.index;
        setFocused(at === undefined ? undefined : Number(at));
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(undefined);
      }}
    >
      {v.getVirtualItems().map((item) => (
        <RowTag
          key={props.rowKey(item.index)}
          data-index={item.index}
          role={roles ? 'listitem' : undefined}
          {...(props.itemsInside ? {} : placeInList(item.index, props.count))}
          ref={v.measureElement}
          className={props.rowClassName}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - offset}px)`,
          }}
        >
          {props.row(item.index)}
        </RowTag>
      ))}
    </Tag>
  );
}

/** What both kinds of list tell the virtualiser: their rows, where they stand, and which are kept. */
function useRowOptions(props: WindowedRowsProps, offset: number | undefined, focused: number | undefined) {
  const estimate = estimator(props.estimateSize);
  return {
    enabled: offset !== undefined,
    count: props.count,
    estimateSize: estimate,
    measureElement: measured(estimate),
    overscan: props.overscan ?? OVERSCAN,
    scrollMargin: offset ?? 0,
    getItemKey: props.rowKey,
    rangeExtractor: useKeptRange(props.keep, focused, props.count),
  };
}

function PageRows(props: WindowedRowsProps) {
  const container = useRef<HTMLElement>(null);
  const [focused, setFocused] = useState<number>();
  const offset = useOffset(container);
  const v = useWindowVirtualizer(useRowOptions(props, offset, focused));
  return <Rows v={v} offset={offset ?? 0} props={props} container={container} setFocused={setFocused} />;
}

// A box not laid out (no height yet) is taken for one of this height, so that its first rows are there.
const UNMEASURED_BOX_PX = 400;
const boxRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { ...rect, height: UNMEASURED_BOX_PX }));

function ScrollerRows(props: WindowedRowsProps & { scroller: RefObject<HTMLElement | null> }) {
  const container = useRef<HTMLElement>(null);
  const [focused, setFocused] = useState<number>();
  const { scroller } = props;
  const offset = useOffset(container, scroller);
  const v = useVirtualizer({
    ...useRowOptions(props, offset, focused),
    getScrollElement: () => scroller.current,
    observeElementRect: boxRect,
  });
  // The scrolling box is an element around the rows: its ref is set only after their first layout.
  const [, again] = useReducer((n: number) => n + 1, 0);
  useEffect(() => again(), []);
  return <Rows v={v} offset={offset ?? 0} props={props} container={container} setFocused={setFocused} />;
}

/** The rows of a long list, windowed: only those in and near the view are in the page. */
export function WindowedRows(props: WindowedRowsProps) {
  return props.scroller ? <ScrollerRows {...props} scroller={props.scroller} /> : <PageRows {...props} />;
}
