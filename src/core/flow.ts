import { isAbandoned } from '../platform/exceptions';
import { log } from '../platform/log';
import { messageOf } from '../model/runtime/errors';

/** Where every exception a flow does not handle goes; the navigation shell installs the real one. */
export type FlowExceptionHandler = (error: unknown, source: string) => void | Promise<void>;

let handler: FlowExceptionHandler = (error, source) => {
  log.error(messageOf(error), source);
};

export function setFlowExceptionHandler(h: FlowExceptionHandler): () => void {
  const previous = handler;
  handler = h;
  return () => {
    handler = previous;
  };
}

/** Passes an unhandled exception of a flow on; a flow whose screen is gone ends silently. */
export async function handleFlowException(error: unknown, source: string): Promise<void> {
  if (isAbandoned(error)) return;
  try {
    await handler(error, source);
  } catch (e) {
    log.error(`The exception handler failed: ${messageOf(e)}`, source);
  }
}

/** Runs a client action from the UI: an async failure never vanishes, it reaches the flow's handler. */
export async function runFlow<T>(source: string, action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (e) {
    await handleFlowException(e, source);
    return undefined;
  }
}
