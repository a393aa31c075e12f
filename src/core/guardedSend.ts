import type { Infer, Shape } from '../model/runtime/basic';
import { callServerAction, type RequestOptions } from './rawCalls';
import { withTimeout, type GuardedSite } from './requests';

// The guarded write (the wizard engine's `draftWrite.ts`) is the one module the lint lets import this one.

/** Sends a guarded server action, once its guard has checked what it checks. */
export const sendGuarded = <I extends Shape, O extends Shape>(
  site: GuardedSite<I, O>,
  inputs: Partial<Infer<I>>,
  opts: RequestOptions = {},
): Promise<Infer<O>> => callServerAction(site.basePath, site.op, inputs, withTimeout(site, opts));
