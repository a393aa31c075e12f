import { afterEach, describe, expect, it, vi } from 'vitest';
import { decimal, fields, long, text } from '../model/runtime';
import { parseReplyJson } from './replyJson';
import { postEnvelope } from './transport';

const BIG = '12345678901234567890';

describe('reading a reply', () => {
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
    const value = parseReplyJson(`{"__proto__": {"outputs": {}}, "B": ${BIG}}`) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it.each([`{"A": ${BIG}`, 'not json', `{"A": "${BIG}}`])('refuses %s', (json) => {
    expect(() => parseReplyJson(json)).toThrow(SyntaxError);
  });

  it('gives records their Long Integers and Decimals without loss', () => {
    const Row = fields({ Id: long, Amount: decimal, Name: text });
    const reply = parseReplyJson(`{"Id": 9223372036854775807, "Amount": ${BIG}1, "Name": "x"}`);
    expect(Row.read(reply, 'Row')).toEqual({ Id: 9223372036854775807n, Amount: `${BIG}1`, Name: 'x' });
  });
});

describe('a request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gets an unquoted Long Integer above 2^53 whole', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"outputs": {"Id": 9007199254740993}}')));
    expect(await postEnvelope('api/X/ActionY', {}, 1000)).toEqual({ Id: 9007199254740993n });
  });
});

describe('many requests at once', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('start across several tasks, in the order they came, each with its own answer', async () => {
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      // A slow phone's cost of starting a request.
      const until = performance.now() + 2;
      while (performance.now() < until);
      sent.push(url);
      return Promise.resolve(new Response(JSON.stringify({ outputs: { Path: url } })));
    });
    const replies = Array.from({ length: 30 }, (_, i) => postEnvelope(`api/X/Action${i}`, {}, 1000));
    const inFirstTask = sent.length;
    expect(inFirstTask).toBeGreaterThan(1);
    expect(inFirstTask).toBeLessThan(30);
    const answers = await Promise.all(replies);
    expect(answers.map((a) => a.Path)).toEqual(sent);
    expect(sent).toEqual(
      Array.from({ length: 30 }, (_, i) => expect.stringMatching(new RegExp(`/Action${i}$`))),
    );
  });
});
