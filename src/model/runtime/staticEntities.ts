import { ConfigurationError, messageOf } from './errors';

/**
 * The application's module metadata: per module key, its static entities as
 * entity key → record key → identifier text. Loaded from the back end before the first screen.
 */
export interface ModuleMetadata {
  modules: Record<string, { staticEntities?: Record<string, Record<string, string>> } | undefined>;
}

let metadata: ModuleMetadata | undefined;

export function setModuleMetadata(m: ModuleMetadata | undefined): void {
  metadata = m;
}
export const getModuleMetadata = () => metadata;

interface Declared {
  module: string;
  entity: string;
  records: readonly string[];
}
const declared: Declared[] = [];
/** Every static entity the code names so far, with the records it reads. */
export const declaredStaticEntities = (): readonly Declared[] => declared;

function lookup(module: string, entity: string, record: string): number {
  if (!metadata) throw new ConfigurationError('Module metadata is not loaded yet');
  const text = metadata.modules[module]?.staticEntities?.[entity]?.[record];
  if (text === undefined) throw new ConfigurationError(`Module metadata lacks ${module}.${entity}.${record}`);
  if (!/^\d+$/.test(text.trim()) || Number(text) <= 0 || Number(text) > 2147483647)
    throw new ConfigurationError(
      `Module metadata gives ${module}.${entity}.${record} the identifier "${text}"`,
    );
  return Number(text);
}

export type StaticEntity<R extends string> = { readonly [K in R]: number };

/**
 * A static entity named in code. Each read looks the identifier up in the metadata held at that moment
 * (never cached, never built into the app); a missing or malformed entry is a configuration error.
 */
export function staticEntity<const R extends readonly string[]>(
  module: string,
  entity: string,
  records: R,
): StaticEntity<R[number]> {
  declared.push({ module, entity, records });
  const table = {} as Record<string, number>;
  for (const record of records)
    Object.defineProperty(table, record, { enumerable: true, get: () => lookup(module, entity, record) });
  return Object.freeze(table) as StaticEntity<R[number]>;
}

/**
 * Checks, once at start, that the metadata names every record the code uses, each with a distinct
 * positive identifier within its entity. Returns the problems found (empty when all is well).
 */
export function validateStaticEntities(): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const d of declared) {
    const key = `${d.module}.${d.entity}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const ids = new Map<number, string>();
    for (const r of d.records) {
      try {
        const id = lookup(d.module, d.entity, r);
        const other = ids.get(id);
        if (other) problems.push(`${key}: ${r} and ${other} share the identifier ${id}`);
        ids.set(id, r);
      } catch (e) {
        problems.push(messageOf(e));
      }
    }
  }
  return problems;
}
