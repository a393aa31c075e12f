/**
 * A module worker made by `make` (the `new Worker(new URL(…), { type: 'module' })` the bundler finds at the
 * call site), once its first message said it is ready (`{ ready: true }`); undefined where the engine has
 * no module workers, it does not start, or it says it cannot work here.
 */
export async function readyWorker(make: () => Worker): Promise<Worker | undefined> {
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = make();
  } catch {
    return undefined;
  }
  const ready = await new Promise<boolean>((resolve) => {
    worker.onmessage = (e: MessageEvent<{ ready?: unknown }>) => resolve(e.data?.ready === true);
    worker.onerror = () => resolve(false);
  });
  worker.onmessage = null;
  worker.onerror = null;
  if (ready) return worker;
  worker.terminate();
  return undefined;
}
