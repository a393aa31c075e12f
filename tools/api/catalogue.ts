// Builds the operation catalogue (OpenAPI 3.1, and the readable checklist of checklist.ts) from the app's
// request sites.
import { fetchToken, moduleOfPath, sendsClientVariables, type RequestSite } from '../../src/core/requests';
import {
  describesItself,
  meaningGaps,
  meaningKey,
  recordAbout,
  type Meanings,
  type OperationMeaning,
} from './meaning';
import { ENCODINGS, SchemaWriter, sentName, type FieldNotes, type RecordNotes, type Schema } from './schemas';
import {
  APP_CHOICE,
  byText,
  type CatalogueSource,
  COUNT_TEXT,
  KIND_LABEL,
  METADATA_PATH,
  sentence,
  timeoutOf,
  titleOf,
} from './siteFacts';
import { checklist } from './checklist';

export interface Catalogue {
  openapi: Schema;
  markdown: string;
  /** Fields the meanings leave without a text, one line each (`npm test` wants none). */
  gaps: string[];
}

const nameOf = (site: RequestSite) => (site.kind === 'serverAction' ? site.op.name : site.name);
const tokenOf = (site: RequestSite) => (site.kind === 'serverAction' ? site.op.token : fetchToken(site.path));
const opRef = (name: string) => ({ $ref: `#/components/schemas/${name}` });

/** Sorts an object's keys, so that the output does not depend on the order of declaration. */
function sorted<T>(entries: Iterable<[string, T]>): Record<string, T> {
  return Object.fromEntries([...entries].sort(([a], [b]) => byText(a, b)));
}

function inputNotes(m: OperationMeaning): FieldNotes {
  const notes: Record<string, Schema> = {};
  for (const [key, text] of Object.entries(m.inputs ?? {})) notes[key] = { description: text };
  for (const [key, text] of Object.entries(m.added ?? {}))
    notes[key] = { description: `${APP_CHOICE}: ${sentence(text)}`, 'x-app-choice': true };
  return notes;
}
const outputNotes = (m: OperationMeaning): FieldNotes =>
  Object.fromEntries(Object.entries(m.outputs ?? {}).map(([key, text]) => [key, { description: text }]));

const recordNotes =
  (meanings: Meanings): RecordNotes =>
  (name, type) => {
    const about = recordAbout(type, meanings, name);
    const kind = `${type.kind} ${type.typeName} of ${type.module}`;
    const fields: Record<string, Schema> = {};
    for (const f of type.fields) {
      const text = meanings.records[name]?.fields?.[f.key] ?? describesItself(type, f);
      if (text) fields[f.key] = { description: text };
    }
    return { description: about ? `${about} (${kind})` : kind, fields };
  };

