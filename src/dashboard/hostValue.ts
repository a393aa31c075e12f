import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A value a block may change for itself, starting from its host's: when the host passes a new value, that one
 * wins again. Adjusted while drawing, so the block never shows the old value beside the host's new one.
 */
export function useHostValue<T>(fromHost: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(fromHost);
  const [lastFromHost, setLastFromHost] = useState(fromHost);
  if (!Object.is(lastFromHost, fromHost)) {
    setLastFromHost(fromHost);
    setValue(fromHost);
  }
  return [value, setValue];
}
