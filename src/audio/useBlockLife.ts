import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * What a block's handlers and chains read between renders: its life (from its first layout to its
 * unmount) and the host's latest props, both kept by layout effects, never written while drawing.
 */
export function useBlockLife<T>(props: T) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => ({ alive: () => alive.current, latest: () => latest.current }), []);
}