export function buildCatalogue(source: CatalogueSource): Catalogue {
  const meaningOf = (site: RequestSite) => source.meanings.operations[meaningKey(site)] ?? {};
  const writer = new SchemaWriter(recordNotes(source.meanings));
  const folderOf = new Map<string, string>();
  const all: RequestSite[] = [];
  for (const { folder, sites } of source.folders)
    for (const site of sites) {
      const other = folderOf.get(site.path);
      if (other && other !== folder)
        throw new Error(`${site.path} is declared in both ${other} and ${folder}`);
      if (!other) all.push(site);
      folderOf.set(site.path, folder);
    }
  all.sort((a, b) => byText(a.path, b.path));

  // A server action has one meaning per name: every site of a name declares the same inputs and outputs.
  const actionSchemas = new Map<string, { inputs: Schema; outputs: Schema; first: string }>();
  for (const site of all) {
    if (site.kind !== 'serverAction') continue;
    const m = meaningOf(site);
    const inputs = writer.exact(site.op.inputs.fields, inputNotes(m));
    const outputs = writer.loose(site.op.outputs.fields, outputNotes(m));
    const known = actionSchemas.get(site.op.name);
    if (!known) actionSchemas.set(site.op.name, { inputs, outputs, first: site.path });
    else if (JSON.stringify([known.inputs, known.outputs]) !== JSON.stringify([inputs, outputs]))
      throw new Error(
        `The server action ${site.op.name} has other inputs or outputs at ${site.path} than at ${known.first}`,
      );
  }

  const paths: [string, Schema][] = all.map((site) => [
    `/${site.path}`,
    { post: pathItem(site, writer, folderOf.get(site.path)!, meaningOf(site)) },
  ]);
  paths.push([`/${METADATA_PATH}`, { get: metadataItem(source) }]);

  const schemas: [string, Schema][] = [
    ...Object.entries(ENCODINGS).flatMap(([name, e]): [string, Schema][] => [
      [name, { ...e.schema, description: `Sent as ${e.sent}${e.note ? `; ${e.note}` : ''}.` }],
      [sentName(name), { ...e.sentSchema, description: `As the app sends it: ${e.sent}.` }],
    ]),
    ['ClientVariables', writer.exact(source.clientVariables.fields)],
    ['ExceptionReply', EXCEPTION_REPLY],
    ['StaticIdentifier', STATIC_IDENTIFIER],
    ...[...actionSchemas].flatMap(([name, s]): [string, Schema][] => [
      [`ServerAction.${name}.Inputs`, s.inputs],
      [`ServerAction.${name}.Outputs`, s.outputs],
    ]),
  ];
  // Record schemas are collected while the paths are written; read them last.
  for (const [name, { schema, sent }] of writer.records) {
    schemas.push([name, schema]);
    if (sent) schemas.push([sentName(name), sent]);
  }

  const folders = [...new Set(folderOf.values())].sort(byText);
  const openapi: Schema = {
    openapi: '3.1.0',
    info: {
      title: 'My Zelto back-end operations',
      version: source.version,
      description: INFO,
    },
    'x-cors': CORS,
    servers: [
      {
        url: '{base}',
        variables: {
          base: { default: 'https://backend.example.org', description: 'VITE_BACKEND_URL of the build' },
        },
      },
    ],
    security: [{ sessionToken: [] }, {}],
    tags: folders.map((f) => ({ name: f, description: titleOf(f) })),
    paths: sorted(paths),
    components: {
      schemas: sorted(schemas),
      securitySchemes: {
        sessionToken: {
          type: 'apiKey',
          in: 'header',
          name: 'X-Session-Token',
          description:
            'The session token the back end last gave in the X-Session-Token reply header, sent on every request once issued. Identity and access come from it alone.',
        },
      },
      headers: {
        'X-Session-Token': {
          description:
            'A new session token for the device to keep; an empty value ends the session on the device.',
          schema: { type: 'string' },
        },
      },
      responses: {
        SecurityFailure: { description: 'A security failure: the app treats 401 and 403 alike.' },
        CommunicationFailure: {
          description:
            'Any other status (another 4xx, any 5xx): a communication failure, "The request could not be completed. Please try again.", which the app shows for 5 seconds; it repeats nothing on its own.',
          content: { '*/*': { schema: {} } },
        },
      },
    },
  };
  const records = new Map([...writer.records].map(([name, { type }]) => [name, type]));
  return {
    openapi,
    markdown: checklist(source, all, folderOf, writer),
    gaps: meaningGaps(all, folderOf, records, source.meanings),
  };
}

const INFO = [
  'Every request the app sends, generated from its request sites (`npm run api`). docs/backend-protocol.md says the same in prose, with the identity rules a back end must keep.',
  'Replies. A 200 (any 2xx) whose body is JSON holding `outputs` (an object) or `exception` is the answer; an `exception` wins over `outputs`. 401 and 403 are security failures. Any other status (another 4xx, any 5xx), no answer at all (network down, connection refused), a body that is not JSON, and JSON with neither `outputs` nor `exception` are communication failures. A request that got no answer fails with a message that contains "Request failed" ("Request failed: no answer from the server") and shows "Disconnected from server. Please check your internet connection and reconnect."; one the server answered in any of the other ways fails with "The request could not be completed. Please try again." and shows that. No request is repeated on its own.',
  'Time-outs. Each operation gives its time-out in seconds as `x-timeout-seconds` (the declaring module\'s, or the request\'s own). A request with no complete reply by then fails with "The server took too long to respond." (a communication failure), and a reply that comes later is ignored.',
  "CORS. A back end on another origin than the app answers the preflight (OPTIONS) of every path allowing the methods POST (GET for api/ModuleMetadata) and the request headers Content-Type and X-Session-Token, and sends Access-Control-Allow-Origin with every reply and Access-Control-Expose-Headers: X-Session-Token, so that the app can read a new session token; `x-cors` lists the same. On the app's own origin none of this is needed.",
].join('\n\n');

const CORS: Schema = {
  description: 'What a back end on another origin than the app must allow and expose.',
  allowMethods: ['POST', 'GET'],
  allowHeaders: ['Content-Type', 'X-Session-Token'],
  exposeHeaders: ['X-Session-Token'],
};

const EXCEPTION_REPLY: Schema = {
  type: 'object',
  required: ['exception'],
  properties: {
    exception: {
      type: 'object',
      required: ['kind'],
      properties: {
        kind: { enum: ['user', 'security', 'role', 'server'] },
        name: { type: 'string' },
        message: { type: 'string' },
      },
    },
  },
  description: 'A failure raised into the calling flow (see docs/backend-protocol.md, "What the app does").',
};

