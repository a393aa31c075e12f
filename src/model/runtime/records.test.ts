/*
 * Tests the runtime's value types, records, lists and sorting through their public functions.
 * Values go from the app's form to the wire and back, and malformed input has to end in a
 * ProtocolError that names the place. The record tests share the small types declared at the top,
 * which cover an entity, a structure, a wrapper with a re-keyed copy, a field-only row and a join.
 */
import { describe, expect, it } from 'vitest';
import {
  EXTRA,
  NULL_DATE_TIME,
  ProtocolError,
  binary,
  bool,
  date,
  dateTime,
  dec,
  decimal,
  email,
  entity,
  fields,
  int,
  isNullDate,
  join,
  k,
  list,
  long,
  phone,
  rekey,
  sortBy,
  struct,
  text,
  time,
  wrap,
} from './index';

const COUNTRYRec = entity({ ID: long, NAME: text });
const AudioRec = struct({ AudioId: long, Name: text, Bytes: binary });
const AudioWrapper = wrap('AudioRecordMobileApp', AudioRec);
/**
 * Differs from AudioWrapper in the serialized key alone; the attribute name in the app stays
 * AudioRecordMobileApp.
 */
const HomeAudioWrapper = rekey(AudioWrapper, { AudioRecordMobileApp: 'AudioRecord' });
const TextDecimalListRecord = fields({ SubjectId: text, RankNo: list(decimal) });
const JoinRow = join({ COUNTRY: COUNTRYRec, COUNTRY_Parent_Login: COUNTRYRec, Label: text });

describe('value types on the wire', () => {
  // Each row holds a label, the type, the app's value and its form on the wire. A Long travels as
  // text because a JSON number loses digits past 2^53, and dec has already dropped the trailing
  // zero of 12345.67890.
  const cases: [
    string,
    { write(v: never): unknown; read(j: unknown, p: string): unknown },
    unknown,
    unknown,
  ][] = [
    ['Text', text, 'héllo', 'héllo'],
    ['Email', email, 'a@b.co', 'a@b.co'],
    ['Phone', phone, '+61 2', '+61 2'],
    ['Integer', int, -2147483648, -2147483648],
    ['Long beyond 2^53', long, 9007199254740993n, '9007199254740993'],
    ['Long negative', long, -(2n ** 63n), '-9223372036854775808'],
    ['Decimal', decimal, dec('12345.67890'), '12345.6789'],
    ['Boolean', bool, true, true],
    ['Date', date, '2015-02-28', '2015-02-28'],
    ['Time', time, '23:59:01', '23:59:01'],
    ['Date Time', dateTime, '2026-05-01T10:20:30.000Z', '2026-05-01T10:20:30.000Z'],
  ];
  it.each(cases)('%s round-trips', (_n, type, value, wire) => {
    expect(type.write(value as never)).toEqual(wire);
    expect(type.read(JSON.parse(JSON.stringify(wire)), 'x')).toEqual(value);
  });

  // BigInt alone would take some of these, such as the empty text as 0n and 0x10 as 16n, so the
  // reader needs a stricter rule. The last one has twenty digits and exceeds the 64-bit maximum,
  // 9223372036854775807.
  it.each([
    '',
    '-',
    '+5',
    '0x10',
    '0b1',
    '1e3',
    '12a3',
    '1 2',
    '1_000',
    '12.0',
    '--5',
    '99999999999999999999',
  ])('a Long Integer from "%s" is a protocol error', (wire) =>
    expect(() => long.read(wire, 'Out')).toThrow(ProtocolError),
  );

  it('reads a Long Integer from its text, with a sign, leading zeros or white space around it', () => {
    // The lengths lie on both sides of what a number holds exactly: 9999999999999999 read through
    // a number would become 10000000000000000.
    const texts = [
      '0',
      '-0',
      '7',
      '-5',
      '00012',
      ' 12',
      '12 ',
      '900000000001',
      '999999999999999',
      '-999999999999999',
      '9999999999999999',
      '-922337203685477580',
    ];
    expect(texts.map((t) => long.read(t, 'x'))).toEqual([
      0n,
      0n,
      7n,
      -5n,
      12n,
      12n,
      12n,
      900000000001n,
      999999999999999n,
      -999999999999999n,
      9999999999999999n,
      -922337203685477580n,
    ]);
  });

  it('keeps bytes through Base64', () => {
    // These bytes encode as AAH6/ys=, which brings in both the padding and a character that is
    // neither letter nor digit.
    const bytes = new Uint8Array([0, 1, 250, 255, 43]);
    expect(binary.read(binary.write(bytes), 'b')).toEqual(bytes);
  });

  it('reads Base64 through a native decoder as strictly as without one', () => {
    // Like the browsers' decoder: white space skipped, other strange characters refused.
    const native = (s: string) => {
      const t = s.replace(/[\t\n\f\r ]/g, '');
      if (/[^A-Za-z0-9+/=]|=[^=]/.test(t)) throw new SyntaxError('not Base64');
      return new Uint8Array(Buffer.from(t, 'base64'));
    };
    const U = Uint8Array as unknown as { fromBase64?: typeof native };
    U.fromBase64 = native;
    try {
      expect(binary.read('AAH6/ys=', 'b')).toEqual(new Uint8Array([0, 1, 250, 255, 43]));
      // The decoder above would accept the first two, as it skips the space and Buffer does
      // without padding, so their refusal must come from the reader. It throws a SyntaxError for
      // the other two, which has to surface as a ProtocolError.
      for (const wire of ['AAH6 /ys', 'AAH6/ys', '@@@@', 'AA=A'])
        expect(() => binary.read(wire, 'b'), wire).toThrow(ProtocolError);
    } finally {
      delete U.fromBase64;
    }
  });

  // 2 ** 60 is a whole number but above the safe range, where digits may already be lost, so it is
  // refused like the fraction. 2147483648 is one more than a 32-bit integer can hold.
  it.each([
    ['Long from a fraction', long, 1.5],
    ['Long from an unsafe number', long, 2 ** 60],
    ['Integer out of range', int, 2147483648],
    ['Boolean from a number', bool, 1],
    ['Date not a date', date, '2015-02-30'],
    ['Decimal from text', decimal, 'abc'],
    ['Base64 with junk', binary, '@@@@'],
  ])('%s is a protocol error', (_n, type, wire) => {
    expect(() => (type as typeof long).read(wire, 'Out')).toThrow(ProtocolError);
  });

  it('reads a date-time without zone as UTC and knows the null date', () => {
    expect(dateTime.read('2026-01-02 03:04:05', '')).toBe('2026-01-02T03:04:05.000Z');
    expect(isNullDate(dateTime.create())).toBe(true);
    expect(dateTime.create()).toBe(NULL_DATE_TIME);
    expect(isNullDate(date.create())).toBe(true);
  });
});

