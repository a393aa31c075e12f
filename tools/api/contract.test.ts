// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Validator } from '@seriousme/openapi-schema-validator';
import { beforeAll, describe, expect, it } from 'vitest';
import { findHandler } from '../../devserver/registry';
import { startDevServer } from '../../devserver/server';
import { fetchToken, operation, type RequestSite } from '../../src/core/requests';
import { bool, fields, int, list, long, struct, text } from '../../src/model/runtime';
import { buildCatalogue, type Catalogue } from './catalogue';
import type { CatalogueSource } from './siteFacts';
import {
  catalogueFiles,
  REGENERATE,
  replyChecker,
  requestChecker,
  staleFiles,
  unansweredPaths,
} from './contract';
import { loadSource, ROOT } from './load';
import type { Meanings } from './meaning';

const read = (name: string) => {
  try {
    return readFileSync(join(ROOT, 'docs/api', name), 'utf8');
  } catch {
    return undefined;
  }
};

let generated: Catalogue;
beforeAll(async () => {
  generated = buildCatalogue(await loadSource());
  // Loads the development back end's operations.
  await (await startDevServer({ port: 0, quiet: true })).close();
});

describe('the operation catalogue in docs/api', () => {
  it('is what the request sites give', () => {
    const onDisk = { 'openapi.json': read('openapi.json'), 'operations.md': read('operations.md') };
    expect(staleFiles(onDisk, generated), `run "${REGENERATE}" and commit docs/api/`).toEqual([]);
  });

  it('is a valid OpenAPI 3.1 document', async () => {
    const result = await new Validator().validate(structuredClone(generated.openapi));
    expect(result.valid, String(JSON.stringify(result.errors)).slice(0, 2000)).toBe(true);
  });

  it('says what every field means, and marks every input the app adds', () => {
    expect(generated.gaps, 'write the missing texts in the files named').toEqual([]);
  });

  it('lists only operations the development back end answers', () => {
    expect(unansweredPaths(generated.openapi, (p) => findHandler(p) !== undefined)).toEqual([]);
  });
});

// A small catalogue of its own: one server action, one data action and one aggregate.
const Echo = (inputName: string) =>
  operation('TestContractEcho', { [inputName]: text, Big: long }, { Done: bool });
const Row = struct({ Id: long, Name: text });
/** What the fixture's fields mean: `Id` of the aggregate is an input the app adds. */
const MEANINGS: Meanings = {
  operations: {
    TestContractEcho: {
      inputs: { Mode: 'How to echo.', Big: 'A large number.' },
      outputs: { Done: 'Whether it echoed.' },
    },
    'api/MyZeltoMobile/Common/Login/DataActionGetSession': { outputs: { Count: 'How many.' } },
    'api/MyZeltoMobile/Common/Login/QueryRows': {
      added: { Id: 'The row wanted, so that the back end need not read the screen.' },
      outputs: { List: 'The rows.' },
    },
  },
  records: {},
};
const source = (
  inputName: string,
  extra: RequestSite[] = [],
  meanings: Meanings = MEANINGS,
): CatalogueSource => ({
  folders: [
    {
      folder: 'login',
      sites: [
        {
          kind: 'serverAction',
          path: 'api/MyZeltoMobile/Common/Login/ActionTestContractEcho',
          basePath: 'api/MyZeltoMobile/Common/Login/',
          op: Echo(inputName),
        },
        {
          kind: 'dataAction',
          path: 'api/MyZeltoMobile/Common/Login/DataActionGetSession',
          screenPath: 'api/MyZeltoMobile/Common/Login/',
          name: 'GetSession',
          inputs: fields({}),
          outputs: fields({ Count: int }),
          choice: 'The output.',
        },
        {
          kind: 'aggregate',
          path: 'api/MyZeltoMobile/Common/Login/QueryRows',
          screenPath: 'api/MyZeltoMobile/Common/Login/',
          name: 'Rows',
          inputs: fields({ Id: long }),
          rows: list(Row),
        },
        ...extra,
      ] as unknown as RequestSite[],
    },
  ],
  staticEntities: [{ module: 'Student_CS', entity: 'ENROLL_STATUS', records: ['Draft'] }],
  clientVariables: struct({ UUID: text }),
  version: '0.0.0',
  meanings,
});

