import { ProtocolError } from './errors';
import { isPlainJson, PLAIN_NONE, type ValueOf, type ValueType } from './values';

/** Members of a reply that the record does not declare; kept so that a record sent back whole loses nothing. */
export const EXTRA: unique symbol = Symbol('extra attributes');

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// A reply is read without building the path of every value it holds (a large list has tens of thousands);
// only when a read fails is it read again with paths, so that the error still names where it failed.
let depth = 0;
let withPaths = false;
const childPath = (path: string, key: string) => (withPaths ? (path ? `${path}.${key}` : key) : '');
const itemPath = (path: string, i: number) => (withPaths ? `${path}[${i}]` : '');

function readNamingPaths<T>(read: (json: unknown, path: string) => T, json: unknown, path: string): T {
  if (withPaths || depth > 0) return read(json, path);
  depth++;
  try {
    return read(json, path);
  } catch (e) {
    if (!(e instanceof ProtocolError)) throw e;
    withPaths = true;
    try {
      return read(json, path);
    } finally {
      withPaths = false;
    }
  } finally {
    depth--;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyType = ValueType<any>;

export interface FieldDecl<V extends AnyType = AnyType> {
  readonly type: V;
  readonly key?: string;
  readonly mandatory?: boolean;
}
export type Shape = Record<string, AnyType | FieldDecl>;

type TypeOfDecl<F> = F extends FieldDecl<infer V> ? V : F;
export type Infer<S extends Shape> = { [K in keyof S]: ValueOf<TypeOfDecl<S[K]>> };

/** Marks an attribute as mandatory (kept with the declaration; no flow tests it). */
export const m = <V extends AnyType>(t: V | FieldDecl<V>): FieldDecl<V> =>
  'type' in t && !('kind' in t) ? { ...t, mandatory: true } : { type: t as V, mandatory: true };
/** An attribute whose serialized key differs from its name. */
export const k = <V extends AnyType>(key: string, t: V | FieldDecl<V>): FieldDecl<V> =>
  'type' in t && !('kind' in t) ? { ...t, key } : { type: t as V, key };

export interface Field {
  readonly name: string;
  readonly key: string;
  readonly type: AnyType;
  readonly mandatory: boolean;
}

export type RecordKind = 'structure' | 'entity' | 'static' | 'wrapper' | 'join' | 'fields' | 'platform';
export const ANONYMOUS_KINDS: ReadonlySet<RecordKind> = new Set(['wrapper', 'join', 'fields']);

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type IsUnion<T> = [T] extends [UnionToIntersection<T>] ? false : true;
type FromFn<S extends Shape> =
  IsUnion<keyof S> extends true
    ? undefined
    : keyof S extends never
      ? undefined
      : (value: Infer<S>[keyof S]) => Infer<S>;

/** Name and module of a type, set when its module registers it (the first registration names it). */
export interface Named {
  typeName: string;
  module: string;
}

/** Shared by every declaration of one anonymous composition, whatever each module calls it. */
export interface Identity {
  id: string;
}

export interface RecordType<S extends Shape = Shape> extends ValueType<Infer<S>>, Named {
  readonly kind: RecordKind;
  readonly fields: readonly Field[];
  readonly identity: Identity | undefined;
  create(values?: Partial<Infer<S>>): Infer<S>;
  write(value: Infer<S>): Record<string, unknown>;
  /** Only for types with exactly one attribute: a record whose single attribute holds `value`. */
  readonly from: FromFn<S>;
}

export interface ListType<I extends AnyType = AnyType> extends ValueType<ValueOf<I>[]>, Named {
  readonly kind: 'list';
  readonly item: I;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);

function toFields(shape: Shape): Field[] {
  return Object.entries(shape).map(([name, declared]) => {
    const fs: FieldDecl = 'kind' in declared ? { type: declared as AnyType } : (declared as FieldDecl);
    return { name, key: fs.key ?? name, type: fs.type, mandatory: fs.mandatory ?? false };
  });
}

function makeRecord<S extends Shape>(kind: RecordKind, fields: Field[], identity?: Identity): RecordType<S> {
  type T = Infer<S>;

  const create = (values?: Partial<T>): T => {
    const r: Record<string, unknown> = {};
    for (const f of fields) {
      const given = values ? (values as Record<string, unknown>)[f.name] : undefined;
      r[f.name] = given === undefined ? f.type.create() : given;
    }
    return r as T;
  };

  const keys = fields.map((f) => f.key);
  const names = fields.map((f) => f.name);
  const types = fields.map((f) => f.type);
  const plains = fields.map((f) => f.type.plain ?? PLAIN_NONE);
  const fieldOfKey = new Map(keys.map((key, i) => [key, i]));
  const shape = Object.fromEntries(fields.map((f) => [f.name, undefined]));
  const readFields = (json: unknown, path: string): T => {
    if (json === undefined || json === null) return create();
    if (!isPlainObject(json))
      throw new ProtocolError(path, `expected an object, got ${Array.isArray(json) ? 'array' : typeof json}`);
    // Copied from a template, the record has every attribute from the start (one shape for all of its kind).
    const r: Record<string | symbol, unknown> = { ...shape };
    let present = 0;
    let next = 0;
    let extra: Record<string, unknown> | undefined;
    // The reply's own members in their order, which is mostly the declared one: each is matched to the
    // field expected next, and looked up only when it is another.
    for (const key in json) {
      const i = next < keys.length && keys[next] === key ? next : fieldOfKey.get(key);
      const v = json[key];
      if (i === undefined) {
        if (FORBIDDEN_KEYS.has(key)) continue;
        extra ??= Object.create(null) as Record<string, unknown>;
        extra[key] = v;
        continue;
      }
      next = i + 1;
      if (v === undefined) continue;
      present++;
      r[names[i]!] = isPlainJson(plains[i]!, v) ? v : types[i]!.read(v, childPath(path, key));
    }
    // An attribute the reply left out takes its type's start value.
    if (present < fields.length)
      for (let i = 0; i < fields.length; i++)
        if (r[names[i]!] === undefined) r[names[i]!] = types[i]!.read(undefined, childPath(path, keys[i]!));
    if (extra) r[EXTRA] = extra;
    return r as T;
  };
  const read = (json: unknown, path: string): T => readNamingPaths(readFields, json, path);

  const write = (value: T): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const extra = (value as Record<symbol, unknown>)[EXTRA] as Record<string, unknown> | undefined;
    if (extra) for (const key of Object.keys(extra)) if (!FORBIDDEN_KEYS.has(key)) out[key] = extra[key];
    for (const f of fields) out[f.key] = f.type.write((value as Record<string, unknown>)[f.name]);
    return out;
  };

  const copy = (value: T): T => {
    const r: Record<string | symbol, unknown> = {};
    for (const f of fields) r[f.name] = f.type.copy((value as Record<string, unknown>)[f.name]);
    const extra = (value as Record<symbol, unknown>)[EXTRA];
    if (extra) r[EXTRA] = structuredClone(extra);
    return r as T;
  };

  const single = fields.length === 1 ? fields[0] : undefined;
  const from = single ? (v: unknown) => create({ [single.name]: v } as Partial<T>) : undefined;

  return {
    kind,
    fields,
    identity,
    typeName: '',
    module: '',
    create,
    read,
    write,
    copy,
    from: from as FromFn<S>,
  };
}

/** A structure of a module (name ends in Rec). */
export const struct = <S extends Shape>(shape: S) => makeRecord<S>('structure', toFields(shape));
/** A mirror of one back-end entity row (name ends in Rec). */
export const entity = <S extends Shape>(shape: S) => makeRecord<S>('entity', toFields(shape));
/** A record of a platform kit that the app only passes on: every member of a reply is kept. */
export const platform = <S extends Shape>(shape: S) => makeRecord<S>('platform', toFields(shape));
/** A static-entity record: Id, Label, Order, Is_Active (all mandatory), then any extra attributes. */
export const staticRec = <S extends Shape>(shape: S) => makeRecord<S>('static', toFields(shape));

/** Wrapper: one attribute that holds one record of another type. */
export function wrap<A extends string, V extends AnyType>(attr: A, type: V | FieldDecl<V>) {
  return makeRecord<{ [K in A]: V | FieldDecl<V> }>('wrapper', toFields({ [attr]: type } as Shape), {
    id: '',
  });
}
/** Join row: the joined entity records, then computed values. */
export const join = <S extends Shape>(shape: S) => makeRecord<S>('join', toFields(shape), { id: '' });
/** Field-only row: attributes of value types only. */
export const fields = <S extends Shape>(shape: S) => makeRecord<S>('fields', toFields(shape), { id: '' });

/** The same composition under other serialized keys (a module's own copy of a shared anonymous type). */
export function rekey<S extends Shape>(
  type: RecordType<S>,
  keys: Partial<Record<keyof S, string>>,
): RecordType<S> {
  const fs = type.fields.map((f) => ({
    ...f,
    key: (keys as Record<string, string | undefined>)[f.name] ?? f.key,
  }));
  return makeRecord<S>(type.kind, fs, type.identity);
}

/** An ordered list of one item type (a record type or a value type). */
export function list<I extends AnyType>(item: I): ListType<I> {
  type T = ValueOf<I>;
  const readItems = (json: unknown, path: string): T[] => {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new ProtocolError(path, `expected a list, got ${typeof json}`);
    return json.map((v, i) => item.read(v, itemPath(path, i)) as T);
  };
  return {
    kind: 'list',
    item,
    typeName: '',
    module: '',
    create: () => [],
    read: (json: unknown, path: string): T[] => readNamingPaths(readItems, json, path),
    write: (value: T[]): unknown[] => value.map((v) => item.write(v)),
    copy: (value: T[]) => value.map((v) => item.copy(v) as T),
  };
}

export type RecordOf<R> = R extends RecordType<infer S> ? Infer<S> : never;
export type ItemOf<L> = L extends ListType<infer I> ? ValueOf<I> : never;
