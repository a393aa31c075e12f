import type { Infer, ListType, RecordOf, RecordType, Shape } from '../model/runtime';
import { fields } from '../model/runtime';
import { AbandonedError } from '../platform/exceptions';
import { postEnvelope } from '../platform/transport';
import { versionToken } from './versionToken';

/** Ties a request to the screen or block that runs it; a reply for a gone caller is dropped. */
export interface CallContext {
  alive(): boolean;
  readonly screen?: string;
  /** Bytes of the reply read so far, and its full size when the server gave one (0 otherwise). */
  onProgress?(loaded: number, total: number): void;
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

export type InputsOf<Op> = Op extends Operation<infer I, Shape> ? Infer<I> : never;
export type OutputsOf<Op> = Op extends Operation<Shape, infer O> ? Infer<O> : never;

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

async function send(path: string, body: Record<string, unknown>, opts: RequestOptions) {
  const seconds = opts.timeoutSeconds ?? getDefaultTimeout(moduleOfPath(path));
  const reply = await postEnvelope(path, body, seconds * 1000, opts.context?.onProgress);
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
  return readOutputs(op, await send(path, body, opts));
}

/** Where every home-module data fetch gets the client variables it sends; set by the client-variable store. */
let clientVariablesProvider: (() => Record<string, unknown>) | undefined;
export function provideClientVariables(p: () => Record<string, unknown>): void {
  clientVariablesProvider = p;
}

/** A screen's data action: outputs read into a record whose attributes are the action's outputs. */
export async function callDataAction<O extends Shape>(
  screenPath: string,
  name: string,
  outputs: RecordType<O>,
  opts: RequestOptions & { inputs?: Record<string, unknown> } = {},
): Promise<Infer<O>> {
  const path = `${screenPath.replace(/\/?$/, '/')}DataAction${name}`;
  const body: Record<string, unknown> = { versionToken: versionToken(`${path}`), inputs: opts.inputs ?? {} };
  if (moduleOfPath(path) === 'MyZeltoMobile' && clientVariablesProvider)
    body.clientVariables = clientVariablesProvider();
  const reply = await send(path, body, opts);
  return outputs.read(reply, '') as Infer<O>;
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
    versionToken: versionToken(path),
    inputs: opts.inputs ?? {},
    maxRecords: opts.maxRecords ?? 0,
    startIndex: opts.startIndex ?? 0,
  };
  if (moduleOfPath(path) === 'MyZeltoMobile' && clientVariablesProvider)
    body.clientVariables = clientVariablesProvider();
  const reply = await send(path, body, opts);
  const List = rowList.read(reply.List, 'List') as RecordOf<R>[];
  const count = reply.Count;
  return { List, Count: typeof count === 'number' && Number.isInteger(count) ? count : List.length };
}
