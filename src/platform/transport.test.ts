/*
 * Drives `postEnvelope` and the JSON reader under it through stubbed `fetch` replies, and checks
 * that what comes out equals a plain reading of the same text. The suites go from exact long
 * numbers and the session token to the queue that spreads request starts over tasks, then to
 * replies long enough to be read or parsed in a worker. The worker suites run the same cases with
 * and without a `Worker`, which `InPageWorker` plays in this thread. The queue and the stored
 * token are shared by the tests, so some of them first wait for an open slice to end or clear the
 * token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decimal, fields, long, text } from '../model/runtime';
import { parseReplyJson } from './replyJson';
import { AbandonedError, SERVER_FAILED } from './exceptions';
import { postEnvelope, sliceOpen } from './transport';
import { sessionToken } from './sessionToken';
import { bytesToBase64 } from '../model/runtime/values';
import { blobOf } from './byteBlobs';
import { serveReplies, SLICE_VALUES, type WorkerScope } from './replyWorkerScope';

/**
 * Twenty digits, above 2^53 and above the signed 64-bit range: `JSON.parse` would round it. It is
 * kept as text so that it can be written unquoted into a reply.
 */
const BIG = '12345678901234567890';

describe('reading a reply', () => {
  // The first case is 2^53 + 1, which `JSON.parse` would give as 9007199254740992. The number in
  // the third is 2^53 - 1, the last safe one, and has to stay a plain number although a bigint
  // stands beside it.
  it.each([
    ['a Long Integer above 2^53', '{"Id": 9007199254740993}', { Id: 9007199254740993n }],
    ['a negative one', '[-9223372036854775808]', [-9223372036854775808n]],
    [
      'a safe number beside it',
      `{"N": 9007199254740991, "F": 1.5, "B": ${BIG}}`,
      { N: 9007199254740991, F: 1.5, B: BigInt(BIG) },
    ],
    ['digits inside a text', `{"T": "${BIG}"}`, { T: BIG }],
    [
      'a text with escaped quotes',
      `{"T": "a \\" ${BIG} \\\\", "Id": ${BIG}}`,
      { T: `a " ${BIG} \\`, Id: BigInt(BIG) },
    ],
    ['two equal keys, as JSON.parse does', `{"A": 1, "A": 2, "B": ${BIG}}`, { A: 2, B: BigInt(BIG) }],
  ])('%s', (_, json, expected) => {
    expect(parseReplyJson(json)).toEqual(expected);
  });

  it('keeps a "__proto__" key an own member', () => {
    // Storing this key by plain assignment would replace the object's prototype and leave no
    // member; the two checks below tell these outcomes apart.
    const value = parseReplyJson(`{"__proto__": {"outputs": {}}, "B": ${BIG}}`) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it.each([`{"A": ${BIG}`, 'not json', `{"A": "${BIG}}`])('refuses %s', (json) => {
    expect(() => parseReplyJson(json)).toThrow(SyntaxError);
  });

  it('gives records their Long Integers and Decimals without loss', () => {
    // The amount is `BIG` with a 1 behind it, 21 digits, and a Decimal is expected back as text
    // with each digit kept.
    const Row = fields({ Id: long, Amount: decimal, Name: text });
    const reply = parseReplyJson(`{"Id": 9223372036854775807, "Amount": ${BIG}1, "Name": "x"}`);
    expect(Row.read(reply, 'Row')).toEqual({ Id: 9223372036854775807n, Amount: `${BIG}1`, Name: 'x' });
  });
});

describe('a request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gets an unquoted Long Integer above 2^53 whole', async () => {
    // The number has sixteen digits, just enough for `SIXTEEN_DIGITS` to send the reply to the
    // exact reader instead of `JSON.parse`.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"outputs": {"Id": 9007199254740993}}')));
    expect(await postEnvelope('api/X/ActionY', {}, 1000)).toEqual({ Id: 9007199254740993n });
  });
});

