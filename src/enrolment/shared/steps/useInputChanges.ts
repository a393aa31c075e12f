import { useEffect, useRef } from 'react';
import { runFlow } from '../../../core/flow';
import { ChainEnded } from '../../engine/wizard';
import { refreshForNewInputs, type EnrolmentInputs, type EnrolmentWizard } from './enrolmentWizard';

/** How the host's inputs of this render compare with the last: see each wizard's `parameterChange`. */
export type InputChange = 'first' | 'arrived' | 'none' | 'changed';

/**
 * `OnParametersChanged` of a six-step wizard: the host's inputs of each render (`now`, named by `key`) are
 * compared with the last; values that were still loading are taken as they arrive, and only a real change
 * reloads the variant's fetches.
 */
export function useInputChanges<S>(
  w: EnrolmentWizard,
  now: S,
  key: string,
  compare: (before: S | undefined, now: S) => InputChange,
  copy: (now: S) => Partial<EnrolmentInputs>,
): void {
  const seen = useRef<S | undefined>(undefined);
  useEffect(() => {
    const before = seen.current;
    seen.current = now;
    const change = compare(before, now);
    if (change === 'arrived') w.setVars({ AddressId: copy(now).AddressId ?? 0n });
    if (change !== 'changed') return;
    void runFlow(w.source('OnParametersChanged'), () =>
      refreshForNewInputs(w, copy(now)).catch((e: unknown) => {
        if (!(e instanceof ChainEnded)) throw e;
      }),
    );
    // `key` stands for `now`, which is a new object each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, w]);
}
