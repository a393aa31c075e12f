// What each field of the catalogue means, kept beside the generator (tools/api/meanings/*.ts) and keyed by
// operation and field, so that the request sites in src/ stay as they are. The generator writes each text
// into openapi.json and operations.md; `meaningGaps` names every field that has none.
import type { Field, RecordType } from '../../src/model/runtime';
import type { RequestSite } from '../../src/core/requests';

export interface OperationMeaning {
  /** What the operation does for the app, when its name does not say it all. */
  readonly about?: string;
  /** The operation's own inputs: what each carries. */
  readonly inputs?: Readonly<Record<string, string>>;
  /**
   * The inputs the app adds beyond the operation's own (the app's choice): what each carries and
   * what the back end does with it.
   */
  readonly added?: Readonly<Record<string, string>>;
  /** Every output (an aggregate's `List`): what it holds and how the app reads it. */
  readonly outputs?: Readonly<Record<string, string>>;
}

export interface RecordMeaning {
  /** What a value of the type is. */
  readonly about: string;
  /** Every attribute, by serialized key. */
  readonly fields?: Readonly<Record<string, string>>;
}

/** One file of tools/api/meanings/: the operations of one folder of src/, or record types. */
export interface MeaningsFile {
  readonly operations?: Readonly<Record<string, OperationMeaning>>;
  readonly records?: Readonly<Record<string, RecordMeaning>>;
}

export interface Meanings {
  readonly operations: Readonly<Record<string, OperationMeaning>>;
  readonly records: Readonly<Record<string, RecordMeaning>>;
}

export const NO_MEANINGS: Meanings = { operations: {}, records: {} };

/** Merges the files, refusing an operation or a record type described in two of them. */
export function mergeMeanings(files: readonly { name: string; file: MeaningsFile }[]): Meanings {
  const operations: Record<string, OperationMeaning> = {};
  const records: Record<string, RecordMeaning> = {};
  const from = new Map<string, string>();
  const put = <T>(
    into: Record<string, T>,
    entries: Readonly<Record<string, T>> | undefined,
    name: string,
  ) => {
    for (const [key, value] of Object.entries(entries ?? {})) {
      const other = from.get(key);
      if (other) throw new Error(`${key} is described in both ${other} and ${name}`);
      from.set(key, name);
      into[key] = value;
    }
  };
  for (const { name, file } of files) {
    put(operations, file.operations, name);
    put(records, file.records, name);
  }
  return { operations, records };
}

/** The key of an operation's meanings: a server action's name (one meaning per name), a fetch's path. */
export const meaningKey = (site: RequestSite) => (site.kind === 'serverAction' ? site.op.name : site.path);

/** The file of tools/api/meanings/ that describes the operations of a folder of src/. */
export const meaningsFileOf = (folder: string) => `tools/api/meanings/${folder.replaceAll('/', '.')}.ts`;
export const RECORDS_FILE = 'tools/api/meanings/records.ts';

export const inputFieldsOf = (site: RequestSite) =>
  (site.kind === 'serverAction' ? site.op.inputs : site.inputs).fields;
/** An aggregate answers `List` (described per aggregate) and `Count` (the same everywhere). */
export const outputKeysOf = (site: RequestSite): string[] =>
  site.kind === 'aggregate'
    ? ['List']
    : (site.kind === 'serverAction' ? site.op.outputs : site.outputs).fields.map((f) => f.key);

/**
 * An attribute that needs no text of its own: a wrapper's or join's record named after its attribute
 * (`STUDENT` holding `STUDENTRec`), whose type says what it is.
 */
export function describesItself(type: RecordType, field: Field): string | undefined {
  if (type.kind !== 'wrapper' && type.kind !== 'join') return undefined;
  const inner = field.type as Partial<RecordType>;
  if (!inner.typeName || !('fields' in inner)) return undefined;
  return `The ${type.kind === 'join' ? 'joined ' : ''}\`${field.key}\` record (\`${inner.module}.${inner.typeName}\`).`;
}

/** A wrapper says what it wraps; any other record type needs a text. */
export const recordAbout = (type: RecordType, meanings: Meanings, name: string): string | undefined =>
  meanings.records[name]?.about ??
  (type.kind === 'wrapper' ? `\`${type.fields[0]?.key}\` alone, as a row of its own.` : undefined);

const described = (text: string | undefined) => typeof text === 'string' && text.trim() !== '';

/**
 * Every field without a meaning, each as a line that names the file to write it in: an output or a record
 * attribute without a description, an input neither described nor marked as the app's choice (or both),
 * and texts for operations, fields or record types that no longer exist.
 */
export function meaningGaps(
  sites: readonly RequestSite[],
  folderOf: ReadonlyMap<string, string>,
  records: ReadonlyMap<string, RecordType>,
  meanings: Meanings,
): string[] {
  const gaps: string[] = [];
  const seen = new Set<string>();
  for (const site of sites) {
    const key = meaningKey(site);
    if (seen.has(key)) continue;
    seen.add(key);
    const file = meaningsFileOf(folderOf.get(site.path) ?? '');
    const m = meanings.operations[key] ?? {};
    const at = `${file}: ${key}`;
    const inputs = inputFieldsOf(site).map((f) => f.key);
    for (const input of inputs) {
      const plain = described(m.inputs?.[input]);
      const added = described(m.added?.[input]);
      if (!plain && !added)
        gaps.push(
          `${at}: the input ${input} has no description (in "inputs", or in "added" as the app's choice)`,
        );
      if (plain && added) gaps.push(`${at}: the input ${input} is both in "inputs" and in "added"`);
    }
    const outputs = outputKeysOf(site);
    for (const output of outputs)
      if (!described(m.outputs?.[output])) gaps.push(`${at}: the output ${output} has no description`);
    const stale = (group: 'inputs' | 'added' | 'outputs', known: string[]) => {
      for (const name of Object.keys(m[group] ?? {}))
        if (!known.includes(name))
          gaps.push(`${at}: "${group}" names ${name}, which the operation does not have`);
    };
    stale('inputs', inputs);
    stale('added', inputs);
    stale('outputs', outputs);
  }
  for (const key of Object.keys(meanings.operations))
    if (!seen.has(key))
      gaps.push(`tools/api/meanings: ${key} is described but the app sends no such operation`);

  for (const [name, type] of records) {
    const m = meanings.records[name];
    if (!described(recordAbout(type, meanings, name)))
      gaps.push(`${RECORDS_FILE}: the record type ${name} has no description`);
    const keys = type.fields.map((f) => f.key);
    for (const field of type.fields)
      if (!describesItself(type, field) && !described(m?.fields?.[field.key]))
        gaps.push(`${RECORDS_FILE}: ${name}: the attribute ${field.key} has no description`);
    for (const key of Object.keys(m?.fields ?? {}))
      if (!keys.includes(key))
        gaps.push(`${RECORDS_FILE}: ${name} names ${key}, which the type does not have`);
  }
  for (const name of Object.keys(meanings.records))
    if (!records.has(name)) gaps.push(`${RECORDS_FILE}: ${name} is described but no operation carries it`);
  return gaps;
}