describe('the session token', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is the one the latest reply gave, sent on the next request; an empty one ends it', async () => {
    const sent: (string | null)[] = [];
    // Three tokens for four requests. The empty third one clears the store, so the fourth request
    // goes out without the header; its own reply carries none, which leaves the store as it is.
    const given = ['first', 'renewed', ''];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent.push(new Headers(init.headers).get('X-Session-Token'));
      const token = given.shift();
      const headers = token === undefined ? undefined : { 'X-Session-Token': token };
      return Promise.resolve(new Response('{"outputs": {}}', { headers }));
    });
    sessionToken.clear();
    for (let i = 0; i < 4; i += 1) await postEnvelope('api/X/ActionY', {}, 1000);
    expect(sent).toEqual([null, 'first', 'renewed', null]);
    expect(sessionToken.get()).toBe('');
  });
});

describe('many requests at once', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('start across several tasks, in the order they came, each with its own answer', async () => {
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      // A slow phone's cost of starting a request.
      const until = performance.now() + 2;
      // Each start holds the thread for at least 2 ms against a slice of 8 ms, so about four of
      // the thirty requests fit into the first task.
      while (performance.now() < until);
      sent.push(url);
      return Promise.resolve(new Response(JSON.stringify({ outputs: { Path: url } })));
    });
    // From a task of their own, as a screen's requests start: once the slice of an earlier test has ended.
    await vi.waitFor(() => expect(sliceOpen()).toBe(false));
    // `postEnvelope` reaches `fetch` without an await while the slice has time left, so what
    // `sent` holds right after this line was started in this very task.
    const replies = Array.from({ length: 30 }, (_, i) => postEnvelope(`api/X/Action${i}`, {}, 1000));
    const inFirstTask = sent.length;
    expect(inFirstTask).toBeGreaterThanOrEqual(1);
    expect(inFirstTask).toBeLessThan(30);
    const answers = await Promise.all(replies);
    expect(answers.map((a) => a.Path)).toEqual(sent);
    expect(sent).toEqual(
      Array.from({ length: 30 }, (_, i) => expect.stringMatching(new RegExp(`/Action${i}$`))),
    );
  });

  it('send none that was given up while it waited for its turn', async () => {
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      const until = performance.now() + 2;
      while (performance.now() < until);
      sent.push(url);
      return Promise.resolve(new Response('{"outputs": {}}'));
    });
    await vi.waitFor(() => expect(sliceOpen()).toBe(false));
    const screen = new AbortController();
    const replies = Array.from({ length: 30 }, (_, i) =>
      postEnvelope(`api/X/Action${i}`, {}, 1000, undefined, screen.signal),
    );
    const inFirstTask = sent.length;
    expect(inFirstTask).toBeLessThan(30);
    screen.abort();
    const settled = await Promise.allSettled(replies);
    expect(sent).toHaveLength(inFirstTask);
    // A request that had succeeded would show up here as `false`. Those already sent are left out,
    // since the abort may come too late for them.
    expect(settled.slice(inFirstTask).map((s) => s.status === 'rejected' && s.reason)).toEqual(
      Array.from({ length: 30 - inFirstTask }, () => expect.any(AbandonedError)),
    );
  });
});

/** The reply worker run in this thread, its messages delivered a turn later as a worker's are. */
class InPageWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private inside: WorkerScope = {
    onmessage: null,
    // The handler is looked up when the message is delivered, so one set after the constructor has
    // returned still gets it. Both sides see the same object: nothing is cloned or transferred as
    // between real threads.
    postMessage: (data) => queueMicrotask(() => this.onmessage?.({ data })),
  };
  constructor() {
    serveReplies(this.inside);
  }
  postMessage(data: unknown) {
    queueMicrotask(() => this.inside.onmessage?.({ data } as MessageEvent<never>));
  }
  terminate() {}
}

