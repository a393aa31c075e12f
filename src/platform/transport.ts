import {
  AbandonedError,
  CommunicationException,
  REQUEST_FAILED,
  RoleException,
  SecurityException,
  SERVER_FAILED,
  ServerException,
  TIMED_OUT,
  UserException,
} from './exceptions';
import { log } from './log';
import type { replyOffPage } from './replyOffPage';
import { maySend, requestKey } from './runaway';
import { sessionToken } from './sessionToken';
import { settings } from './settings';

export interface ReplyException {
  kind: 'user' | 'security' | 'role' | 'server';
  name?: string;
  message?: string;
}

const SESSION_HEADER = 'X-Session-Token';

export function endpoint(path: string): string {
  const base = settings.backendBaseUrl.replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

function toException(e: ReplyException) {
  const message = typeof e.message === 'string' ? e.message : '';
  const name = typeof e.name === 'string' ? e.name : '';
  switch (e.kind) {
    case 'user':
      return new UserException(message, name || undefined);
    case 'security':
      return new SecurityException(message || 'Access denied', name || undefined);
    case 'role':
      return new RoleException(message, name);
    default:
      return new ServerException(message || 'The server could not complete the request', name || undefined);
  }
}

// 2^53 has 16 digits: a reply without a run of 16 digits is read exactly by JSON.parse. Spelled out, the
// digits let the regular expression engine skip ahead: a 1 MB reply is ruled out in a fraction of a
// millisecond (\d{16} scans it ten times slower).
const SIXTEEN_DIGITS = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;

/** A reply's JSON; the exact reader of long numbers (and its library) loads with the first reply that may need it. */
async function parseReply(text: string): Promise<unknown> {
  if (!SIXTEEN_DIGITS.test(text)) return JSON.parse(text);
  return (await import('./replyJson')).parseReplyJson(text);
}

type OffPage = ReturnType<typeof replyOffPage>;

// A reply longer than this is parsed off the page's thread where the engine allows: at a slow phone's
// pace, `JSON.parse` of a quarter megabyte takes some 20 ms, of the 1.8 MB of twenty thousand centres
// well over 100 ms. What counts is the reply's own length, as its bytes come: a compressed reply's
// `Content-Length` is far shorter, and a chunked one has none.
const LONG_REPLY = 256 * 1024;

type Read = { text: string } | { value: unknown } | { notJson: true };

/** The chunks read so far, then the rest of the body: a stream to hand on once the reply is known long. */
function readOn(head: Uint8Array[], reader: ReadableStreamDefaultReader<Uint8Array>) {
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = head.shift();
      if (next) return controller.enqueue(next);
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (why) => reader.cancel(why),
  });
}

async function textOf(head: Uint8Array[], rest?: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for (const chunk of head) text += decoder.decode(chunk, { stream: true });
  for (let next = await rest?.read(); next && !next.done; next = await rest!.read())
    text += decoder.decode(next.value, { stream: true });
  return text + decoder.decode();
}

/**
 * A reply's body: read here while it is short; once it has passed `LONG_REPLY`, what came and what is
 * still to come go to a worker that parses it (where one starts).
 */
async function readBody(response: Response): Promise<Read> {
  if (typeof Worker !== 'function' || !response.body) return { text: await response.text() };
  const reader = response.body.getReader();
  const head: Uint8Array[] = [];
  let read = 0;
  while (read <= LONG_REPLY) {
    const { done, value } = await reader.read();
    if (done) return { text: await textOf(head) };
    head.push(value);
    read += value.byteLength;
  }
  const rest = readOn(head, reader);
  const parsed = await (await import('./replyOffPage')).replyOffPage().parse(rest);
  // No worker started: the stream is still unread.
  return parsed ?? { text: await textOf([], rest.getReader()) };
}

/** Replies whose outputs were parsed off the page's thread: their readers leave the next task free. */
const cameOffPage = new WeakSet<object>();

/** Whether these outputs were parsed off the page's thread (a long reply). */
export const parsedOffPage = (outputs: object) => cameOffPage.has(outputs);

// Reads the body chunk by chunk so a large reply (a track) can show how far it has come, its scanning and
// decoding off the page's thread where the engine allows; its long Base64 texts come as bytes, which
// `restore` puts back into the parsed reply.
async function readWithProgress(
  response: Response,
  onProgress: (loaded: number, total: number) => void,
  offPage: Promise<OffPage>,
): Promise<{ text: string; restore?: (reply: unknown) => unknown }> {
  if (!response.body) {
    void offPage.then((r) => r.close());
    return { text: await response.text() };
  }
  // Without a content coding the reply's length is its body's: it bounds its texts and is the whole the
  // progress counts to. A compressed reply's is not (its progress is the bytes taken in, no whole).
  const coded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
  const length = coded ? 0 : Number(response.headers.get('Content-Length')) || 0;
  const progress = (loaded: number) => onProgress(loaded, length);
  const [reader, { withBytes }] = await Promise.all([offPage, import('./replyStream')]);
  const { text, bytes, mark } =
    (await reader.read(response.body, length, progress)) ??
    (await (await import('./replyReading')).readReply(response.body, length, progress));
  return { text, restore: bytes.length > 0 ? (reply) => withBytes(reply, bytes, mark) : undefined };
}

