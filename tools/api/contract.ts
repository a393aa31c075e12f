// The contract checks: the catalogue on disk against the code, against the development back end, and the
// back end's replies against the catalogue's reply schemas.
import { Ajv2020 } from 'ajv/dist/2020';
import type { Catalogue } from './catalogue';
import type { Schema } from './schemas';
import { METADATA_PATH } from './siteFacts';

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

const pointer = (path: string, method: string) =>
  `#/paths/${`/${path}`.replaceAll('~', '~0').replaceAll('/', '~1')}/${method}/responses/200/content/application~1json/schema`;

/**
 * Checks replies against the catalogue's reply schemas. Answers the problems of one reply (empty: valid), or
 * undefined for a path the catalogue does not list.
 */
export function replyChecker(openapi: Schema): (path: string, reply: unknown) => string[] | undefined {
  const ajv = new Ajv2020({ strict: false, allErrors: false });
  ajv.addSchema({ ...openapi, $id: 'catalogue' });
  const paths = openapi.paths as PathItems;
  const compiled = new Map<string, ReturnType<typeof ajv.getSchema>>();
  return (path, reply) => {
    const clean = path.replace(/^\/+/, '');
    const item = paths[`/${clean}`];
    if (!item) return undefined;
    if (!compiled.has(clean))
      compiled.set(clean, ajv.getSchema(`catalogue${pointer(clean, item.post ? 'post' : 'get')}`));
    const validate = compiled.get(clean)!;
    try {
      if (validate(reply)) return [];
    } catch (e) {
      return [`${clean}: the reply could not be checked (${(e as Error).message})`];
    }
    // The first error is the telling one; the rest repeat it for each alternative of the reply.
    const e = validate.errors?.[0];
    return [`${clean}: ${e?.instancePath || '(reply)'} ${e?.message ?? 'does not match'}`];
  };
}