describe.each([
  ['on the page', undefined],
  ['in a worker', InPageWorker],
])('a reply read with its progress %s', (_where, worker) => {
  beforeEach(() => {
    // Without a stub the case relies on the test environment having no `Worker` of its own.
    if (worker) vi.stubGlobal('Worker', worker);
  });
  afterEach(() => vi.unstubAllGlobals());

  // A track's reply, sent in chunks of `size` bytes, with the length it has, the shorter length of its
  // compressed form, or none.
  const answer = (json: string, size: number, length: 'exact' | 'compressed' | 'none') => {
    const bytes = new TextEncoder().encode(json);
    // The halved length comes without a Content-Encoding, so `readWithProgress` takes it for the
    // real one and the reader meets twice the bytes it was told of.
    const headers: Record<string, string> =
      length === 'exact'
        ? { 'Content-Length': String(bytes.length) }
        : length === 'compressed'
          ? { 'Content-Length': String(Math.floor(bytes.length / 2)) }
          : {};
    return new Response(
      new ReadableStream({
        start(c) {
          for (let at = 0; at < bytes.length; at += size) c.enqueue(bytes.slice(at, at + size));
          c.close();
        },
      }),
      { headers },
    );
  };
  // 100,000 bytes leave one over after groups of three, so the Base64 text has 133,336 characters
  // and ends in two padding signs.
  const track = new Uint8Array(100_000).map((_, i) => (i * 7919) % 251);
  const b64 = bytesToBase64(track);

  // Only the unbroken text may come as bytes; the others must stay the string `JSON.parse` gives.
  // 90,000 is a multiple of four, so the inserted padding sits on a group's border and keeps the
  // total divisible by four: its place alone gives it away. Cutting one character leaves 133,335,
  // no whole number of groups.
  it.each([
    ['whole', `"${b64}"`, 'bytes'],
    ['with a slash escaped', `"${b64.slice(0, 90_000)}\\/${b64.slice(90_001)}"`, 'text'],
    ['with white space inside', `"${b64.slice(0, 90_000)} ${b64.slice(90_000)}"`, 'text'],
    ['with padding before its end', `"${b64.slice(0, 90_000)}AA==${b64.slice(90_000)}"`, 'text'],
    ['cut short', `"${b64.slice(0, -1)}"`, 'text'],
  ])('gives a long Base64 text %s what the whole reply says', async (_case, file, as) => {
    const json = `{"outputs":{"AudioRecord":{"AUDIO_ID":"12","AUDIO_FILE":${file},"AUDIO_TRACK_NAME":"Tëst \\"1\\""},"n":[1,"x"]}}`;
    const whole = (JSON.parse(json) as { outputs: { AudioRecord: Record<string, unknown> } }).outputs;
    // Both chunk sizes are one more than a multiple of four, so the borders between chunks move
    // through the positions of a Base64 group instead of always falling between two groups.
    for (const [size, length] of [
      [997, 'exact'],
      [65_537, 'exact'],
      [997, 'compressed'],
      [65_537, 'none'],
    ] as const) {
      vi.stubGlobal('fetch', () => Promise.resolve(answer(json, size, length)));
      // The callback does nothing, but its presence is what selects the reading with progress.
      const outputs = await postEnvelope('api/X/ActionY', {}, 1000, () => undefined);
      const record = outputs.AudioRecord as Record<string, unknown>;
      // The file is blanked on both sides, as it may be bytes here and text there; it is compared
      // by itself below.
      expect({ ...outputs, AudioRecord: { ...record, AUDIO_FILE: undefined } }).toEqual({
        ...whole,
        AudioRecord: { ...whole.AudioRecord, AUDIO_FILE: undefined },
      });
      if (as === 'bytes') {
        expect(record.AUDIO_FILE).toEqual(track);
        // The worker's Blob of the bytes is the one they are stored as.
        const blob = blobOf(record.AUDIO_FILE as Uint8Array);
        expect(new Uint8Array(await blob.arrayBuffer())).toEqual(track);
        if (worker) expect(blobOf(record.AUDIO_FILE as Uint8Array)).toBe(blob);
      } else expect(record.AUDIO_FILE).toBe(whole.AudioRecord.AUDIO_FILE);
    }
  });

  it.each(['exact', 'compressed', 'none'] as const)(
    'gives two tracks of more than a megabyte whole, the reply’s length %s',
    async (length) => {
      // Its Base64 text is 2,000,000 characters, while the halved length of the whole reply is
      // about 1.07 million: a reader that took the given length for a limit would cut this track.
      const big = new Uint8Array(1_500_000).map((_, i) => (i * 31) % 256);
      const json = `{"outputs":{"A":"${bytesToBase64(big)}","B":"${b64}","C":"x"}}`;
      vi.stubGlobal('fetch', () => Promise.resolve(answer(json, 65_536, length)));
      const outputs = await postEnvelope('api/X/ActionY', {}, 1000, () => undefined);
      const { A, B, C } = outputs as { A: Uint8Array; B: Uint8Array; C: string };
      // Compared as text: an element-by-element comparison of 1.5 MB takes seconds.
      expect([bytesToBase64(A), bytesToBase64(B), C]).toEqual([bytesToBase64(big), b64, 'x']);
      // The first track's room for the rest of the reply is given back.
      expect(A.buffer.byteLength).toBeLessThan(big.length + 64 * 1024);
    },
  );
});