describe('records', () => {
  it('create gives defaults with nested records and lists present', () => {
    const r = JoinRow.create();
    expect(r.COUNTRY).toEqual({ ID: 0n, NAME: '' });
    // If both attributes shared one start record, a change to one would show in the other.
    expect(r.COUNTRY).not.toBe(r.COUNTRY_Parent_Login);
    expect(TextDecimalListRecord.create().RankNo).toEqual([]);
  });

  it('writes and reads a re-keyed wrapper under its own key, sharing the identity', () => {
    const value = HomeAudioWrapper.from(AudioRec.create({ AudioId: 5n, Name: 'Track' }));
    const wire = HomeAudioWrapper.write(value);
    expect(Object.keys(wire as object)).toEqual(['AudioRecord']);
    expect(HomeAudioWrapper.read(wire, '')).toEqual(value);
    // The value carries the attribute name, not a key, so either wrapper can write it, each under
    // its own key.
    expect(AudioWrapper.write(value)).toHaveProperty('AudioRecordMobileApp');
    // Both hold the same identity object, so an id set through one is seen through the other.
    expect(HomeAudioWrapper.identity).toBe(AudioWrapper.identity);
  });

  it('offers from-value only on one-attribute types', () => {
    expect(AudioWrapper.from).toBeTypeOf('function');
    expect(JoinRow.from).toBeUndefined();
  });

  it('converts by mapping, leaving unmapped attributes at their defaults', () => {
    const src = { ID: 7n, NAME: 'Malaysia' };
    // ID stays 0n although src has 7n, because create takes over only the attributes it is given.
    const target = struct({ ID: long, NAME: text, Code: text }).create({ NAME: src.NAME });
    expect(target).toEqual({ ID: 0n, NAME: 'Malaysia', Code: '' });
  });

  it('names the path of a malformed nested value', () => {
    const List = list(HomeAudioWrapper);
    const wire = [{ AudioRecord: { AudioId: '1' } }, { AudioRecord: { AudioId: 'x' } }];
    // The first item is sound, hence the index 1. The first pass builds no paths; its failure
    // starts a second one that does. Were the depth counter not lowered afterwards, the next
    // failing read would lose its path.
    expect(() => List.read(wire, 'CDAudio')).toThrow(/CDAudio\[1\]\.AudioRecord\.AudioId/);
    // Each read names its own path, also right after a failed one, and a sound read still succeeds.
    expect(() => List.read([{ AudioRecord: { AudioId: [] } }], 'Other')).toThrow(
      /Other\[0\]\.AudioRecord\.AudioId/,
    );
    expect(() => HomeAudioWrapper.read({ AudioRecord: 'x' }, '')).toThrow(/^.*AudioRecord/);
    expect(List.read(wire.slice(0, 1), 'CDAudio')).toHaveLength(1);
  });

  it('keeps undeclared members for a record sent back whole, but never prototype keys', () => {
    // Built from text because JSON.parse makes __proto__ an ordinary own member, whereas in an
    // object literal it would set the prototype.
    const wire = JSON.parse('{"ID":"3","EXTRA_COL":"kept","__proto__":{"polluted":true},"constructor":1}');
    const r = COUNTRYRec.read(wire, '');
    expect(r[EXTRA as never]).toEqual(Object.assign(Object.create(null), { EXTRA_COL: 'kept' }));
    // NAME was not in the reply, so it goes out with its start value, and ID returns to text.
    expect(COUNTRYRec.write(r)).toEqual({ EXTRA_COL: 'kept', ID: '3', NAME: '' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('copies deeply', () => {
    const a = TextDecimalListRecord.create({ RankNo: [dec(1)] });
    const b = TextDecimalListRecord.copy(a);
    // This push would reach the list of the original if copy handed arrays on as they are.
    b.RankNo.push(dec(2));
    expect(a.RankNo).toEqual(['1']);
  });

  it('keeps Decimals of a list in order', () => {
    const r = TextDecimalListRecord.read({ SubjectId: '4', RankNo: ['2.50000', 1, '10'] }, '');
    expect(r.RankNo).toEqual(['2.5', '1', '10']);
  });

  it('takes a text, a boolean and a 32-bit number as they are, and gives any other form to its type', () => {
    const Row = struct({ Name: text, On: bool, Count: int });
    // toEqual tells -0 from 0, so the number must pass through unchanged.
    expect(Row.read({ Name: 'A', On: false, Count: -0 }, '')).toEqual({ Name: 'A', On: false, Count: -0 });
    expect(Row.read({ Name: null, On: 'true', Count: '12' }, '')).toEqual({ Name: '', On: true, Count: 12 });
    // Each row has one bad member and leaves the others out, which is allowed, so the error can
    // come only from that member.
    for (const wire of [{ Count: 2 ** 31 }, { Count: 1.5 }, { Name: 5 }, { On: 1 }])
      expect(() => Row.read(wire, 'Row'), JSON.stringify(wire)).toThrow(ProtocolError);
  });

  // The reader expects the declared order and looks a key up only when it differs. In the third
  // case X does not move the expected position, so NAME still matches directly; in the second,
  // NAME and then ID both need the lookup.
  it.each([
    ['in the declared order', '{"ID":"3","NAME":"Malaysia","X":1}'],
    ['in another order', '{"X":1,"NAME":"Malaysia","ID":"3"}'],
    ['with an undeclared member between', '{"ID":"3","X":1,"NAME":"Malaysia"}'],
  ])('reads the members of a reply %s', (_case, json) => {
    const r = COUNTRYRec.read(JSON.parse(json), '');
    expect([r.ID, r.NAME, r[EXTRA as never]]).toEqual([
      3n,
      'Malaysia',
      Object.assign(Object.create(null), { X: 1 }),
    ]);
    // A member left out, or null, takes its type's start value.
    expect(COUNTRYRec.read(JSON.parse('{"NAME":null}'), '')).toEqual({ ID: 0n, NAME: '' });
  });

  it('reads a serialized key that differs from the name', () => {
    const T = struct({ Name: k('display_name', text) });
    expect(T.read({ display_name: 'A' }, '')).toEqual({ Name: 'A' });
  });
});

describe('sortBy', () => {
  const Row = fields({ Rank: decimal, Id: long, Name: text });
  // Ids fall from 10 as the rows go on, so sorting by Id upwards reverses the input. Name repeats
  // the rank's text and so identifies each row in the result.
  const rows = (ranks: string[]) =>
    ranks.map((r, i) => Row.create({ Rank: dec(r), Id: BigInt(10 - i), Name: r }));

  it.each([
    ['Rank', 'asc', ['-1', '2.5', '9', '10', '100']],
    ['Rank', 'desc', ['100', '10', '9', '2.5', '-1']],
    ['Id', 'asc', ['100', '-1', '2.5', '10', '9']],
    ['Name', 'asc', ['-1', '10', '100', '2.5', '9']],
  ] as const)('orders by %s %s as its type does', (name, direction, names) => {
    // Rank compares as a number, which puts 9 before 10, while Name compares as text, which puts
    // 100 before 2.5 and 9 last.
    const sorted = sortBy(Row, rows(['9', '10', '2.5', '-1', '100']), name, direction);
    expect(sorted.map((r) => r.Name)).toEqual(names);
  });
});