describe('the contract checks', () => {
  it('find a renamed input that was not regenerated, naming the file and line', () => {
    const onDisk = catalogueFiles(buildCatalogue(source('Mode')));
    const problems = staleFiles(onDisk, buildCatalogue(source('Kind')));
    expect(problems).toEqual([
      expect.stringMatching(/^docs\/api\/openapi\.json differs from the code at line \d+: "(Kind|"Kind)/),
      expect.stringMatching(/^docs\/api\/operations\.md differs .*`Kind`/),
    ]);
    expect(staleFiles(onDisk, buildCatalogue(source('Mode')))).toEqual([]);
  });

  it('find an operation that the development back end lacks', () => {
    const missing = {
      kind: 'dataAction',
      path: 'api/MyZeltoMobile/Common/Login/DataActionNoSuchFetch',
      screenPath: 'api/MyZeltoMobile/Common/Login/',
      name: 'NoSuchFetch',
      inputs: fields({}),
      outputs: fields({}),
    } as RequestSite;
    const { openapi } = buildCatalogue(source('Mode', [missing]));
    // Of the fixture only the sign-in screen's session fetch is a real operation.
    expect(unansweredPaths(openapi, (p) => findHandler(p) !== undefined)).toEqual([
      'api/MyZeltoMobile/Common/Login/ActionTestContractEcho',
      'api/MyZeltoMobile/Common/Login/DataActionNoSuchFetch',
      'api/MyZeltoMobile/Common/Login/QueryRows',
    ]);
  });

  it.each([
    ['outputs with the encodings the app reads', 'DataActionGetSession', { outputs: { Count: 3 } }, []],
    ['a text of digits for an Integer', 'DataActionGetSession', { outputs: { Count: '3' } }, []],
    ['an exception', 'DataActionGetSession', { exception: { kind: 'security', message: 'No' } }, []],
    [
      'rows and a count',
      'QueryRows',
      { outputs: { List: [{ Id: '9007199254740993', Name: 'A' }], Count: 1 } },
      [],
    ],
    [
      'a number where a Long Integer is text',
      'QueryRows',
      { outputs: { List: [{ Id: 'x' }] } },
      ['/outputs/List/0/Id'],
    ],
    ['a list for an Integer', 'DataActionGetSession', { outputs: { Count: [] } }, ['/outputs/Count']],
    ['neither outputs nor an exception', 'DataActionGetSession', { result: {} }, ['(reply)']],
    ['an unknown exception kind', 'DataActionGetSession', { exception: { kind: 'odd' } }, ['(reply)']],
  ])('judge a reply with %s', (_case, name, reply, where) => {
    const check = replyChecker(buildCatalogue(source('Mode')).openapi);
    const problems = check(`api/MyZeltoMobile/Common/Login/${name}`, reply) ?? ['not listed'];
    expect(problems.length > 0).toBe(where.length > 0);
    for (const w of where) expect(problems.join('\n')).toContain(w);
  });

  it('say when the catalogue does not list a path', () => {
    const check = replyChecker(buildCatalogue(source('Mode')).openapi);
    expect(check('api/MyZeltoMobile/ActionNowhere', { outputs: {} })).toBeUndefined();
  });

  const LOGIN = 'api/MyZeltoMobile/Common/Login/';
  const echo = (inputs: Record<string, unknown>, versionToken = Echo('Mode').token) =>
    JSON.stringify({ versionToken, inputs });
  const rows = (body: Record<string, unknown>) =>
    JSON.stringify({
      versionToken: fetchToken(`${LOGIN}QueryRows`),
      inputs: { Id: '7' },
      clientVariables: { UUID: 'u' },
      maxRecords: 50,
      startIndex: 0,
      ...body,
    });
  it.each([
    [
      'the inputs as the app writes them',
      'ActionTestContractEcho',
      'POST',
      echo({ Mode: 'a', Big: '0' }),
      [],
    ],
    ['an aggregate with its window', 'QueryRows', 'POST', rows({}), []],
    [
      'null for an identifier',
      'ActionTestContractEcho',
      'POST',
      echo({ Mode: 'a', Big: null }),
      ['/inputs/Big'],
    ],
    [
      'a JSON number for a Long Integer',
      'ActionTestContractEcho',
      'POST',
      echo({ Mode: 'a', Big: 3 }),
      ['/inputs/Big'],
    ],
    ['an input missing', 'ActionTestContractEcho', 'POST', echo({ Mode: 'a' }), ['Big']],
    [
      'an input the catalogue lacks',
      'ActionTestContractEcho',
      'POST',
      echo({ Mode: 'a', Big: '1', More: 1 }),
      ['additional'],
    ],
    [
      'another build’s token',
      'ActionTestContractEcho',
      'POST',
      echo({ Mode: 'a', Big: '1' }, 'old'),
      ['/versionToken'],
    ],
    ['no window for an aggregate', 'QueryRows', 'POST', rows({ maxRecords: undefined }), ['maxRecords']],
    ['a body that is not JSON', 'ActionTestContractEcho', 'POST', 'Mode=a', ['not JSON']],
    ['the wrong method', 'ActionTestContractEcho', 'GET', null, ['GET is not its method']],
    ['a path the catalogue lacks', 'ActionNowhere', 'POST', echo({}), ['not an operation']],
  ])('judge a request with %s', (_case, name, method, body, where) => {
    const check = requestChecker(buildCatalogue(source('Mode')).openapi);
    const problems = check(`/${LOGIN}${name}`, method, body);
    expect(problems.length > 0).toBe(where.length > 0);
    for (const w of where) expect(problems.join('\n')).toContain(w);
  });

  it('describe the request as the app sends it', () => {
    const { openapi } = buildCatalogue(source('Mode'));
    const paths = openapi.paths as Record<
      string,
      { post: { requestBody: { content: Record<string, { schema: Record<string, unknown> }> } } }
    >;
    const body = (p: string) =>
      paths[`/api/MyZeltoMobile/Common/Login/${p}`]!.post.requestBody.content['application/json']!.schema;
    expect(body('QueryRows')).toMatchObject({
      required: ['versionToken', 'inputs', 'clientVariables', 'maxRecords', 'startIndex'],
      properties: { versionToken: { const: fetchToken('api/MyZeltoMobile/Common/Login/QueryRows') } },
    });
    expect(body('ActionTestContractEcho').required).toEqual(['versionToken', 'inputs']);
  });

  it('refuse two declarations of one server action that differ', () => {
    const other = {
      kind: 'serverAction',
      path: 'api/MyZeltoMobile/Common/OTP/ActionTestContractEcho',
      basePath: 'api/MyZeltoMobile/Common/OTP/',
      op: Echo('Kind'),
    } as unknown as RequestSite;
    expect(() => buildCatalogue(source('Mode', [other]))).toThrow(
      /TestContractEcho has other inputs or outputs/,
    );
  });
});