describe('a reply whose reader stops', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails as a request without an answer, and does not wait for ever', async () => {
    class StoppingWorker extends InPageWorker {
      override postMessage(data: unknown) {
        // Messages without a chunk still go through, so the worker starts as usual and breaks off
        // only once the body reaches it.
        if ((data as { chunk?: unknown }).chunk) queueMicrotask(() => this.onerror?.());
        else super.postMessage(data);
      }
    }
    vi.stubGlobal('Worker', StoppingWorker);
    const json = `{"outputs":{"A":"${bytesToBase64(new Uint8Array(300_000))}"}}`;
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(json)));
    // The wording matters: had the request merely run into its 1000 ms limit, the message would be
    // the one for a time-out.
    await expect(postEnvelope('api/X/ActionY', {}, 1000, () => undefined)).rejects.toThrow(
      /no answer from the server/,
    );
  });
});

describe.each([
  ['on the page', undefined],
  ['in a worker', InPageWorker],
])('a long reply parsed %s', (_where, worker) => {
  const seen: unknown[] = [];
  beforeEach(() => {
    seen.length = 0;
    if (worker)
      vi.stubGlobal(
        'Worker',
        class extends worker {
          override postMessage(data: unknown) {
            seen.push(data);
            super.postMessage(data);
          }
        },
      );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The reply as a host may send it: with its length, compressed (the length on the wire is the shorter
  // compressed one), or in chunks with no length at all.
  const WIRE = {
    plain: (bytes: Uint8Array) => ({ 'Content-Length': String(bytes.length) }),
    // The body is not really compressed: `fetch` hands a body over decoded while these headers
    // still describe the wire.
    compressed: (bytes: Uint8Array) => ({
      'Content-Length': String(Math.floor(bytes.length / 10)),
      'Content-Encoding': 'gzip',
    }),
    chunked: () => ({}),
  };
  const long = (json: string, wire: keyof typeof WIRE = 'plain') => {
    const bytes = new TextEncoder().encode(json);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Four such chunks make exactly 262,144 bytes, which `readBody` still counts as short; the
        // fifth takes a reply past `LONG_REPLY` and on to the worker.
        for (let at = 0; at < bytes.length; at += 65_536) c.enqueue(bytes.slice(at, at + 65_536));
        c.close();
      },
    });
    return new Response(body, { headers: WIRE[wire](bytes) });
  };
  const parsedInWorker = () => seen.some((m) => typeof m === 'object' && m !== null && 'json' in m);

  it.each(Object.keys(WIRE) as (keyof typeof WIRE)[])(
    'gives what the whole reply says, sent %s: long lists, nested ones, long numbers, any member name',
    async (wire) => {
      const centres = Array.from({ length: 4_500 }, (_, i) => ({
        Value: i,
        Label: `Centre ${i} Ünïcode`,
        Search: `centre ${i}`,
      }));
      // Put together by hand, because `JSON.stringify` would quote `BIG`, and an object literal
      // would take `__proto__` for its prototype.
      const json = `{"outputs":{"CenterDropdown":${JSON.stringify(centres)},"Id":${BIG},"__proto__":{"x":1},"Nested":[{"L":${JSON.stringify(centres.slice(0, 1_200))}}]}}`;
      expect(json.length).toBeGreaterThan(256 * 1024);
      vi.stubGlobal('fetch', () => Promise.resolve(long(json, wire)));
      const outputs = await postEnvelope('api/X/ActionY', {}, 1000);
      expect(outputs).toEqual((parseReplyJson(json) as { outputs: object }).outputs);
      // `toEqual` does not compare prototypes, so a `__proto__` member that had become one is
      // caught here.
      expect(Object.getPrototypeOf(outputs)).toBe(Object.prototype);
      expect(parsedInWorker()).toBe(worker !== undefined);
    },
  );

  it.each(Object.keys(WIRE) as (keyof typeof WIRE)[])(
    'reads a short reply sent %s on the page',
    async (wire) => {
      // About 100,000 bytes, two chunks, so the body ends before the limit; `BIG` still calls for
      // the exact reader, on the page.
      const json = `{"outputs":{"Name":"Ünïcode ${'x'.repeat(100_000)}","Id":${BIG}}}`;
      vi.stubGlobal('fetch', () => Promise.resolve(long(json, wire)));
      const outputs = await postEnvelope('api/X/ActionY', {}, 1000);
      expect(outputs).toEqual((parseReplyJson(json) as { outputs: object }).outputs);
      expect(parsedInWorker()).toBe(false);
    },
  );

  it.runIf(worker)(
    'hands a reply over in messages of a few thousand values, lists inside lists whole again',
    async () => {
      // How many values each message of the worker's holds, counted as it arrives.
      const values = (v: unknown): number =>
        typeof v === 'object' && v !== null
          ? 1 + (Array.isArray(v) ? v : Object.values(v)).reduce<number>((n, x) => n + values(x), 0)
          : 1;
      const sizes: number[] = [];
      const Hearing = class extends InPageWorker {
        constructor() {
          super();
          let f: ((e: { data: unknown }) => void) | null = null;
          // The base class's field makes `onmessage` an own property of the instance, which would
          // hide an accessor on the prototype; hence it is redefined here, after `super()`. The
          // getter wraps the handler so that each message is counted before it is passed on, and
          // gives null while none is set.
          Object.defineProperty(this, 'onmessage', {
            get: () => f && ((e: { data: unknown }) => (sizes.push(values(e.data)), f!(e))),
            set: (g: typeof f) => (f = g),
          });
        }
      };
      vi.stubGlobal('Worker', Hearing);
      const track = (n: number) => ({ AudioId: String(n), Name: `Track ${n}`, Seconds: n % 300 });
      // A track counts as four values, itself and three members, so a CD of twenty comes to 83.
      // The single CD below holds some 12,000 in one item: cutting the outer list between its
      // items would not make that message any smaller.
      const cds = Array.from({ length: 250 }, (_, cd) => ({
        LevelItem_Id: String(cd),
        AudioRecord: Array.from({ length: 20 }, (_, t) => track(cd * 20 + t)),
      }));
      const oneBigCd = [
        { LevelItem_Id: '9', AudioRecord: Array.from({ length: 3_000 }, (_, t) => track(t)) },
      ];
      const json = JSON.stringify({ outputs: { CDAudio: cds, Big: oneBigCd, Count: 250 } });
      vi.stubGlobal('fetch', () => Promise.resolve(long(json)));
      expect(await postEnvelope('api/X/ActionY', {}, 1000)).toEqual(JSON.parse(json).outputs);
      expect(sizes.length).toBeGreaterThan(10);
      // The count takes in the whole message, so whatever is wrapped around the values adds to it.
      expect(Math.max(...sizes)).toBeLessThanOrEqual(SLICE_VALUES + 10);
    },
  );

  it('fails as an answer out of the protocol when it is not JSON', async () => {
    // 400,000 bytes of a list that never closes: long enough for the worker, which has to report
    // the bad JSON back, while on the page the parser throws. Both must end in the same message
    // for the parent.
    vi.stubGlobal('fetch', () => Promise.resolve(long(`{"outputs": [${'1,'.repeat(200_000)}`)));
    await expect(postEnvelope('api/X/ActionY', {}, 1000)).rejects.toThrow(SERVER_FAILED);
  });
});