const STATIC_IDENTIFIER: Schema = {
  type: 'string',
  pattern: '^\\s*0*[1-9]\\d{0,9}\\s*$',
  description:
    'The identifier of a static-entity record: a text of digits, a whole number from 1 to 2147483647, distinct within its entity.',
};

function pathItem(site: RequestSite, writer: SchemaWriter, folder: string, m: OperationMeaning): Schema {
  const body: Schema = {
    type: 'object',
    required: ['versionToken', 'inputs'],
    properties: {
      versionToken: { const: tokenOf(site), description: 'The token of this build of the app.' },
      inputs:
        site.kind === 'serverAction'
          ? opRef(`ServerAction.${site.op.name}.Inputs`)
          : writer.exact(site.inputs.fields, inputNotes(m)),
    } as Record<string, Schema>,
    additionalProperties: false,
  };
  const props = body.properties as Record<string, Schema>;
  const required = body.required as string[];
  if (site.kind !== 'serverAction' && sendsClientVariables(site.path)) {
    props.clientVariables = opRef('ClientVariables');
    required.push('clientVariables');
  }
  if (site.kind === 'aggregate') {
    props.maxRecords = {
      type: 'integer',
      minimum: 0,
      description: 'The most rows to answer; 0 means no limit.',
    };
    props.startIndex = {
      type: 'integer',
      minimum: 0,
      description: 'Rows to skip before the first answered.',
    };
    required.push('maxRecords', 'startIndex');
  }
  const outputs =
    site.kind === 'serverAction'
      ? opRef(`ServerAction.${site.op.name}.Outputs`)
      : site.kind === 'dataAction'
        ? writer.loose(site.outputs.fields, outputNotes(m))
        : {
            type: 'object',
            properties: {
              List: { ...writer.of(site.rows), ...outputNotes(m).List },
              Count: { ...opRef('Integer'), description: COUNT_TEXT },
            },
          };
  const item: Schema = {
    operationId: site.path.replace(/^api\//, '').replaceAll('/', '.'),
    summary: `${KIND_LABEL[site.kind]} ${nameOf(site)}`,
    ...(m.about ? { description: m.about } : {}),
    tags: [folder],
    'x-kind': site.kind,
    'x-module': moduleOfPath(site.path),
    'x-timeout-seconds': timeoutOf(site),
    requestBody: { required: true, content: { 'application/json': { schema: body } } },
    responses: {
      '200': {
        description:
          'The outputs, or an exception. A body that is not JSON, or JSON with neither, is a communication failure.',
        headers: { 'X-Session-Token': { $ref: '#/components/headers/X-Session-Token' } },
        content: {
          'application/json': {
            // An exception wins over outputs in the same reply.
            schema: {
              anyOf: [
                { type: 'object', required: ['outputs'], properties: { outputs } },
                opRef('ExceptionReply'),
              ],
            },
          },
        },
      },
      '401': { $ref: '#/components/responses/SecurityFailure' },
      '403': { $ref: '#/components/responses/SecurityFailure' },
      default: { $ref: '#/components/responses/CommunicationFailure' },
    },
  };
  if (site.choice) item['x-app-choice'] = site.choice;
  return item;
}

function metadataItem(source: CatalogueSource): Schema {
  const modules = new Map<string, Map<string, readonly string[]>>();
  for (const d of source.staticEntities) {
    const entities = modules.get(d.module) ?? new Map<string, readonly string[]>();
    entities.set(d.entity, [...new Set([...(entities.get(d.entity) ?? []), ...d.records])].sort(byText));
    modules.set(d.module, entities);
  }
  const object = (props: [string, Schema][]): Schema => ({
    type: 'object',
    required: props.map(([k]) => k).sort(byText),
    properties: sorted(props),
  });
  const schema = object([
    [
      'modules',
      object(
        [...modules].map(([module, entities]) => [
          module,
          object([
            [
              'staticEntities',
              object(
                [...entities].map(([entity, records]) => [
                  entity,
                  object(records.map((r) => [r, opRef('StaticIdentifier')])),
                ]),
              ),
            ],
          ]),
        ]),
      ),
    ],
  ]);
  return {
    operationId: 'ModuleMetadata',
    summary: 'module metadata',
    description:
      'Loaded before the first screen. A missing, malformed or shared identifier stops the start with the error screen; when the back end cannot be reached the copy kept from the last start serves.',
    security: [{}],
    responses: {
      '200': { description: 'The static-entity identifiers', content: { 'application/json': { schema } } },
      default: { $ref: '#/components/responses/CommunicationFailure' },
    },
  };
}
