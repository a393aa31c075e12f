// Requests a screen starts as soon as its code has loaded at start-up, before it is drawn; the screen then
// takes the request under way instead of sending its own. A request is taken once: a later showing of the
// screen sends afresh.
const started = new Map<string, Promise<unknown>>();

export function sendEarly<T>(key: string, send: () => Promise<T>): void {
  if (started.has(key)) return;
  const request = send();
  request.catch(() => undefined); // its failure reaches whoever takes it
  started.set(key, request);
}

/** The request started early under `key`, or a new one. */
export function takeEarly<T>(key: string, send: () => Promise<T>): Promise<T> {
  const request = started.get(key) as Promise<T> | undefined;
  started.delete(key);
  return request ?? send();
}
