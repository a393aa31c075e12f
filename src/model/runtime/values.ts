import { ProtocolError } from './errors';

/**
 * A value type: its default, how it travels as JSON, and how it is copied.
 * Records and lists are value types too (see records.ts).
 */
export interface ValueType<T> {
  readonly kind: string;
  create(): T;
  read(json: unknown, path: string): T;
  write(value: T): unknown;
  copy(value: T): T;
  /** Where a JSON value of this form is the value itself, as it is (see `isPlainJson`). */
  readonly plain?: PlainJson;
}

export type ValueOf<V> = V extends ValueType<infer T> ? T : never;

export const describe = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v).slice(0, 40) : typeof v);

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;

const isInt = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= INT_MIN && n <= INT_MAX;

/** The JSON values that are a value as they are: a text, a boolean, a 32-bit whole number; or none. */
export const PLAIN_NONE = 0;
export const PLAIN_TEXT = 1;
export const PLAIN_BOOLEAN = 2;
export const PLAIN_INTEGER = 3;
// Small whole numbers, never undefined: a record's list of them stays an array of small integers, which
// the engine reads and compares quickest.
export type PlainJson = typeof PLAIN_NONE | typeof PLAIN_TEXT | typeof PLAIN_BOOLEAN | typeof PLAIN_INTEGER;

/**
 * Whether `json` is the value itself for a type of that plain form. Records test it in their own loop, so
 * most attributes of a long reply are taken without a call of their type's reader.
 */
export function isPlainJson(plain: PlainJson, json: unknown): boolean {
  if (plain === PLAIN_TEXT) return typeof json === 'string';
  if (plain === PLAIN_BOOLEAN) return typeof json === 'boolean';
  // A whole number within 32 bits is the same number after `| 0`.
  return plain === PLAIN_INTEGER && typeof json === 'number' && (json | 0) === json;
}

/**
 * A value type of one plain value (every type but records, lists and handles). `plain` names the JSON
 * values that are the value itself, read in one step: most attributes of a long reply are.
 */
export function scalar<T>(
  kind: string,
  def: T,
  read: (json: unknown, path: string) => T,
  write?: (v: T) => unknown,
  plain: PlainJson = PLAIN_NONE,
) {
  return {
    kind,
    create: () => def,
    read:
      plain !== PLAIN_NONE
        ? (json: unknown, path: string) =>
            isPlainJson(plain, json)
              ? (json as T)
              : json === undefined || json === null
                ? def
                : read(json, path)
        : (json: unknown, path: string) => (json === undefined || json === null ? def : read(json, path)),
    write: write ?? ((v: T) => v),
    copy: (v: T) => v,
    plain,
  } satisfies ValueType<T>;
}

const readString = (kind: string) => (json: unknown, path: string) => {
  if (typeof json === 'string') return json;
  throw new ProtocolError(path, `expected ${kind} text, got ${describe(json)}`);
};

export const text: ValueType<string> = scalar('Text', '', readString('Text'), undefined, PLAIN_TEXT);
export const email: ValueType<string> = scalar('Email', '', readString('Email'), undefined, PLAIN_TEXT);
export const phone: ValueType<string> = scalar(
  'PhoneNumber',
  '',
  readString('PhoneNumber'),
  undefined,
  PLAIN_TEXT,
);

/** 32-bit Integer. Readers accept a JSON number or a text of digits. */
export const int: ValueType<number> = scalar(
  'Integer',
  0,
  (json, path) => {
    const n = typeof json === 'string' && /^-?\d+$/.test(json.trim()) ? Number(json) : json;
    if (isInt(n)) return n;
    throw new ProtocolError(path, `expected a 32-bit whole number, got ${describe(json)}`);
  },
  undefined,
  PLAIN_INTEGER,
);

const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * A text of up to 18 digits (always within 64 bits), the common case, read without a pattern. Up to 15
 * digits the value is exact as a float: it is made from the digits and only then turned into a bigint,
 * several times quicker than BigInt reading the text. Longer ones go to BigInt, which refuses any other
 * character itself; a sign, a radix prefix or white space shows in the first two characters or the last.
 * Undefined for anything else.
 */
function shortLong(s: string): bigint | undefined {
  const n = s.length;
  const first = s.charCodeAt(0);
  let i = first === 45 ? 1 : 0;
  if (n > i && n - i <= 15) {
    let v = 0;
    for (; i < n; i++) {
      const d = s.charCodeAt(i) - 48;
      if (d < 0 || d > 9) return undefined;
      v = v * 10 + d;
    }
    return BigInt(first === 45 ? -v : v);
  }
  if (n === 0 || n > 18 || !isDigit(s.charCodeAt(n - 1))) return undefined;
  if (!isDigit(first) && !(first === 45 && n > 1)) return undefined;
  if (n > 1 && !isDigit(s.charCodeAt(1))) return undefined;
  try {
    return BigInt(s);
  } catch {
    return undefined;
  }
}

