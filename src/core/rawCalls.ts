// The raw calls under every request site: an address, an envelope and a reply read by its declaration.
// Only the sites' senders import this module (`requests.ts`, and the guarded write's `guardedSend.ts`), so
// that no request escapes the catalogue and no guarded write its guard; the lint's path zones hold it.

import type { Infer, ListType, RecordOf, RecordType, Shape } from '../model/runtime/basic';
import { fields } from '../model/runtime/basic';
import { AbandonedError } from '../platform/exceptions';
import { parsedOffPage, postEnvelope } from '../platform/transport';
import { versionToken } from './versionToken';

/** Ties a request to the screen or block that runs it; a reply for a gone caller is dropped. */
export interface CallContext {
  alive(): boolean;
  readonly screen?: string;
  /** Bytes of the reply read so far, and its full size when the server gave one (0 otherwise). */
  onProgress?(loaded: number, total: number): void;
  /** Aborts the request under way when it fires; the caller then gets an `AbandonedError`, never a failure. */
  readonly signal?: AbortSignal;
  /** Fires once the screen or block is gone for good (the fetch lines it owns abort then, `LatestRequest`). */
  readonly gone?: AbortSignal;
}

export const NO_CONTEXT: CallContext = { alive: () => true };

/** Default time-outs in seconds per module that declares a request. */
export const MODULE_TIMEOUTS: Record<string, number> = {
  MyZeltoMobile: 180,
  Common_CW: 180,
  RuviziDuzada_ZAV: 300,
  CommonWidget_CW: 600,
  Zelto_Th: 10,
  Zelto_MTH: 10,
  LazyDropdownSearch: 10,
  AdvancedDropdownSearch: 10,
};

/** Where the home module's own server actions live: "api/MyZeltoMobile/Action<Name>". */
export const MODULE_PATH = 'api/MyZeltoMobile/';

export const getDefaultTimeout = (module = 'MyZeltoMobile') => MODULE_TIMEOUTS[module] ?? 180;

/** The module a request address belongs to: "api/<Module>/...". */
export function moduleOfPath(path: string): string {
  return /^\/?api\/([^/]+)\//.exec(path)?.[1] ?? 'MyZeltoMobile';
}

/** An operation: its name, version token, declared inputs and outputs (with their start values). */
export interface Operation<I extends Shape = Shape, O extends Shape = Shape> {
  readonly name: string;
  readonly token: string;
  readonly inputs: RecordType<I>;
  readonly outputs: RecordType<O>;
  /** Start values of outputs that differ from their type's default (IsValid of ValidateOTP starts true). */
  readonly outputDefaults: Partial<Infer<O>>;
}

export function operation<I extends Shape, O extends Shape>(
  name: string,
  inputs: I,
  outputs: O,
  outputDefaults: Partial<Infer<O>> = {},
): Operation<I, O> {
  return {
    name,
    token: versionToken(name),
    inputs: fields(inputs),
    outputs: fields(outputs),
    outputDefaults,
  };
}

export type InputsOf<Op> = Op extends { readonly inputs: RecordType<infer I> } ? Infer<I> : never;

export interface RequestOptions {
  /** Seconds; the declaring module's default otherwise. */
  timeoutSeconds?: number;
  context?: CallContext;
}

function readOutputs<I extends Shape, O extends Shape>(
  op: Operation<I, O>,
  reply: Record<string, unknown>,
): Infer<O> {
  const result = op.outputs.create(op.outputDefaults) as Record<string, unknown>;
  for (const f of op.outputs.fields) {
    if (Object.hasOwn(reply, f.key) && reply[f.key] !== null && reply[f.key] !== undefined)
      result[f.name] = f.type.read(reply[f.key], f.key);
  }
  return result as Infer<O>;
}

/**
 * The records read from a reply. Those of a long one (parsed off the page's thread) are handed over in a
 * task of their own, so that reading them and drawing them do not add up to one long task.
 */
async function readRecords<T>(reply: Record<string, unknown>, read: () => T): Promise<T> {
  const records = read();
  if (parsedOffPage(reply)) await new Promise((resolve) => setTimeout(resolve));
  return records;
}

async function send(path: string, body: Record<string, unknown>, opts: RequestOptions) {
  const seconds = opts.timeoutSeconds ?? getDefaultTimeout(moduleOfPath(path));
  const reply = await postEnvelope(
    path,
    body,
    seconds * 1000,
    opts.context?.onProgress,
    opts.context?.signal,
  );
  if (opts.context && !opts.context.alive()) throw new AbandonedError();
  return reply;
}

/**
 * A server action, module-level ("api/MyZeltoMobile/") or a screen's own copy (its screen path).
 * Missing inputs take their defaults; the reply's outputs are read by name, unknown names ignored.
 */
export async function callServerAction<I extends Shape, O extends Shape>(
  basePath: string,
  op: Operation<I, O>,
  inputs: Partial<Infer<I>>,
  opts: RequestOptions = {},
): Promise<Infer<O>> {
  const path = `${basePath.replace(/\/?$/, '/')}Action${op.name}`;
  const body = { versionToken: op.token, inputs: op.inputs.write(op.inputs.create(inputs)) };
  const reply = await send(path, body, opts);
  return readRecords(reply, () => readOutputs(op, reply));
}

/** Where every home-module data fetch gets the client variables it sends; set by the client-variable store. */
let clientVariablesProvider: (() => Record<string, unknown>) | undefined;
export function provideClientVariables(p: () => Record<string, unknown>): void {
  clientVariablesProvider = p;
}

/** Data actions and aggregates of home-module screens send the client variables with them. */
export const sendsClientVariables = (path: string) => moduleOfPath(path) === 'MyZeltoMobile';
/** The version token of a screen's data action or aggregate: derived from its address. */
export const fetchToken = (path: string) => versionToken(path);

/** A screen's data action: outputs read into a record whose attributes are the action's outputs. */
export async function callDataAction<O extends Shape>(
  screenPath: string,
  name: string,
  outputs: RecordType<O>,
  opts: RequestOptions & { inputs?: Record<string, unknown> } = {},
): Promise<Infer<O>> {
  const path = `${screenPath.replace(/\/?$/, '/')}DataAction${name}`;
  const body: Record<string, unknown> = { versionToken: fetchToken(path), inputs: opts.inputs ?? {} };
  if (sendsClientVariables(path) && clientVariablesProvider) body.clientVariables = clientVariablesProvider();
  const reply = await send(path, body, opts);
  return readRecords(reply, () => outputs.read(reply, '') as Infer<O>);
}

/** A screen's aggregate: a list of its row type and the total count. */
export async function callAggregate<R extends RecordType>(
  screenPath: string,
  name: string,
  rowList: ListType<R>,
  opts: RequestOptions & { inputs?: Record<string, unknown>; maxRecords?: number; startIndex?: number } = {},
): Promise<{ List: RecordOf<R>[]; Count: number }> {
  const path = `${screenPath.replace(/\/?$/, '/')}Query${name}`;
  const body: Record<string, unknown> = {
    versionToken: fetchToken(path),
    inputs: opts.inputs ?? {},
    maxRecords: opts.maxRecords ?? 0,
    startIndex: opts.startIndex ?? 0,
  };
  if (sendsClientVariables(path) && clientVariablesProvider) body.clientVariables = clientVariablesProvider();
  const reply = await send(path, body, opts);
  return readRecords(reply, () => {
    const List = rowList.read(reply.List, 'List') as RecordOf<R>[];
    const count = reply.Count;
    return { List, Count: typeof count === 'number' && Number.isInteger(count) ? count : List.length };
  });
}
