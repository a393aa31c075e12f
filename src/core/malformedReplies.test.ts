// Every request the app declares, answered with generated replies a broken or hostile back end might send:
// members dropped, of the wrong type, null, numbers beyond any range, cut-off or non-JSON text, odd statuses.
// Whatever comes back, the request client answers with outputs or with one of its own failures
// (AppException, or the reader's ProtocolError naming the member); never with anything else.
// A new operations.ts is picked up by itself.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProtocolError, type ListType, type RecordType, type ValueType } from '../model/runtime';
import { AppException } from '../platform/exceptions';
import { parentTaps } from '../test/browserEvents';
import { sendGuarded } from './guardedSend';
import {
  fetchAggregate,
  fetchData,
  requestSites,
  sendAction,
  type GuardedSite,
  type RequestSite,
} from './requests';

import.meta.glob('../**/operations.ts', { eager: true });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = ValueType<any>;

/** A number literal written as is, beyond what JSON.stringify can write (2^64, 1e400). */
class Literal {
  constructor(readonly text: string) {}
}

function write(v: unknown): string {
  if (v instanceof Literal) return v.text;
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  if (v && typeof v === 'object')
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${write(x)}`)
      .join(',')}}`;
  return JSON.stringify(v) ?? 'null';
}

const wrong: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.constantFrom(
    new Literal('18446744073709551616'),
    new Literal('-9223372036854775809'),
    new Literal('1e400'),
    new Literal('12345678901234567890.5'),
  ),
  fc.constantFrom(
    '__proto__',
    'x'.repeat(5000),
    '\u202Eevil',
    '<script>alert(1)</script>',
    'AAA=',
    '1900-13-45',
  ),
);

const dateText = fc
  .date({ min: new Date('1900-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString());

/** A value of the declared type as a correct back end would send it. */
function valid(type: Any, depth: number): fc.Arbitrary<unknown> {
  switch (type.kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return fc.string({ maxLength: 20 });
    case 'Integer':
      return fc.integer({ min: -2147483648, max: 2147483647 });
    case 'LongInteger':
      return fc.oneof(
        fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n).map(String),
        fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n).map((n) => new Literal(String(n))),
      );
    case 'Decimal':
      return fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer().map((n) => `${n}.25`),
      );
    case 'Boolean':
      return fc.boolean();
    case 'Date':
      return dateText.map((s) => s.slice(0, 10));
    case 'Time':
      return dateText.map((s) => s.slice(11, 19));
    case 'DateTime':
      return dateText;
    case 'BinaryData':
      return fc.uint8Array({ maxLength: 12 }).map((b) => btoa(String.fromCharCode(...b)));
    case 'Object':
      return fc.jsonValue({ maxDepth: 2 });
    case 'list':
      return depth > 3
        ? fc.constant([])
        : fc.array(value((type as ListType).item as Any, depth + 1), { maxLength: 3 });
    default: {
      if (depth > 3) return fc.constant({});
      const rec = type as RecordType;
      return fc.record(Object.fromEntries(rec.fields.map((f) => [f.key, value(f.type as Any, depth + 1)])), {
        requiredKeys: [],
      });
    }
  }
}

/** Mostly what the type says, sometimes something else. */
const value = (type: Any, depth: number): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary: valid(type, depth) }, { weight: 1, arbitrary: wrong });

function outputsOf(site: RequestSite): fc.Arbitrary<unknown> {
  if (site.kind === 'aggregate')
    return fc.record(
      { List: fc.oneof(valid(site.rows as Any, 1), wrong), Count: fc.oneof(fc.nat(), wrong) },
      { requiredKeys: [] },
    );
  return valid(site.kind === 'serverAction' ? (site.op.outputs as Any) : (site.outputs as Any), 0);
}

function replyFor(site: RequestSite) {
  const envelope = fc.oneof(
    { weight: 6, arbitrary: outputsOf(site).map((outputs) => ({ outputs })) },
    {
      weight: 1,
      arbitrary: fc.record({
        exception: fc.oneof(
          fc.record({
            kind: fc.constantFrom('user', 'security', 'role', 'server', 'other'),
            name: fc.oneof(fc.string(), wrong),
            message: fc.oneof(fc.string(), wrong),
          }),
          wrong,
        ),
      }),
    },
    { weight: 1, arbitrary: fc.oneof(wrong, fc.jsonValue({ maxDepth: 3 })) },
  );
  const text = envelope.chain((e) => {
    const whole = write(e);
    return fc.oneof(
      { weight: 5, arbitrary: fc.constant(whole) },
      { weight: 1, arbitrary: fc.nat({ max: Math.max(0, whole.length - 1) }).map((n) => whole.slice(0, n)) },
      { weight: 1, arbitrary: fc.constantFrom('<html>Bad gateway</html>', '', 'null', '[]', '{"outputs":') },
    );
  });
  const status = fc.oneof(
    { weight: 8, arbitrary: fc.constant(200) },
    fc.constantFrom(401, 403, 404, 500, 503),
  );
  return fc.record({ text, status });
}

const isGuarded = (site: RequestSite): site is RequestSite & GuardedSite =>
  (site as { guarded?: boolean }).guarded === true;

function send(site: RequestSite): Promise<unknown> {
  // A guarded site (a write to a draft) goes only through its guard's send.
  if (site.kind === 'serverAction') return isGuarded(site) ? sendGuarded(site, {}) : sendAction(site, {});
  if (site.kind === 'dataAction') return fetchData(site);
  return fetchAggregate(site);
}

const isClientFailure = (e: unknown) => e instanceof AppException || e instanceof ProtocolError;

describe('replies of every request site', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('give outputs or a failure of the request client, whatever the back end sends', async () => {
    const sites = requestSites();
    expect(sites.length).toBeGreaterThan(50);
    const cases = fc.constantFrom(...sites).chain((site) => replyFor(site).map((reply) => ({ site, reply })));
    await fc.assert(
      fc.asyncProperty(cases, async ({ site, reply }) => {
        // Each case is a request of its own: the same one 3000 times is no loop of the app's.
        parentTaps();
        vi.stubGlobal('fetch', () => Promise.resolve(new Response(reply.text, { status: reply.status })));
        const outcome = await send(site).then(
          () => 'outputs',
          (e: unknown) => (isClientFailure(e) ? 'failure' : e),
        );
        if (outcome !== 'outputs' && outcome !== 'failure')
          throw new Error(
            `${site.path} answered ${reply.status} ${reply.text.slice(0, 200)}: ${String(outcome)}`,
          );
      }),
      { numRuns: 3000, interruptAfterTimeLimit: 12_000 },
    );
  }, 30_000);
});
