import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CallContext } from './requests';
import { runFlow } from './flow';
import { AbandonedError } from '../platform/exceptions';

/** A call context that is alive from mount until unmount of the component that owns it. */
export function useCallContext(screen: string): CallContext {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => ({ screen, alive: () => alive.current }), [screen]);
}

export interface Lifecycle {
  /** Before the first paint. */
  OnInitialize?: () => void | Promise<void>;
  /** After mount. */
  OnReady?: () => void | Promise<void>;
  /** When the value of an input changes (not on the first render). */
  OnParametersChanged?: () => void | Promise<void>;
  OnDestroy?: () => void;
}

const sameValue = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'bigint' && typeof b === 'bigint' && a === b) ||
  JSON.stringify(a, big) === JSON.stringify(b, big);
const big = (_k: string, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v);

/**
 * The lifecycle events of a screen or block. `inputs` are compared by value, so a new object with the same
 * values does not count as a change. Exceptions go to the flow's exception handler.
 */
export function useLifecycle(source: string, events: Lifecycle, inputs: readonly unknown[] = []): void {
  const ref = useRef(events);
  ref.current = events;
  const previous = useRef<readonly unknown[] | undefined>(undefined);

  useLayoutEffect(() => {
    if (ref.current.OnInitialize)
      void runFlow(`${source}.OnInitialize`, async () => ref.current.OnInitialize?.());
  }, [source]);

  useEffect(() => {
    if (ref.current.OnReady) void runFlow(`${source}.OnReady`, async () => ref.current.OnReady?.());
    return () => ref.current.OnDestroy?.();
  }, [source]);

  useEffect(() => {
    const before = previous.current;
    previous.current = inputs;
    if (!before) return;
    const changed = before.length !== inputs.length || inputs.some((v, i) => !sameValue(v, before[i]));
    if (changed && ref.current.OnParametersChanged)
      void runFlow(`${source}.OnParametersChanged`, async () => ref.current.OnParametersChanged?.());
  });
}

/**
 * A client action started from the UI: one run at a time (a double tap does not send twice), busy while it
 * runs, failures to the flow's exception handler, nothing after the screen is gone.
 */
export function useAction<A extends unknown[]>(
  source: string,
  action: (...args: A) => Promise<unknown> | unknown,
): [(...args: A) => Promise<void>, boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const ref = useRef(action);
  ref.current = action;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await runFlow(source, async () => {
          if (!mounted.current) throw new AbandonedError();
          await ref.current(...args);
        });
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [source],
  );
  return [run, busy];
}

export interface DataFetch<T> {
  data: T;
  isDataFetched: boolean;
  isLoading: boolean;
  /** The latest request failed (its previous reply, if any, is still `data`). */
  hasFailed: boolean;
  refresh: () => Promise<void>;
}

/**
 * One data fetch of a screen: outputs at their defaults until the reply; a reply that arrives after a newer
 * request of the same fetch, or after the screen is gone, is dropped. Fetched at start unless `onDemand`.
 */
export function useDataFetch<T>(
  source: string,
  fetcher: () => Promise<T>,
  initial: () => T,
  options: { onDemand?: boolean; onAfterFetch?: (data: T) => void | Promise<void> } = {},
): DataFetch<T> {
  const [state, setState] = useState(() => ({
    data: initial(),
    isDataFetched: false,
    isLoading: !options.onDemand,
    hasFailed: false,
  }));
  const generation = useRef(0);
  const mounted = useRef(true);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  const afterRef = useRef(options.onAfterFetch);
  afterRef.current = options.onAfterFetch;

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    setState((s) => ({ ...s, isLoading: true, hasFailed: false }));
    await runFlow(source, async () => {
      try {
        let data: T;
        try {
          data = await fetcherRef.current();
        } catch (e) {
          if (mounted.current && mine === generation.current) setState((s) => ({ ...s, hasFailed: true }));
          throw e;
        }
        if (!mounted.current || mine !== generation.current) return;
        setState({ data, isDataFetched: true, isLoading: false, hasFailed: false });
        await afterRef.current?.(data);
      } finally {
        if (mounted.current && mine === generation.current)
          setState((s) => (s.isLoading ? { ...s, isLoading: false } : s));
      }
    });
  }, [source]);

  useEffect(() => {
    mounted.current = true;
    if (!options.onDemand) void refresh();
    return () => {
      mounted.current = false;
    };
    // Fetched once per mount; later fetches go through refresh().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, refresh };
}
