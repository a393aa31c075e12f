// The contract checks: the catalogue on disk against the code, against the development back end, and the
// back end's replies against the catalogue's reply schemas.
import { Ajv2020 } from 'ajv/dist/2020';
import type { Catalogue } from './catalogue';
import type { Schema } from './schemas';
import { METADATA_PATH } from './siteFacts';
import { messageOf } from '../../src/model/runtime/errors';

export const REGENERATE = 'npm run api';

/** The files of the catalogue, as written to docs/api/. */
export const catalogueFiles = (c: Catalogue): Record<string, string> => ({
  'openapi.json': `${JSON.stringify(c.openapi, null, 2)}\n`,
  'operations.md': c.markdown,
});

/** What differs between the files on disk and those the code gives, one line per file. */
export function staleFiles(onDisk: Record<string, string | undefined>, generated: Catalogue): string[] {
  const problems: string[] = [];
  for (const [name, text] of Object.entries(catalogueFiles(generated))) {
    const old = onDisk[name];
    if (old === text) continue;
    if (old === undefined) {
      problems.push(`docs/api/${name} is missing`);
      continue;
    }
    const a = old.split('\n');
    const b = text.split('\n');
    let i = 0;
    while (i < a.length && a[i] === b[i]) i++;
    problems.push(`docs/api/${name} differs from the code at line ${i + 1}: "${(b[i] ?? '').trim()}"`);
  }
  return problems;
}

type PathItems = Record<string, { post?: Schema; get?: Schema }>;

/** The request paths of the catalogue that the given back end does not answer. */
export function unansweredPaths(openapi: Schema, answers: (path: string) => boolean): string[] {
  return Object.keys(openapi.paths as PathItems)
    .map((p) => p.slice(1))
    .filter((p) => p !== METADATA_PATH && !answers(p));
}

const pointer = (path: string, method: string, part: string) =>
  `#/paths/${`/${path}`.replaceAll('~', '~0').replaceAll('/', '~1')}/${method}/${part}/content/application~1json/schema`;

/**
 * Checks bodies against one part of the catalogue's operations (the request bodies or the 200 replies).
 * Answers the problems of one body (empty: valid), or undefined for a path the catalogue does not list.
 */
function bodyChecker(
  openapi: Schema,
  part: string,
  what: string,
): (path: string, body: unknown) => string[] | undefined {
  const ajv = new Ajv2020({ strict: false, allErrors: false });
  ajv.addSchema({ ...openapi, $id: 'catalogue' });
  const paths = openapi.paths as PathItems;
  const compiled = new Map<string, ReturnType<typeof ajv.getSchema>>();
  return (path, body) => {
    const clean = path.replace(/^\/+/, '');
    const item = paths[`/${clean}`];
    if (!item) return undefined;
    if (!compiled.has(clean))
      compiled.set(clean, ajv.getSchema(`catalogue${pointer(clean, item.post ? 'post' : 'get', part)}`));
    const validate = compiled.get(clean)!;
    try {
      if (validate(body)) return [];
    } catch (e) {
      return [`${clean}: the ${what} could not be checked (${messageOf(e)})`];
    }
    // The first error is the telling one; the rest repeat it for each alternative.
    const e = validate.errors?.[0];
    return [`${clean}: ${e?.instancePath || `(${what})`} ${e?.message ?? 'does not match'}`];
  };
}

/** Checks replies against the catalogue's reply schemas (see `bodyChecker`). */
export const replyChecker = (openapi: Schema) => bodyChecker(openapi, 'responses/200', 'reply');

/**
 * Checks a request as the app sent it: its path and method must be the catalogue's, and a POST's body must
 * match the operation's request schema. Answers the problems (empty: allowed).
 */
export function requestChecker(
  openapi: Schema,
): (path: string, method: string, body: string | null) => string[] {
  const paths = openapi.paths as PathItems;
  const check = bodyChecker(openapi, 'requestBody', 'request');
  return (path, method, body) => {
    const clean = path.replace(/^\/+/, '');
    const item = paths[`/${clean}`];
    if (!item) return [`${clean}: not an operation of the catalogue`];
    if (method === 'GET' && item.get) return [];
    if (method !== 'POST' || !item.post) return [`${clean}: ${method} is not its method`];
    let parsed: unknown;
    try {
      parsed = JSON.parse(body ?? '');
    } catch {
      return [`${clean}: the body is not JSON`];
    }
    return check(clean, parsed) ?? [];
  };
}