/** 64-bit Long Integer as bigint; decimal text on the wire (a safe JSON number is accepted too). */
export const long: ValueType<bigint> = scalar(
  'LongInteger',
  0n,
  (json, path) => {
    let v: bigint | undefined;
    // Up to 18 digits is always within 64 bits: the common case needs no range check.
    const short = typeof json === 'string' ? shortLong(json) : undefined;
    if (short !== undefined) return short;
    if (typeof json === 'string' && /^-?\d+$/.test(json.trim())) v = BigInt(json.trim());
    else if (typeof json === 'number' && Number.isSafeInteger(json)) v = BigInt(json);
    else if (typeof json === 'bigint') v = json;
    if (v !== undefined && v >= LONG_MIN && v <= LONG_MAX) return v;
    throw new ProtocolError(path, `expected a 64-bit whole number, got ${describe(json)}`);
  },
  (v) => v.toString(),
);

export const bool: ValueType<boolean> = scalar(
  'Boolean',
  false,
  (json, path) => {
    if (json === 'true' || json === 'false') return json === 'true';
    throw new ProtocolError(path, `expected true or false, got ${describe(json)}`);
  },
  undefined,
  PLAIN_BOOLEAN,
);

/** Date "yyyy-MM-dd", Time "HH:mm:ss", Date Time ISO 8601 in UTC. One null value: 1900-01-01. */
export const NULL_DATE = '1900-01-01';
export const NULL_TIME = '00:00:00';
export const NULL_DATE_TIME = '1900-01-01T00:00:00.000Z';

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

function validDate(s: string): boolean {
  const m = DATE_RE.exec(s);
  if (!m) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(s);
}

export const date: ValueType<string> = scalar('Date', NULL_DATE, (json, path) => {
  // Dates of birth never shift by a time zone: only the calendar part is read.
  const s = typeof json === 'string' ? json.slice(0, 10) : '';
  if (validDate(s)) return s;
  throw new ProtocolError(path, `expected a date yyyy-MM-dd, got ${describe(json)}`);
});

export const time: ValueType<string> = scalar('Time', NULL_TIME, (json, path) => {
  if (typeof json === 'string' && TIME_RE.test(json)) return json;
  throw new ProtocolError(path, `expected a time HH:mm:ss, got ${describe(json)}`);
});

export function toDateTime(s: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(s))
    return undefined;
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/.test(s) && s.length > 10;
  const iso = s.length === 10 ? `${s}T00:00:00Z` : hasZone ? s.replace(' ', 'T') : `${s.replace(' ', 'T')}Z`;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d.toISOString();
}

export const dateTime: ValueType<string> = scalar('DateTime', NULL_DATE_TIME, (json, path) => {
  const v = typeof json === 'string' ? toDateTime(json) : undefined;
  if (v) return v;
  throw new ProtocolError(path, `expected a date-time in ISO 8601, got ${describe(json)}`);
});

/** True for the null date of any of the three date types (compares the calendar part only). */
export const isNullDate = (v: string) => v.startsWith(NULL_DATE) || v === NULL_TIME;

const nativeFromBase64 = () =>
  (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;

export function base64ToBytes(b64: string): Uint8Array {
  const fromBase64 = nativeFromBase64();
  if (fromBase64) return fromBase64(b64);
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const toBase64 = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (toBase64) return toBase64.call(bytes);
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

const EMPTY_BYTES = new Uint8Array(0);
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a Base64 text (padded, without white space); undefined for any other text. */
function readBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const fromBase64 = nativeFromBase64();
  if (!fromBase64) return BASE64_TEXT.test(text) ? base64ToBytes(text) : undefined;
  // The native decoder refuses other characters itself, which spares a 20 MB track a pass of the pattern;
  // the white space it skips shows in the length.
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(text);
  } catch {
    return undefined;
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return bytes.length === (text.length / 4) * 3 - padding ? bytes : undefined;
}

/** Binary Data: bytes in memory (treated as immutable, so copies share them), Base64 on the wire. */
export const binary: ValueType<Uint8Array> = scalar(
  'BinaryData',
  EMPTY_BYTES,
  (json, path) => {
    if (json instanceof Uint8Array) return json;
    const bytes = typeof json === 'string' ? readBase64(json) : undefined;
    if (bytes) return bytes;
    throw new ProtocolError(path, `expected Base64 bytes, got ${describe(json)}`);
  },
  bytesToBase64,
);

/** An untyped handle of the UI kit or a page script; passes through unchanged. */
export const object: ValueType<unknown> = {
  kind: 'Object',
  create: () => undefined,
  read: (json) => json,
  write: (v) => v,
  copy: (v) => v,
};
