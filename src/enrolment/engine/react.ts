import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useCallContext } from '../../core/lifecycle';
import type { CallContext } from '../../core/requests';
import { useStoreState } from '../../core/storeState';
import type { StoreApi } from 'zustand/vanilla';
import type { FieldRegistry } from './fields';
import type { Wizard, WizardEvents, WizardState } from './wizard';

/** Whether the wizard around a step has its loading overlay up (false outside a wizard). */
export const WizardLoadingContext = createContext(false);

/** The registry the fields of the wizard around them register with; none outside a wizard. */
export const FieldRegistryContext = createContext<FieldRegistry | null>(null);

/**
 * Registers a field's `collect` with the surrounding wizard under `group`, for as long as the field is
 * shown. `collect` is read at call time, so it always hands over the field's latest value.
 */
export function useRegisteredField(
  group: string,
  collect: () => void,
  element: RefObject<Element | null>,
): void {
  const registry = useContext(FieldRegistryContext);
  const latest = useEffectEvent(collect);
  useEffect(() => {
    if (!registry || !group) return;
    return registry.register(
      group,
      () => latest(),
      () => element.current,
    );
  }, [registry, group, element]);
}

/**
 * One wizard per mounted block: `create` runs once, with a call context that is alive until the block is
 * gone. `events` are the host's handlers of the moment.
 */
export function useWizardInstance<
  W extends { events: WizardEvents; store: StoreApi<Pick<WizardState<unknown, unknown>, 'announced'>> },
>(block: string, create: (ctx: CallContext) => W, events: WizardEvents): W {
  const ctx = useCallContext(block);
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  // The wizard calls the host's handlers of the moment. The host's header follows a step only once the
  // screen shows what the step loaded: a reply's change is drawn in a transition, later than the host's
  // own state would be, so the step goes into the store behind it and reaches the host once drawn.
  const [wizard] = useState(() => {
    const w = create(ctx);
    w.events = {
      onProgress: (step) => w.store.setState({ announced: { step } }),
      onSubmit: () => latest.current.onSubmit?.(),
    };
    return w;
  });
  const announced = useStoreState(wizard.store, (s) => s.announced);
  useEffect(() => {
    if (announced) void latest.current.onProgress?.(announced.step);
  }, [announced]);
  return wizard;
}

/**
 * A slice of the wizard's state; the component is drawn again when it changes (a reply's change in a
 * transition, `useStoreState`).
 */
export function useWizardState<V extends object, R extends object, T>(
  wizard: Wizard<V, R>,
  select: (s: WizardState<V, R>) => T,
): T {
  return useStoreState(wizard.store, select);
}
