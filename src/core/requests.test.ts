// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bool, fields, int, list, long, text } from '../model/runtime';
import { startDevServer } from '../../devserver/server';
import { DevError, serverAction } from '../../devserver/registry';
import { settings } from '../platform/settings';
import { AppException } from '../platform/exceptions';
import { callServerAction } from './rawCalls';
import {
  aggregateAt,
  dataActionAt,
  guardedAt,
  fetchAggregate,
  fetchData,
  operation,
  requestSites,
  sendAction,
  serverActionAt,
} from './requests';

/**
 * The fourth argument gives IsValid a default of true, so a reply that leaves it out reads as
 * true, while IsDone, Count and Big fall back to false, 0 and 0n.
 */
const Echo = operation(
  'TestEcho',
  { Mode: text, Big: long },
  { IsDone: bool, Count: int, Big: long, IsValid: bool },
  { IsValid: true },
);

let server: Awaited<ReturnType<typeof startDevServer>>;
/** Lets the back end's answer to a 'slow' request go, once the test has seen the client give up. */
let answerSlow = () => {};

beforeAll(async () => {
  // The Mode input picks the reply, so each test steers the back end through the request itself. A
  // mode not named here, such as 'ok', falls through to the last return.
  serverAction('TestEcho', async ({ inputs }) => {
    const mode = inputs.Mode as string;
    if (mode === 'partial') return { Count: 3, Unknown: 'ignored' };
    if (mode === 'big') return { Big: inputs.Big };
    if (mode === 'security') throw new DevError('security', 'Not yours');
    if (mode === 'user') throw new DevError('user', 'Invalid e-mail address', 'InvalidEmailAddressException');
    // The promise hands its resolve function to answerSlow, so this request stays open until the
    // test calls that. It then falls through to the ordinary reply.
    if (mode === 'slow') await new Promise<void>((r) => (answerSlow = r));
    // Text where the operation declares an Integer, so that reading the reply fails on Count.
    if (mode === 'malformed') return { Count: 'many' };
    return { IsDone: true };
  });
  // Port 0 lets the system pick a free port, so the base URL is known only once the server has
  // started and must be set before the first call.
  server = await startDevServer({ port: 0, quiet: true });
  settings.backendBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
});

/**
 * Each call carries the largest signed 64-bit value, 2^63 - 1. As a JavaScript number it would
 * round to 9223372036854775808, so a loss of precision on either way shows in the 'big' test.
 */
const call = (Mode: string, timeoutSeconds?: number) =>
  callServerAction('api/MyZeltoMobile/', Echo, { Mode, Big: 9223372036854775807n }, { timeoutSeconds });

describe('request client against the development back end', () => {
  it('gives defaults for outputs the reply leaves out and ignores unknown ones', async () => {
    expect(await call('partial')).toEqual({ IsDone: false, Count: 3, Big: 0n, IsValid: true });
  });

  it('keeps Long Integers exact in both directions', async () => {
    expect((await call('big')).Big).toBe(9223372036854775807n);
  });

  it.each([
    ['security', 'security', 'Not yours'],
    ['user', 'user', 'Invalid e-mail address'],
  ])('passes a %s exception to the caller', async (mode, kind, message) => {
    // Turns the rejection into a value, so that its class and its fields can both be checked from
    // one call. A call that wrongly succeeded would fail the class check.
    const error = await call(mode).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toMatchObject({ kind, message });
  });

  it('names the path of a malformed output', async () => {
    await expect(call('malformed')).rejects.toThrow(/Count/);
  });

  it('turns a back end that does not answer in time into a communication failure', async () => {
    // The handler waits for answerSlow, which runs only after this assertion, so the 0.3 second
    // time-out is what ends the call.
    await expect(call('slow', 0.3)).rejects.toMatchObject({
      kind: 'communication',
      message: 'The server took too long to respond.',
    });
    // Nothing else resolves the handler's promise; without this it would stay pending after the
    // test.
    answerSlow();
  });

  it('turns a back end that answers 503 into a communication failure that names no lost connection', async () => {
    // The switch acts on the one server that the whole suite shares, so the finally block must
    // turn it back on or the later tests would meet a back end that is still down.
    await fetch(`${server.url}/__dev/control`, { method: 'POST', body: JSON.stringify({ down: true }) });
    try {
      await expect(call('ok')).rejects.toMatchObject({
        kind: 'communication',
        message: 'The request could not be completed. Please try again.',
        noAnswer: false,
      });
    } finally {
      await fetch(`${server.url}/__dev/control`, { method: 'POST', body: JSON.stringify({ down: false }) });
    }
  });

  it.each([
    ['no outputs', {}],
    ['outputs of null', { outputs: null }],
    ['a list for outputs', { outputs: [] }],
  ])(
    'turns a reply with %s into a communication failure that names no lost connection',
    async (_case, body) => {
      const real = globalThis.fetch;
      // Status 200 leaves the shape of the body as the only thing wrong with the reply.
      globalThis.fetch = async () => new Response(JSON.stringify(body), { status: 200 });
      try {
        await expect(call('ok')).rejects.toMatchObject({
          kind: 'communication',
          message: 'The request could not be completed. Please try again.',
          noAnswer: false,
        });
      } finally {
        // Put back even when the assertion fails, since the later tests use the same global fetch.
        globalThis.fetch = real;
      }
    },
  );

  it('answers an unknown operation with a clear error', async () => {
    // Declared for the client only: no serverAction call registers this name, so the request
    // reaches the server and is refused there, with kind 'server' rather than 'communication'.
    const Missing = operation('NoSuchOperation', {}, { IsDone: bool });
    await expect(callServerAction('api/MyZeltoMobile/', Missing, {})).rejects.toMatchObject({
      kind: 'server',
      message: expect.stringContaining('no operation'),
    });
  });
});

