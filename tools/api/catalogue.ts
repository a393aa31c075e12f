// Builds the operation catalogue (OpenAPI 3.1 and a readable checklist) from the app's request sites.
import type { Field } from '../../src/model/runtime';
import {
  fetchToken,
  getDefaultTimeout,
  moduleOfPath,
  sendsClientVariables,
  type RequestSite,
} from '../../src/core/requests';
import { ENCODINGS, SchemaWriter, typeLabel, type Schema } from './schemas';

export interface CatalogueSource {
  /** The sites of each folder of src/ that declares requests, by folder ("login", "widgets/Common_CW"). */
  folders: { folder: string; sites: RequestSite[] }[];
  staticEntities: readonly { module: string; entity: string; records: readonly string[] }[];
  clientVariables: { readonly fields: readonly Field[] };
  version: string;
}

export interface Catalogue {
  openapi: Schema;
  markdown: string;
}

export const METADATA_PATH = 'api/ModuleMetadata';

// Folder names as a back-end team reads them; a folder not listed is shown by its name.
const TITLES: Record<string, string> = {
  core: 'Application core',
  widgets: 'Widget library',
  shell: 'Navigation shell',
  login: 'Sign-in and sign-up',
  dashboard: 'Dashboard, students and settings',
  enrolment: 'Enrolment',
  requests: 'Trial and portal-access requests',
  audio: 'Level audio',
  documents: 'Answer books and documents',
  forms: 'Forms, contact and language',
};
const titleOf = (folder: string) => {
  const [top, ...rest] = folder.split('/');
  const title = TITLES[top!] ?? top!;
  return rest.length ? `${title}: ${rest.join('/')}` : title;
};

const KIND_LABEL = {
  serverAction: 'server action',
  dataAction: 'data action',
  aggregate: 'aggregate',
} as const;

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const timeoutOf = (site: RequestSite) => site.timeoutSeconds ?? getDefaultTimeout(moduleOfPath(site.path));
const nameOf = (site: RequestSite) => (site.kind === 'serverAction' ? site.op.name : site.name);
const tokenOf = (site: RequestSite) => (site.kind === 'serverAction' ? site.op.token : fetchToken(site.path));
const inputFields = (site: RequestSite) =>
  (site.kind === 'serverAction' ? site.op.inputs : site.inputs).fields;
const opRef = (name: string) => ({ $ref: `#/components/schemas/${name}` });

/** Sorts an object's keys, so that the output does not depend on the order of declaration. */
function sorted<T>(entries: Iterable<[string, T]>): Record<string, T> {
  return Object.fromEntries([...entries].sort(([a], [b]) => byText(a, b)));
}

export function buildCatalogue(source: CatalogueSource): Catalogue {
  const writer = new SchemaWriter();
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
    const inputs = writer.exact(site.op.inputs.fields);
    const outputs = writer.loose(site.op.outputs.fields);
    const known = actionSchemas.get(site.op.name);
    if (!known) actionSchemas.set(site.op.name, { inputs, outputs, first: site.path });
    else if (JSON.stringify([known.inputs, known.outputs]) !== JSON.stringify([inputs, outputs]))
      throw new Error(
        `The server action ${site.op.name} has other inputs or outputs at ${site.path} than at ${known.first}`,
      );
  }

  const paths: [string, Schema][] = all.map((site) => [
    `/${site.path}`,
    { post: pathItem(site, writer, folderOf.get(site.path)!) },
  ]);
  paths.push([`/${METADATA_PATH}`, { get: metadataItem(source) }]);

  const schemas: [string, Schema][] = [
    ...Object.entries(ENCODINGS).map(([name, e]): [string, Schema] => [
      name,
      { ...e.schema, description: `Sent as ${e.sent}${e.note ? `; ${e.note}` : ''}.` },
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
  for (const [name, { schema }] of writer.records) schemas.push([name, schema]);

  const folders = [...new Set(folderOf.values())].sort(byText);
  const openapi: Schema = {
    openapi: '3.1.0',
    info: {
      title: 'My Zelto back-end operations',
      version: source.version,
      description:
        'Every request the app sends, generated from its request sites (`npm run api`). The envelope, status codes, time-outs, identity rules and failures are in docs/backend-protocol.md.',
    },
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
      },
    },
  };
  return { openapi, markdown: markdown(source, all, folderOf, writer) };
}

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