// A screen that starts many requests at once (the dashboard's cards, two each) would start them all in one
// task: on a slow phone each costs the browser several milliseconds. Past the first request and 8 ms of
// starting them in a task, the next ones wait for a later task, in the order they came, so that the page
// can draw in between.
const SLICE_MS = 8;
const SLICE_FREE = 1;
const waiting: (() => void)[] = [];
let sliceStart = 0;
let started = 0;
/** A slice is open in the current task: the message that closes it is on its way. */
let open = false;
let boundary: MessagePort | undefined;

function nextTask(): void {
  if (!boundary) {
    const channel = new MessageChannel();
    channel.port1.onmessage = nextSlice;
    // Node (the unit tests) would otherwise stay up for the open port.
    for (const port of [channel.port1, channel.port2]) (port as { unref?: () => void }).unref?.();
    boundary = channel.port2;
  }
  boundary.postMessage(0);
}

const sliceLeft = () => started < SLICE_FREE || performance.now() - sliceStart < SLICE_MS;

/** Whether requests started in an earlier task still count as this one's: the slice's end is on its way. */
export const sliceOpen = () => open || waiting.length > 0;

function openSlice(): void {
  open = true;
  started = 0;
  sliceStart = performance.now();
  nextTask();
}

function nextSlice(): void {
  open = false;
  if (waiting.length === 0) return;
  openSlice();
  do {
    started++;
    waiting.shift()!();
  } while (waiting.length > 0 && sliceLeft());
}

function inTurn<T>(start: () => Promise<T>): Promise<T> {
  if (waiting.length === 0) {
    if (!open) openSlice();
    if (sliceLeft()) {
      started++;
      return start();
    }
  }
  return new Promise<T>((resolve, reject) => waiting.push(() => void start().then(resolve, reject)));
}

/** The server answered, but not in the protocol: what went wrong goes to the log, the parent reads SERVER_FAILED. */
function notAnAnswer(path: string, why: string): CommunicationException {
  log.warn(`${path}: ${why}`, 'Transport');
  return new CommunicationException(SERVER_FAILED);
}

/**
 * One POST of our JSON envelope. Resolves with the reply's `outputs` object; rejects with the exception
 * kinds of the protocol (communication, security, user, role, server). A request its caller aborts
 * (`signal`: a newer one replaced it, or its screen is gone) rejects with an `AbandonedError`.
 */
export async function postEnvelope(
  path: string,
  body: Record<string, unknown>,
  timeoutMs: number,
  onProgress?: (loaded: number, total: number) => void,
  signal?: AbortSignal,
): Promise<Record<string, unknown>> {
  if (signal?.aborted) throw new AbandonedError();
  const payload = JSON.stringify(body);
  // Past the bound of requests nobody asked for, the app has stopped: the request is not sent.
  if (!maySend(requestKey(path, payload))) throw new AbandonedError();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  let response: Response;
  let text = '';
  let parsed: Exclude<Read, { text: string }> | undefined;
  let restore: ((reply: unknown) => unknown) | undefined;
  // A reply that shows its progress is a long one: its reader starts while the request is on its way.
  const offPage = onProgress ? import('./replyOffPage').then((m) => m.replyOffPage()) : undefined;
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = sessionToken.get();
    if (token) headers[SESSION_HEADER] = token;
    response = await inTurn(() =>
      // Given up (or timed out) while it waited for its turn: it is not sent.
      controller.signal.aborted
        ? Promise.reject(controller.signal.reason)
        : fetch(endpoint(path), {
            method: 'POST',
            headers,
            body: payload,
            signal: controller.signal,
            credentials: 'same-origin',
          }),
    );
    if (onProgress && offPage) ({ text, restore } = await readWithProgress(response, onProgress, offPage));
    else {
      const read = await readBody(response);
      if ('text' in read) text = read.text;
      else parsed = read;
    }
  } catch {
    void offPage?.then(
      (r) => r.close(),
      () => undefined,
    );
    if (signal?.aborted && !timedOut) throw new AbandonedError();
    throw new CommunicationException(
      timedOut ? TIMED_OUT : `${REQUEST_FAILED}: no answer from the server`,
      true,
    );
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
  const newToken = response.headers.get(SESSION_HEADER);
  if (newToken !== null) {
    if (newToken) sessionToken.set(newToken);
    else sessionToken.clear();
  }
  if (response.status === 401 || response.status === 403) throw new SecurityException();
  if (!response.ok) throw notAnAnswer(path, `status ${response.status}`);
  let reply: unknown;
  try {
    if (parsed && 'notJson' in parsed) throw new SyntaxError();
    reply = parsed ? parsed.value : await parseReply(text);
    if (restore) reply = restore(reply);
  } catch {
    throw notAnAnswer(path, 'the answer is not JSON');
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw notAnAnswer(path, 'the answer has no outputs');
  const r = reply as { outputs?: unknown; exception?: ReplyException };
  if (r.exception && typeof r.exception === 'object') throw toException(r.exception);
  // A reply without outputs is no answer: taking it for empty outputs would report an unsaved change as saved.
  const outputs = r.outputs;
  if (outputs === undefined) throw notAnAnswer(path, 'the answer has no outputs');
  if (typeof outputs !== 'object' || outputs === null || Array.isArray(outputs))
    throw notAnAnswer(path, 'the outputs are not an object');
  if (parsed) cameOffPage.add(outputs);
  return outputs as Record<string, unknown>;
}
