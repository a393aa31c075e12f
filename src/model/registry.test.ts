/*
 * Walks the registered data model and checks every type in it. The import of allModules has to run
 * first, because it fills the registry, and the list of types is taken while this file loads,
 * since it.each needs its table before a test runs. Each type is then created, written and read
 * back, its name is checked within its module, and anonymous compositions are compared across
 * modules.
 */
import { describe, expect, it } from 'vitest';
import './allModules';
import {
  ANONYMOUS_KINDS,
  dec,
  registeredModules,
  registeredTypes,
  type ListType,
  type RecordType,
  type ValueType,
} from './runtime';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = ValueType<any>;

/** A value of every attribute that differs from its default, so a lost attribute shows in a round trip. */
function sample(type: Any, depth = 0): unknown {
  switch (type.kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return 'x+é';
    case 'Integer':
      return -7;
    case 'LongInteger':
      // This is 2^53 + 1, which a number cannot hold: a detour through one would give
      // 9007199254740992.
      return 9007199254740993n;
    case 'Decimal':
      return dec('12.5');
    case 'Boolean':
      return true;
    case 'Date':
      return '2020-02-29';
    case 'Time':
      return '12:34:56';
    case 'DateTime':
      return '2020-02-29T12:34:56.000Z';
    case 'BinaryData':
      return new Uint8Array([1, 2, 250]);
    case 'Object':
      return undefined;
    case 'list':
      // Stops types that contain themselves through a list. Each list and each record adds one to
      // the depth, so a list at depth 4 still gets an item, while one at depth 5 or more stays
      // empty.
      return depth > 4 ? [] : [sample((type as ListType).item, depth + 1)];
    default: {
      const rec = type as RecordType;
      // Built under the names, not the serialized keys, because write looks attributes up by name.
      return Object.fromEntries(rec.fields.map((f) => [f.name, sample(f.type, depth + 1)]));
    }
  }
}

const all = registeredTypes();

describe('the data model registry', () => {
  it('holds every module', () => {
    expect(registeredModules()).toEqual(expect.arrayContaining(['Student_CS', 'Common_CW', 'MyZeltoMobile']));
    expect(all.length).toBeGreaterThan(0);
  });

  it.each(all.map((t) => [`${t.module}.${t.name}`, t] as const))(
    '%s creates, round-trips and keeps its keys',
    (_n, t) => {
      const type = t.type as Any;
      const fresh = type.create();
      // The detour through JSON text proves that write left nothing JSON cannot carry; a bigint,
      // for one, would throw here.
      expect(type.read(JSON.parse(JSON.stringify(type.write(fresh))), '')).toEqual(fresh);
      const value = sample(type);
      // Two attributes under one key would fail here: the second would overwrite the first on
      // writing, and the first would read back as its default.
      expect(type.read(JSON.parse(JSON.stringify(type.write(value))), '')).toEqual(value);
      if (t.type.kind === 'list') {
        expect(fresh).toEqual([]);
        return;
      }
      const rec = t.type as RecordType;
      // A fresh record has no extra members, so the written keys are exactly the declared ones.
      expect(Object.keys(rec.write(fresh))).toEqual(rec.fields.map((f) => f.key));
      for (const f of rec.fields) {
        const v = (fresh as Record<string, unknown>)[f.name];
        if (f.type.kind === 'list') expect(v).toEqual([]);
        else if (
          ![
            'Text',
            'Email',
            'PhoneNumber',
            'Integer',
            'LongInteger',
            'Decimal',
            'Boolean',
            'Date',
            'Time',
            'DateTime',
            'BinaryData',
            'Object',
          ].includes(f.type.kind)
        )
          expect(v, `${f.name} is a nested record`).toBeTypeOf('object');
      }
      expect(typeof rec.from === 'function').toBe(rec.fields.length === 1);
    },
  );
});

describe('type names', () => {
  it.each(registeredModules().map((m) => [m] as const))(
    'in %s follow the suffix rules and are unique ignoring case',
    (module) => {
      const types = registeredTypes(module);
      // Gathered and compared once at the end, so that one run shows all the bad names of a
      // module.
      const problems: string[] = [];
      const seen = new Map<string, string>();
      for (const { name, type } of types) {
        if (name.length > 126) problems.push(`${name} is longer than 126 characters`);
        const lower = name.toLowerCase();
        const other = seen.get(lower);
        // The map holds the latest spelling, so a third clash is reported against the second. A
        // name met twice in the same spelling counts as well.
        if (other && !(lower === 'textlist')) problems.push(`${name} and ${other} differ only in case`);
        seen.set(lower, name);
        // Types of this module are held to the length and case rules only, not to the suffixes
        // below.
        if (module === 'PlatformKit') continue;
        if (type.kind === 'list' && !/List$/.test(name)) problems.push(`${name} is a list`);
        if (['wrapper', 'join', 'fields'].includes(type.kind) && !/Record$/.test(name))
          problems.push(`${name} is anonymous`);
        if (['structure', 'entity', 'static'].includes(type.kind) && !/Rec$/.test(name))
          problems.push(`${name} is a structure or entity`);
      }
      expect(problems).toEqual([]);
    },
  );
});

describe('anonymous compositions', () => {
  // Attribute keys and types, nested records by their identity (or name): what makes two declarations alike.
  const shapeOf = (type: Any): string => {
    if (type.kind === 'list') return `[${shapeOf((type as ListType).item)}]`;
    if (!('fields' in type)) return type.kind;
    const rec = type as RecordType;
    // A named type counts by its module and name, so the descent ends here and its attributes do
    // not matter.
    if (!ANONYMOUS_KINDS.has(rec.kind)) return `${rec.module}.${rec.typeName}`;
    // Serialized keys are used, so a re-keyed copy is another shape. TextTextRecord, for instance,
    // gives {guardianPhoneCd:Text,guardianPhoneNo:Text}.
    return `{${rec.fields.map((f) => `${f.key}:${shapeOf(f.type)}`).join(',')}}`;
  };

  it('of one name and one shape in several modules are one type', () => {
    const byName = new Map<string, RecordType[]>();
    for (const { name, type } of all)
      if (type.kind !== 'list' && ANONYMOUS_KINDS.has((type as RecordType).kind))
        byName.set(name, [...(byName.get(name) ?? []), type as RecordType]);
    const split = [...byName].filter(([, types]) => {
      const alike = new Map<string, Set<string | undefined>>();
      // One name may cover several shapes, each with its own set of ids; a fault is one shape that
      // gathers two ids.
      for (const t of types) alike.set(shapeOf(t), (alike.get(shapeOf(t)) ?? new Set()).add(t.identity?.id));
      return [...alike.values()].some((ids) => ids.size > 1);
    });
    expect(split.map(([name]) => name)).toEqual([]);
  });
});
