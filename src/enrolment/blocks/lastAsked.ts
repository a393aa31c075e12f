import { useRef } from 'react';

/**
 * What a picker's fetch last asked with, so that a change of its other inputs (a subject chosen, Proceed
 * pressed) asks nothing again: one request per question.
 */
export function useLastAsked<P>(question: (p: P) => string) {
  const last = useRef<string | undefined>(undefined);
  return {
    /** Notes the question of a request that goes out now. */
    asking: (p: P) => void (last.current = question(p)),
    /** Whether the inputs ask something not yet asked. */
    isNew: (p: P) => question(p) !== last.current,
  };
}
