/** How long a worker may take to say it is ready before it is given up. */
export const READY_MS = 10_000;

/**
 * A module worker made by `make` (the `new Worker(new URL(…), { type: 'module' })` the bundler finds at the
 * call site), once its first message said it is ready (`{ ready: true }`); undefined where the engine has
 * no module workers, it does not start, it says it cannot work here, or it says nothing within `limitMs`.
 */
export async function readyWorker(make: () => Worker, limitMs = READY_MS): Promise<Worker | undefined> {
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = make();
  } catch {
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ready = await new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
    worker.onmessage = (e: MessageEvent<{ ready?: unknown }>) => resolve(e.data?.ready === true);
    worker.onerror = () => resolve(false);
  });
  clearTimeout(timer);
  worker.onmessage = null;
  worker.onerror = null;
  if (ready) return worker;
  worker.terminate();
  return undefined;
}