describe('declared request sites', () => {
  it('send typed inputs to their own address and are listed once each', async () => {
    const bodies: Record<string, unknown>[] = [];
    const real = globalThis.fetch;
    // Records the address beside the parsed body, and answers by address: a path holding 'Query'
    // gets rows and a count, the two others only a Count.
    globalThis.fetch = async (url, init) => {
      bodies.push({ url: String(url), ...(JSON.parse(String(init?.body)) as object) });
      const reply = String(url).includes('Query')
        ? { outputs: { List: [{ Id: '5' }], Count: 1 } }
        : { outputs: { Count: 2 } };
      return new Response(JSON.stringify(reply), { status: 200 });
    };
    try {
      // The base path is given without a closing slash here and with one for the data action
      // below; both must end in a single slash before the request's own name.
      const action = serverActionAt('api/MyZeltoMobile/Test/Screen', Echo);
      const data = dataActionAt('api/MyZeltoMobile/Test/Screen/', 'GetCount', fields({ Count: int }), {
        Id: long,
      });
      const rows = aggregateAt('api/MyZeltoMobile/Test/Screen', 'GetRows', list(fields({ Id: long })), {
        Id: long,
      });
      expect((await sendAction(action, { Mode: 'x', Big: 7n })).Count).toBe(2);
      expect(await fetchData(data, { inputs: { Id: 12n } })).toEqual({ Count: 2 });
      // The Id arrives as the text '5' and is read as 5n, since the rows are declared with a Long
      // Integer.
      expect((await fetchAggregate(rows, { inputs: { Id: 3n }, maxRecords: 10 })).List).toEqual([{ Id: 5n }]);
      // Long Integers travel as text, so 7n is sent as '7'. The list also fixes the order of the
      // three sends.
      expect(bodies.map((b) => [b.url, b.inputs])).toEqual([
        [expect.stringMatching(/Test\/Screen\/ActionTestEcho$/), { Mode: 'x', Big: '7' }],
        [expect.stringMatching(/Test\/Screen\/DataActionGetCount$/), { Id: '12' }],
        [expect.stringMatching(/Test\/Screen\/QueryGetRows$/), { Id: '3' }],
      ]);
      // The caller gave no startIndex, yet 0 is sent.
      expect(bodies[2]).toMatchObject({ maxRecords: 10, startIndex: 0 });
      const paths = requestSites().map((s) => s.path);
      // The registry is shared by the whole module, hence the filter. The guarded test below
      // declares another address under this prefix, so the count of 3 relies on that test running
      // later.
      expect(paths.filter((p) => p.startsWith('api/MyZeltoMobile/Test/'))).toHaveLength(3);
    } finally {
      globalThis.fetch = real;
    }
  });

  it('never send a guarded site as a plain server action, whatever its type was made to say', async () => {
    const guarded = guardedAt('api/MyZeltoMobile/Test/Guarded', Echo);
    const sent: string[] = [];
    const real = globalThis.fetch;
    // Notes the address before answering, so a request that slipped through would show up in
    // `sent`.
    globalThis.fetch = async (url) => (sent.push(String(url)), new Response('{}'));
    try {
      // The cast gets past the type check, which leaves the check inside sendAction to stop the
      // call. As that function is async, its throw arrives as a rejection.
      await expect(sendAction(guarded as never, {})).rejects.toThrow('sent by its guard alone');
      expect(sent).toEqual([]);
    } finally {
      globalThis.fetch = real;
    }
  });
});
