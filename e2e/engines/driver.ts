import { createServer } from 'node:net';

/** What the cross-engine walk asks of a browser, whichever protocol drives it. */
export interface EngineDriver {
  /** The engine and its version, as the browser reports them. */
  readonly name: string;
  open(url: string): Promise<void>;
  /**
   * Runs `fn` in the page and answers its result (JSON). Only the function's source is sent: it closes over
   * nothing, and takes what it needs as arguments.
   */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A real tap on the first element that `selector` finds. */
  click(selector: string): Promise<void>;
  /** Real key presses into whatever has the focus, one after the other without pauses. */
  typeKeys(text: string): Promise<void>;
  pressEscape(): Promise<void>;
  /** The addresses of the windows the page opened (every window but the app's). */
  otherWindows(): Promise<string[]>;
  /** Closes the windows the page opened. */
  closeOtherWindows(): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** The width of a phone; an engine that cannot be that narrow takes its narrowest. */
export const PHONE = { width: 390, height: 844 };

/** The source of a call of `fn` with `args`, to evaluate in a page. */
export const callSource = (fn: (...args: never[]) => unknown, args: unknown[]) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

/** A free port on this machine. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `ready()` answers true, checking every `everyMs`; fails with `what` after `timeoutMs`. */
export async function until(
  ready: () => Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
  everyMs = 200,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await ready().catch(() => false)) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
