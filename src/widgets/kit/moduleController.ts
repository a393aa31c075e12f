import { getDefaultTimeout } from '../../core/requests';
import type { CallContext } from '../../core/requests';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAction = (inputs?: any) => unknown;

/** Proxy wrappers resolve with no value once their caller is gone. */
export type ActionProxies = Record<string, (inputs?: Record<string, unknown>) => Promise<unknown>>;

export interface ModuleController {
  readonly name: string;
  readonly defaultTimeout: number;
  readonly roles: readonly string[];
  getDefaultTimeout(): number;
  /** Adds a module action to the proxy table, with the defaults of its inputs; returns the action itself. */
  define<F extends AnyAction>(actionName: string, action: F, inputDefaults?: Record<string, unknown>): F;
  getActionProxies(caller: CallContext): ActionProxies;
}

/** A widget module's controller: its time-out, no roles, and the proxies script steps call actions through. */
export function createModuleController(name: string): ModuleController {
  const table = new Map<string, { action: AnyAction; defaults: Record<string, unknown> }>();
  const defaultTimeout = getDefaultTimeout(name);
  return {
    name,
    defaultTimeout,
    roles: [],
    getDefaultTimeout: () => defaultTimeout,
    define(actionName, action, inputDefaults = {}) {
      table.set(actionName, { action, defaults: inputDefaults });
      return action;
    },
    getActionProxies(caller) {
      const out: ActionProxies = {};
      for (const [actionName, { action, defaults }] of table)
        out[actionName] = async (inputs = {}) => {
          if (!caller.alive()) return undefined;
          const given = Object.fromEntries(Object.entries(inputs).filter(([, v]) => v !== undefined));
          return (await action({ ...defaults, ...given })) ?? {};
        };
      return out;
    },
  };
}