function pathItem(site: RequestSite, writer: SchemaWriter, folder: string): Schema {
  const body: Schema = {
    type: 'object',
    required: ['versionToken', 'inputs'],
    properties: {
      versionToken: { const: tokenOf(site), description: 'The token of this build of the app.' },
      inputs:
        site.kind === 'serverAction'
          ? opRef(`ServerAction.${site.op.name}.Inputs`)
          : writer.exact(site.inputs.fields),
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
        ? writer.loose(site.outputs.fields)
        : {
            type: 'object',
            properties: {
              List: writer.of(site.rows),
              Count: {
                ...opRef('Integer'),
                description: 'All rows, not only those answered; the app takes the length of List otherwise.',
              },
            },
          };
  const item: Schema = {
    operationId: site.path.replace(/^api\//, '').replaceAll('/', '.'),
    summary: `${KIND_LABEL[site.kind]} ${nameOf(site)}`,
    tags: [folder],
    'x-kind': site.kind,
    'x-module': moduleOfPath(site.path),
    'x-timeout-seconds': timeoutOf(site),
    requestBody: { required: true, content: { 'application/json': { schema: body } } },
    responses: {
      '200': {
        description: 'The outputs, or an exception.',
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
    },
  };
}

// ---- The checklist

function markdown(
  source: CatalogueSource,
  sites: RequestSite[],
  folderOf: Map<string, string>,
  writer: SchemaWriter,
): string {
  const out: string[] = [];
  const line = (s = '') => out.push(s);
  const fieldList = (fields: readonly Field[]) =>
    fields.length ? fields.map((f) => `\`${f.key}\` ${typeLabel(f.type)}`).join(', ') : 'none';

  line('# Back-end operations');
  line();
  line(
    "Generated by `npm run api` from the request sites declared in `src/**/operations.ts`, with `openapi.json` beside it; do not edit either by hand. After adding or changing a request, and after a rebase that brings others' requests, run `npm run api` and commit both files: `npm test` fails while they differ from the code. Everything is sorted, so concurrent additions merge cleanly or are simply regenerated.",
  );
  line();
  line(
    "The envelope, status codes, time-outs, identity rules and what the app does with each failure are in `docs/backend-protocol.md`. Every request carries `versionToken` and `inputs` (every input listed, always sent); data actions and aggregates of `MyZeltoMobile` screens also send `clientVariables`; aggregates send `maxRecords` (0: no limit) and `startIndex`. Outputs are read by name: a missing or `null` output takes its default, an unknown one is ignored. **App's choice** marks what the app chose where its design leaves a field, an output or a path open: a back end must answer it as written here.",
  );
  line();
  line('## Value encodings');
  line();
  for (const [name, e] of Object.entries(ENCODINGS))
    line(`- **${name}**: sent as ${e.sent}${e.note ? `; ${e.note}` : ''}.`);
  line("- **Record**: an object keyed by the attributes' serialized keys; **list**: an array.");
  line();
  line('## Module metadata');
  line();
  line(
    `\`GET ${METADATA_PATH}\` answers \`{ "modules": { <module key>: { "staticEntities": { <entity>: { <record>: "<identifier>" } } } } }\`. The app reads every record below from it before its first screen. Each must be there with a text of digits, a whole number from 1 to 2147483647, distinct within its entity. When one is missing, malformed or shared, the app does not start: it shows the error screen ("There was an error processing your request." with a reload button). When the back end cannot be reached, the copy kept on the device from the last start serves.`,
  );
  line();
  const entities = [...source.staticEntities].sort((a, b) =>
    byText(`${a.module}.${a.entity}`, `${b.module}.${b.entity}`),
  );
  for (const d of entities)
    line(
      `- [ ] \`${d.module}\` / \`${d.entity}\`: ${[...d.records]
        .sort(byText)
        .map((r) => `\`${r}\``)
        .join(', ')}`,
    );
  line();
  line('## Client variables');
  line();
  line(
    "Sent as `clientVariables` with every data action and aggregate of a `MyZeltoMobile` screen, all of them, in this form. They are the device's own values: identity and access come from the session token alone, and every identifier among them is checked against the session's user.",
  );
  line();
  line(fieldList(source.clientVariables.fields));
  line();

  const folders = [...new Set(folderOf.values())].sort(byText);
  for (const folder of folders) {
    const mine = sites.filter((s) => folderOf.get(s.path) === folder);
    line(`## ${titleOf(folder)} (\`src/${folder}\`)`);
    line();
    const actions = mine.filter((s) => s.kind === 'serverAction');
    if (actions.length) {
      line('### Server actions');
      line();
      line('Answered by name, whatever path they are sent to.');
      line();
      const names = [...new Set(actions.map((s) => s.op.name))].sort(byText);
      for (const name of names) {
        const at = actions.filter((s) => s.op.name === name);
        const op = at[0]!.op;
        line(`- [ ] **\`${name}\`** (${[...new Set(at.map(timeoutOf))].join(' / ')} s)`);
        line(`  - at: ${at.map((s) => `\`${s.path}\``).join(', ')}`);
        line(`  - inputs: ${fieldList(op.inputs.fields)}`);
        line(`  - outputs: ${fieldList(op.outputs.fields)}`);
        for (const choice of new Set(at.map((s) => s.choice).filter(Boolean)))
          line(`  - **App's choice**: ${choice}`);
      }
      line();
    }
    const fetches = mine.filter((s) => s.kind !== 'serverAction');
    if (fetches.length) {
      line('### Data actions and aggregates');
      line();
      for (const site of fetches) {
        line(`- [ ] **\`${site.path}\`** (${KIND_LABEL[site.kind]}, ${timeoutOf(site)} s)`);
        line(`  - inputs: ${fieldList(inputFields(site))}`);
        if (site.kind === 'dataAction') line(`  - outputs: ${fieldList(site.outputs.fields)}`);
        else line(`  - outputs: \`List\` ${typeLabel(site.rows)}, \`Count\` Integer`);
        if (site.choice) line(`  - **App's choice**: ${site.choice}`);
      }
      line();
    }
  }

  line('## Record types');
  line();
  line('Members a record does not list are kept when the app sends the record back.');
  line();
  for (const [name, { type }] of [...writer.records].sort(([a], [b]) => byText(a, b))) {
    line(`### \`${name}\``);
    line();
    line(`${type.kind}: ${fieldList(type.fields)}`);
    line();
  }
  return `${out.join('\n').trimEnd()}\n`;
}
