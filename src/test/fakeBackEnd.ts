import { afterEach, vi } from 'vitest';
import { moduleMetadata } from '../../devserver/metadata';
import { setModuleMetadata } from '../model/runtime';

/** One request as the app sent it. */
export interface Sent {
  /** The whole address: ".../api/MyZeltoMobile/TopMenu/ActionDoLogout". */
  path: string;
  /** The last piece of the address: "ActionDoLogout", "DataActionGetSubject", "QueryGetInstructors". */
  op: string;
  /** `op` without its kind: "DoLogout", "GetSubject", "GetInstructors". */
  name: string;
  inputs: Record<string, unknown>;
  clientVariables?: Record<string, unknown>;
  /** The request's abort signal: aborted once the app gave the request up. */
  signal?: AbortSignal;
}

/**
 * A handler's answer: outputs (bigints written as decimal texts), an exception, 'offline' (no answer at
 * all, as a lost network), or a whole response of its own (a status, a body that is no JSON). A handler
 * that returns nothing answers empty outputs.
 */
export type Reply =
  | Record<string, unknown>
  | { exception: { kind: string; name?: string; message?: string } }
  | 'offline'
  | Response;
export type Handler = (inputs: Record<string, unknown>, sent: Sent) => Reply | void | Promise<Reply | void>;
export type Handlers = Record<string, Handler>;

const wire = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));

/** A handler's key names the end of the address, whole pieces of it: "ActionDoLogout", "TopMenu/ActionDoLogout". */
const answers = (key: string, path: string) => path === key || path.endsWith(`/${key}`);

const KIND = /^(Action|DataAction|Query)/;
const READ = /^(DataAction|Query)/;
const emptyOf = (op: string) => (op.startsWith('Query') ? { List: [], Count: 0 } : {});

let unexpected: string[] = [];
/** The answers the latest fake is still working on. */
let inFlight = new Set<Promise<Response>>();

// A request no handler answers fails the test that sent it, even where the app shows it as a failed request.
afterEach(() => {
  const paths = unexpected;
  unexpected = [];
  if (paths.length) throw new Error(`requests no handler answers: ${paths.join(', ')}`);
});

/** As a browser's fetch does: a request aborted (its time-out, a newer request, its screen gone) rejects at once. */
function untilAborted(reply: Promise<Response>, signal: AbortSignal | undefined): Promise<Response> {
  if (!signal) return reply;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export interface FakeOptions {
  /**
   * Reads (data actions and aggregates) whose address holds this path answer empty outputs and no rows
   * where no handler answers them: for a test about a screen's steps, not about what its lists hold.
   * Every other request still needs its handler.
   */
  emptyReadsUnder?: string;
}

/**
 * Stubs fetch with a back end that answers each request by the handler whose key ends its address (the
 * longest, where several do). Handlers are looked up at each request, so a test may change them on the way.
 * Returns the requests in the order they were sent.
 */
export function fakeBackEnd(handlers: Handlers, { emptyReadsUnder }: FakeOptions = {}): Sent[] {
  setModuleMetadata(moduleMetadata());
  const sent: Sent[] = [];
  const working = (inFlight = new Set());
  const answer = async (path: string, init: RequestInit): Promise<Response> => {
    const op = path.split('/').pop() ?? '';
    const body = JSON.parse(String(init.body)) as Pick<Sent, 'inputs' | 'clientVariables'>;
    const entry: Sent = { path, op, name: op.replace(KIND, ''), ...body, signal: init.signal ?? undefined };
    sent.push(entry);
    const key = Object.keys(handlers)
      .filter((k) => answers(k, path))
      .sort((a, b) => b.length - a.length)[0];
    const emptyRead = emptyReadsUnder !== undefined && path.includes(emptyReadsUnder) && READ.test(op);
    if (key === undefined && !emptyRead) {
      unexpected.push(path);
      throw new Error(`no handler answers ${path}`);
    }
    const reply = key === undefined ? emptyOf(op) : ((await handlers[key]!(body.inputs, entry)) ?? {});
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if (reply instanceof Response) return reply;
    const envelope = 'exception' in reply ? reply : { outputs: reply };
    return new Response(wire(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // As a browser's fetch: a request given up before it was sent is not sent (nor counted).
    if (init.signal?.aborted) return untilAborted(new Promise(() => undefined), init.signal);
    const reply = answer(String(url), init);
    working.add(reply);
    const done = () => void working.delete(reply);
    reply.then(done, done);
    return untilAborted(reply, init.signal ?? undefined);
  });
  return sent;
}

/** Handlers that answer each of these reads empty (no outputs, no rows), for reads a test is not about. */
export const answeredEmpty = (...keys: string[]): Handlers =>
  Object.fromEntries(keys.map((key) => [key, () => emptyOf(key.split('/').pop() ?? '')]));

/** Turns of the event loop with nothing in flight after which the app counts as quiet. */
const QUIET_TURNS = 5;

/**
 * Resolves once the fake has nothing in flight and the app, given a few turns of the event loop to draw
 * what came back and start what follows, has sent nothing more: for a test that shows something is not
 * asked. Turns, not milliseconds, so a busy machine only makes it slower. React is not held in act()
 * meanwhile, as in waitFor.
 */
export async function quiet(): Promise<void> {
  const { getConfig } = await import('@testing-library/react');
  await getConfig().asyncWrapper(async () => {
    for (let idle = 0; idle < QUIET_TURNS; idle = inFlight.size === 0 ? idle + 1 : 0)
      await new Promise((r) => setTimeout(r, 0));
  });
}

/** The requests sent whose address ends with `suffix`. */
export const sentTo = (sent: readonly Sent[], suffix: string) => sent.filter((s) => answers(suffix, s.path));

/** The names of the requests sent, in order, without their kind. */
export const names = (sent: readonly Sent[]) => sent.map((s) => s.name);

/** A promise the test settles when it wants: a reply held back, a step that waits. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
