import type { Infer, ItemOf, ListType, RecordType, Shape } from '../model/runtime/basic';
import { fields } from '../model/runtime/basic';
import {
  callAggregate,
  callDataAction,
  callServerAction,
  type Operation,
  type RequestOptions,
} from './rawCalls';

// What the app needs of a request's declaration; the raw calls stay in rawCalls.ts.
export {
  fetchToken,
  getDefaultTimeout,
  MODULE_PATH,
  MODULE_TIMEOUTS,
  moduleOfPath,
  NO_CONTEXT,
  operation,
  provideClientVariables,
  sendsClientVariables,
} from './rawCalls';
export type { CallContext, InputsOf, Operation, RequestOptions } from './rawCalls';

// Request sites: each request the app sends, declared once with its address, inputs and outputs, so
// that the operation catalogue is read from the same declarations the screens use.

/** What the catalogue says of a site beyond its types. */
export interface SiteNote {
  /** Where the back end's contract leaves something open (a field, an output, a path): what the app chose. */
  readonly choice?: string;
  /** Seconds, when the request does not use its module's default. */
  readonly timeoutSeconds?: number;
}

export interface ServerActionSite<I extends Shape = Shape, O extends Shape = Shape> extends SiteNote {
  readonly kind: 'serverAction';
  readonly path: string;
  readonly basePath: string;
  readonly op: Operation<I, O>;
  readonly guarded?: false;
}
/**
 * A server action that `sendAction` does not send: only its guard does (`sendGuarded` of `guardedSend.ts`,
 * a module the lint lets the guarded write alone import), so that no call site can skip what it checks first.
 */
export interface GuardedSite<I extends Shape = Shape, O extends Shape = Shape> extends Omit<
  ServerActionSite<I, O>,
  'guarded'
> {
  readonly guarded: true;
}
export interface DataActionSite<I extends Shape = Shape, O extends Shape = Shape> extends SiteNote {
  readonly kind: 'dataAction';
  readonly path: string;
  readonly screenPath: string;
  readonly name: string;
  readonly inputs: RecordType<I>;
  readonly outputs: RecordType<O>;
}
export interface AggregateSite<I extends Shape = Shape, L extends ListType = ListType> extends SiteNote {
  readonly kind: 'aggregate';
  readonly path: string;
  readonly screenPath: string;
  readonly name: string;
  readonly inputs: RecordType<I>;
  readonly rows: L;
}
export type RequestSite = ServerActionSite | DataActionSite | AggregateSite;

export const isRequestSite = (v: unknown): v is RequestSite =>
  typeof v === 'object' &&
  v !== null &&
  ['serverAction', 'dataAction', 'aggregate'].includes((v as { kind?: unknown }).kind as string) &&
  typeof (v as { path?: unknown }).path === 'string';

const sites = new Map<string, RequestSite>();
/** Every request site declared so far, by address. */
export const requestSites = (): RequestSite[] => [...sites.values()];

// A module evaluated again (hot reload) declares its sites again: the newer declaration replaces the older.
function register<S extends { readonly path: string }>(site: S): S {
  sites.set(site.path, site as unknown as RequestSite);
  return site;
}
const withSlash = (p: string) => p.replace(/\/?$/, '/');

/** A server action sent to `basePath` + "Action" + its name. */
export const serverActionAt = <I extends Shape, O extends Shape>(
  basePath: string,
  op: Operation<I, O>,
  note: SiteNote = {},
): ServerActionSite<I, O> =>
  register({ kind: 'serverAction', path: `${withSlash(basePath)}Action${op.name}`, basePath, op, ...note });

/** A server action at `basePath` that only its guard sends (`GuardedSite`). */
export const guardedAt = <I extends Shape, O extends Shape>(
  basePath: string,
  op: Operation<I, O>,
  note: SiteNote = {},
): GuardedSite<I, O> =>
  register({
    kind: 'serverAction',
    path: `${withSlash(basePath)}Action${op.name}`,
    basePath,
    op,
    ...note,
    guarded: true,
  });

/** Several server actions sent under one screen's or block's path, keyed as given. */
export function serverActionsAt<T extends Record<string, { readonly name: string; readonly token: string }>>(
  basePath: string,
  ops: T,
): { [K in keyof T]: T[K] extends Operation<infer I, infer O> ? ServerActionSite<I, O> : never } {
  const out: Record<string, ServerActionSite> = {};
  for (const [key, op] of Object.entries(ops)) out[key] = serverActionAt(basePath, op as Operation);
  return out as never;
}

/** A screen's data action: `screenPath` + "DataAction" + its name. */
export const dataActionAt = <O extends Shape, I extends Shape = Record<never, never>>(
  screenPath: string,
  name: string,
  outputs: RecordType<O>,
  inputs?: I,
  note: SiteNote = {},
): DataActionSite<I, O> =>
  register({
    kind: 'dataAction',
    path: `${withSlash(screenPath)}DataAction${name}`,
    screenPath,
    name,
    inputs: fields((inputs ?? {}) as I),
    outputs,
    ...note,
  });

/** A screen's aggregate: `screenPath` + "Query" + its name, answering rows of one type. */
export const aggregateAt = <L extends ListType, I extends Shape = Record<never, never>>(
  screenPath: string,
  name: string,
  rows: L,
  inputs?: I,
  note: SiteNote = {},
): AggregateSite<I, L> =>
  register({
    kind: 'aggregate',
    path: `${withSlash(screenPath)}Query${name}`,
    screenPath,
    name,
    inputs: fields((inputs ?? {}) as I),
    rows,
    ...note,
  });

/** A request's options with its site's own time-out, unless the caller gave one. */
export const withTimeout = <T extends RequestOptions>(site: SiteNote, opts: T): T =>
  site.timeoutSeconds === undefined || opts.timeoutSeconds !== undefined
    ? opts
    : { ...opts, timeoutSeconds: site.timeoutSeconds };

/** Sends a declared server action; a guarded site never goes this way, whatever its type was made to say. */
export const sendAction = async <I extends Shape, O extends Shape>(
  site: ServerActionSite<I, O>,
  inputs: Partial<Infer<I>>,
  opts: RequestOptions = {},
): Promise<Infer<O>> => {
  if ((site as { guarded?: boolean }).guarded) throw new Error(`${site.path} is sent by its guard alone.`);
  return callServerAction(site.basePath, site.op, inputs, withTimeout(site, opts));
};

/** Runs a declared data action. */
export const fetchData = <I extends Shape, O extends Shape>(
  site: DataActionSite<I, O>,
  opts: RequestOptions & { inputs?: Partial<Infer<I>> } = {},
): Promise<Infer<O>> =>
  callDataAction(site.screenPath, site.name, site.outputs, {
    ...withTimeout(site, opts),
    inputs: site.inputs.write(site.inputs.create(opts.inputs ?? {})),
  });

/** Runs a declared aggregate. */
export const fetchAggregate = <I extends Shape, L extends ListType>(
  site: AggregateSite<I, L>,
  opts: RequestOptions & { inputs?: Partial<Infer<I>>; maxRecords?: number; startIndex?: number } = {},
): Promise<{ List: ItemOf<L>[]; Count: number }> =>
  callAggregate(site.screenPath, site.name, site.rows as unknown as ListType<RecordType>, {
    ...withTimeout(site, opts),
    inputs: site.inputs.write(site.inputs.create(opts.inputs ?? {})),
  }) as unknown as Promise<{ List: ItemOf<L>[]; Count: number }>;
