// JSON Schemas of the record runtime's value types, as the app reads and writes them.
import type { Field, ListType, RecordType, ValueType } from '../../src/model/runtime';

export type Schema = Record<string, unknown>;

const ref = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });
const NULLABLE = { type: 'null' };

const TEXT = { type: 'string' };
const WHOLE_32 = { type: 'integer', minimum: -2147483648, maximum: 2147483647 };
const DIGITS = { type: 'string', pattern: '^-?\\d+$' };
const DECIMAL = { type: 'string', pattern: '^-?\\d+(\\.\\d+)?$' };
const TIME = { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$' };
const BASE64 = {
  type: 'string',
  contentEncoding: 'base64',
  // One character class, so that a track of many megabytes is checked without backtracking.
  pattern: '^[A-Za-z0-9+/]*={0,2}$',
};

/**
 * The named value encodings: `schema` is what the app's reader accepts in a reply, `sentSchema` the one form
 * the app writes in a request (never null, never another type), and `sent` says that form in words.
 */
export const ENCODINGS: Record<string, { schema: Schema; sentSchema: Schema; sent: string; note?: string }> =
  {
    Text: { schema: { anyOf: [TEXT, NULLABLE] }, sentSchema: TEXT, sent: 'string' },
    Email: { schema: { anyOf: [TEXT, NULLABLE] }, sentSchema: TEXT, sent: 'string' },
    PhoneNumber: { schema: { anyOf: [TEXT, NULLABLE] }, sentSchema: TEXT, sent: 'string' },
    Integer: {
      sentSchema: WHOLE_32,
      schema: {
        anyOf: [WHOLE_32, { type: 'string', pattern: '^\\s*-?\\d+\\s*$' }, NULLABLE],
      },
      sent: 'JSON number, 32 bits',
      note: 'a text of digits is accepted',
    },
    LongInteger: {
      sentSchema: DIGITS,
      schema: { anyOf: [{ type: 'string', pattern: '^\\s*-?\\d+\\s*$' }, { type: 'integer' }, NULLABLE] },
      sent: 'text of decimal digits, 64 bits; an identifier that names nothing is "0"',
      note: 'a JSON number is accepted and read without loss, also above 2^53',
    },
    Decimal: {
      sentSchema: DECIMAL,
      schema: {
        anyOf: [{ type: 'string', pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' }, { type: 'number' }, NULLABLE],
      },
      sent: 'text, for example "12.5"',
      note: 'a JSON number is accepted',
    },
    Boolean: {
      sentSchema: { type: 'boolean' },
      schema: { anyOf: [{ type: 'boolean' }, { enum: ['true', 'false'] }, NULLABLE] },
      sent: 'true or false',
      note: 'the texts "true" and "false" are accepted',
    },
    Date: {
      sentSchema: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      schema: { anyOf: [{ type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}' }, NULLABLE] },
      sent: '"yyyy-MM-dd"; the null date is "1900-01-01"',
      note: 'only the first ten characters are read, so a date-time text gives its calendar day',
    },
    Time: {
      sentSchema: TIME,
      schema: { anyOf: [TIME, NULLABLE] },
      sent: '"HH:mm:ss"; the null time is "00:00:00"',
    },
    DateTime: {
      sentSchema: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$' },
      schema: {
        anyOf: [
          {
            type: 'string',
            pattern: '^\\d{4}-\\d{2}-\\d{2}([T ]\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?)?(Z|[+-]\\d{2}:?\\d{2})?$',
          },
          NULLABLE,
        ],
      },
      sent: 'ISO 8601 in UTC, "2026-05-01T10:20:30.000Z"; the null value is "1900-01-01T00:00:00.000Z"',
      note: 'a text without a zone is read as UTC',
    },
    BinaryData: {
      sentSchema: BASE64,
      schema: { anyOf: [BASE64, NULLABLE] },
      sent: 'Base64, standard alphabet, padded to a multiple of four characters',
    },
    Object: { schema: {}, sentSchema: {}, sent: 'any JSON value, passed on unchanged' },
  };

const isList = (t: ValueType<unknown>): t is ListType => t.kind === 'list';
const isRecord = (t: ValueType<unknown>): t is RecordType =>
  'fields' in t && Array.isArray((t as RecordType).fields);

/** A named record type as the catalogue calls it: its module and its name. */
export const recordName = (t: RecordType) => (t.typeName ? `${t.module}.${t.typeName}` : '');

/** What the catalogue says of one field beside its type: its meaning, and whether it is the app's choice. */
export type FieldNotes = Readonly<Record<string, Schema>>;

/** What the writer says of a named record type: its description and its attributes' notes. */
export type RecordNotes = (name: string, type: RecordType) => { description: string; fields: FieldNotes };

const plainRecord: RecordNotes = (_name, type) => ({
  description: `${type.kind} ${type.typeName} of ${type.module}`,
  fields: {},
});

/** The component name of a value type's or record's form as the app sends it. */
export const sentName = (name: string) => `Sent.${name}`;

/**
 * Turns value types into schemas, each in one of two forms: as a reply may hold it (what the app's reader
 * accepts) or as the app sends it (`sent`: the one form its writer gives). Named record types become
 * components (collected in `records`, each form once); anonymous ones are written in place.
 */
export class SchemaWriter {
  readonly records = new Map<string, { type: RecordType; schema: Schema; sent?: Schema }>();

  constructor(private readonly notesOf: RecordNotes = plainRecord) {}

  of(type: ValueType<unknown>, sent = false): Schema {
    if (isList(type)) {
      const list = { type: 'array', items: this.of(type.item, sent) };
      return sent ? list : { anyOf: [list, NULLABLE] };
    }
    if (isRecord(type)) {
      const name = recordName(type);
      if (!name) return this.record(type, {}, sent);
      let entry = this.records.get(name);
      if (!entry) {
        entry = { type, schema: {} };
        this.records.set(name, entry);
        const notes = this.notesOf(name, type);
        entry.schema = { ...this.record(type, notes.fields), description: notes.description };
      }
      if (sent && !entry.sent) {
        const notes = this.notesOf(name, type);
        entry.sent = {}; // first: a record may hold its own type
        entry.sent = {
          ...this.record(type, notes.fields, true),
          description: `${notes.description}; as the app sends it, with every attribute`,
        };
      }
      return ref(sent ? sentName(name) : name);
    }
    if (!(type.kind in ENCODINGS)) throw new Error(`No encoding for the value type ${type.kind}`);
    return ref(sent ? sentName(type.kind) : type.kind);
  }

  /**
   * A record's attributes by serialized key; members the record does not declare are allowed (kept). As the
   * app sends it, every declared attribute is there.
   */
  record(type: RecordType, notes: FieldNotes = {}, sent = false): Schema {
    const properties = this.fields(type.fields, notes, sent);
    return sent
      ? { type: 'object', properties, required: type.fields.map((f) => f.key) }
      : { anyOf: [{ type: 'object', properties }, NULLABLE] };
  }

  /** The object of an operation's inputs (or the client variables) as the app sends it: every declared key, no others. */
  exact(fields: readonly Field[], notes: FieldNotes = {}): Schema {
    return {
      type: 'object',
      properties: this.fields(fields, notes, true),
      required: fields.map((f) => f.key),
      additionalProperties: false,
    };
  }

  /** An operation's outputs: any of the declared keys (a missing or null one takes its default), others ignored. */
  loose(fields: readonly Field[], notes: FieldNotes = {}): Schema {
    return { type: 'object', properties: this.fields(fields, notes) };
  }

  private fields(fields: readonly Field[], notes: FieldNotes, sent = false): Schema {
    return Object.fromEntries(fields.map((f) => [f.key, { ...this.of(f.type, sent), ...notes[f.key] }]));
  }
}

/** How a value type reads in the checklist: its encoding, record name or list. */
export function typeLabel(type: ValueType<unknown>): string {
  if (isList(type)) return `list of ${typeLabel(type.item)}`;
  if (isRecord(type)) {
    const name = recordName(type);
    return name
      ? `[${name}](#${anchor(name)})`
      : `{ ${type.fields.map((f) => `${f.key}: ${typeLabel(f.type)}`).join(', ')} }`;
  }
  return type.kind;
}

export const anchor = (name: string) => name.toLowerCase().replace(/[^a-z0-9_-]/g, '');
