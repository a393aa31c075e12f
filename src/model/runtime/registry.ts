import type { ListType, Named, RecordType } from './records';

export interface RegisteredType {
  readonly module: string;
  readonly name: string;
  readonly type: RecordType | ListType;
}

const byModule = new Map<string, Map<string, RegisteredType>>();

const isModelType = (v: unknown): v is RecordType | ListType =>
  typeof v === 'object' && v !== null && 'kind' in v && 'typeName' in v && 'create' in v;

/**
 * Registers every record and list type that a module's index exports, under the export's name.
 * The first module that registers a type names it; for anonymous compositions that name, qualified by
 * the module, is the composition's identity, shared by every module that declares it under any name.
 */
export function registerModule(module: string, exports: Record<string, unknown>): void {
  let types = byModule.get(module);
  if (!types) byModule.set(module, (types = new Map()));
  for (const [name, value] of Object.entries(exports)) {
    if (!isModelType(value)) continue;
    const named = value as Named;
    if (!named.typeName) {
      named.typeName = name;
      named.module = module;
    }
    if (value.kind !== 'list' && value.identity && !value.identity.id)
      value.identity.id = `${module}.${name}`;
    types.set(name, { module, name, type: value });
  }
}

export const registeredModules = (): string[] => [...byModule.keys()];
export const registeredTypes = (module?: string): RegisteredType[] =>
  module
    ? [...(byModule.get(module)?.values() ?? [])]
    : [...byModule.values()].flatMap((m) => [...m.values()]);
export const lookupType = (module: string, name: string) => byModule.get(module)?.get(name)?.type;
