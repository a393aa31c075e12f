import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CallContext } from './requests';
import { runFlow } from './flow';
import { LatestRequest } from './latestRequest';
import { sameValue } from './sameValue';
import { AbandonedError } from '../platform/exceptions';

/**
 * Fires when the parent has left the screen for another one: the screen stays in view until the next one
 * is drawn, but sends nothing more. Given by the router to each screen it shows.
 */
export const ScreenLeft = createContext<AbortSignal | undefined>(undefined);

/**
 * A call context that is alive from mount until unmount of the component that owns it, or until its screen
 * is left; its `gone` fires then, for good (in development React mounts each component twice, which does
 * not count).
 */
export function useCallContext(screen: string): CallContext {
  const alive = useRef(true);
  const [gone] = useState(() => new AbortController());
  const left = useContext(ScreenLeft);
  useEffect(() => {
    alive.current = true;
    const leave = () => gone.abort();
    left?.addEventListener('abort', leave, { once: true });
    return () => {
      alive.current = false;
      left?.removeEventListener('abort', leave);
      queueMicrotask(() => {
        if (!alive.current) gone.abort();
      });
    };
  }, [gone, left]);
  return useMemo(
    () => ({ screen, alive: () => alive.current && !left?.aborted, gone: gone.signal }),
    [screen, gone, left],
  );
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

/**
 * The lifecycle events of a screen or block. `inputs` are compared by value, so a new object with the same
 * values does not count as a change. Exceptions go to the flow's exception handler.
 */
export function useLifecycle(source: string, events: Lifecycle, inputs: readonly unknown[] = []): void {
  // Each event runs the handler of the latest render.
  const run = useEffectEvent((event: 'OnInitialize' | 'OnReady' | 'OnParametersChanged') => {
    const handler = events[event];
    if (handler) void runFlow(`${source}.${event}`, async () => handler());
  });
  const destroy = useEffectEvent(() => events.OnDestroy?.());
  const previous = useRef<readonly unknown[] | undefined>(undefined);

  useLayoutEffect(() => run('OnInitialize'), []);

  useEffect(() => {
    run('OnReady');
    return () => destroy();
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = inputs;
    if (!before) return;
    const changed = before.length !== inputs.length || inputs.some((v, i) => !sameValue(v, before[i]));
    if (changed) run('OnParametersChanged');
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
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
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
          await latest.current(...args);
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
 * One data fetch of a screen: outputs at their defaults until the reply, fetched at start unless
 * `onDemand`. `fetcher` sends its requests with the context it is given: a newer request of the same fetch
 * aborts the one before, the screen gone aborts the one under way, and neither's reply, failure or
 * after-fetch reaches the screen (`LatestRequest`).
 */
export function useDataFetch<T>(
  source: string,
  fetcher: (turn: CallContext) => Promise<T>,
  initial: () => T,
  options: { onDemand?: boolean; onAfterFetch?: (data: T) => void | Promise<void> } = {},
): DataFetch<T> {
  const { onDemand = false } = options;
  const [state, setState] = useState(() => ({
    data: initial(),
    isDataFetched: false,
    isLoading: !onDemand,
    hasFailed: false,
  }));
  const owner = useCallContext(source);
  const [line] = useState(() => new LatestRequest(owner));
  const latest = useRef({ fetcher, onAfterFetch: options.onAfterFetch });
  useLayoutEffect(() => {
    latest.current = { fetcher, onAfterFetch: options.onAfterFetch };
  });

  const load = useCallback(
    (turn: CallContext) =>
      runFlow(source, async () => {
        let data: T;
        try {
          data = await latest.current.fetcher(turn);
        } catch (e) {
          if (turn.alive()) setState((s) => ({ ...s, hasFailed: true, isLoading: false }));
          throw e;
        }
        if (!turn.alive()) return;
        // What the reply brings is drawn in a transition (a long list's frame in short slices), together
        // with what the after-fetch callback changes before its first wait. The loading state ends in
        // the same update: ended on its own, it would be drawn first, with the data still missing.
        let after: void | Promise<void> = undefined;
        startTransition(() => {
          setState({ data, isDataFetched: true, isLoading: false, hasFailed: false });
          after = latest.current.onAfterFetch?.(data);
        });
        await after;
      }),
    [source],
  );

  const refresh = useCallback(async () => {
    const turn = line.next();
    setState((s) => ({ ...s, isLoading: true, hasFailed: false }));
    await load(turn);
  }, [line, load]);

  // The start fetch: its loading state is the initial one.
  useEffect(() => {
    if (!onDemand) void load(line.next());
  }, [line, load, onDemand]);

  return { ...state, refresh };
}