describe('the meanings check', () => {
  type Editable = Record<string, Record<string, Record<string, string> | undefined>>;
  const without = (change: (m: Editable) => void): Meanings => {
    const operations = structuredClone(MEANINGS.operations) as Editable;
    change(operations);
    return { operations, records: {} };
  };
  const where = 'tools/api/meanings/login.ts';

  it.each([
    ['nothing when every field has its text', MEANINGS, []],
    [
      'an output without a description',
      without((m) => delete m.TestContractEcho!.outputs!.Done),
      [`${where}: TestContractEcho: the output Done has no description`],
    ],
    [
      'an input the app adds that is not marked as its choice',
      without((m) => delete m['api/MyZeltoMobile/Common/Login/QueryRows']!.added),
      [
        `${where}: api/MyZeltoMobile/Common/Login/QueryRows: the input Id has no description (in "inputs", or in "added" as the app's choice)`,
      ],
    ],
    [
      'a text for an input that is gone',
      without((m) => (m.TestContractEcho!.inputs!.Kind = 'Renamed.')),
      [`${where}: TestContractEcho: "inputs" names Kind, which the operation does not have`],
    ],
  ])('names %s', (_case, meanings, gaps) => {
    expect(buildCatalogue(source('Mode', [], meanings)).gaps).toEqual(gaps);
  });

  it("writes each text beside its field, the app's choice marked", () => {
    const { openapi, markdown } = buildCatalogue(source('Mode'));
    const rows = (openapi.paths as Record<string, Record<string, Record<string, unknown>>>)[
      '/api/MyZeltoMobile/Common/Login/QueryRows'
    ]!.post!;
    const inputs = JSON.stringify(rows.requestBody);
    expect(inputs).toContain(`"description":"App's choice: The row wanted`);
    expect(inputs).toContain('"x-app-choice":true');
    expect(markdown).toContain("- `Id` LongInteger: **App's choice**: The row wanted");
    expect(markdown).toContain('- `Done` Boolean: Whether it echoed.');
  });
});
