import type { Infer, Shape } from '../src/model/runtime';
import type { Operation } from '../src/core/requests';
import type { Session } from './sessions';

export type ExceptionKind = 'user' | 'security' | 'role' | 'server';

/** An exception the back end raises into the calling flow. */
export class DevError extends Error {
  constructor(
    readonly kind: ExceptionKind,
    message: string,
    readonly exceptionName = '',
  ) {
    super(message);
  }
}

/** The refusal of a record that is not the caller's. */
export const notYours = () => new DevError('security', 'You have no access to this record.', 'NotYours');

export interface OpContext {
  path: string;
  inputs: Record<string, unknown>;
  clientVariables: Record<string, unknown>;
  maxRecords: number;
  startIndex: number;
  session: Session | undefined;
  /** Replaces the caller's session (the reply carries the new token; undefined ends it on the device). */
  setSession(session: Session | undefined): void;
}

export type Handler = (ctx: OpContext) => Record<string, unknown> | Promise<Record<string, unknown>>;

const serverActions = new Map<string, { token?: string; handler: Handler }>();
const pathHandlers = new Map<string, Handler>();

/** A server action, answered under its name whatever screen path it is sent to. */
export function serverAction(name: string, handler: Handler, token?: string): void {
  serverActions.set(name, { handler, token });
}

/** A server action declared by an operation descriptor: typed inputs in, typed outputs out. */
export function serve<I extends Shape, O extends Shape>(
  op: Operation<I, O>,
  handler: (inputs: Infer<I>, ctx: OpContext) => Partial<Infer<O>> | Promise<Partial<Infer<O>>>,
): void {
  serverAction(
    op.name,
    async (ctx) => {
      const inputs = op.inputs.read(ctx.inputs, 'inputs');
      const out = await handler(inputs, ctx);
      return op.outputs.write(op.outputs.create(out));
    },
    op.token,
  );
}

/** A data action or aggregate of one screen, by its full path ("api/MyZeltoMobile/Common/Login/DataActionGetSession"). */
export function screenFetch(path: string, handler: Handler): void {
  pathHandlers.set(path.replace(/^\/+/, ''), handler);
}

export function findHandler(path: string): { handler: Handler; token?: string } | undefined {
  const clean = path.replace(/^\/+/, '');
  const byPath = pathHandlers.get(clean);
  if (byPath) return { handler: byPath };
  const m = /\/Action([A-Za-z0-9_]+)$/.exec(clean);
  return m ? serverActions.get(m[1]!) : undefined;
}

export const registeredOperations = () => ({
  serverActions: [...serverActions.keys()],
  screenFetches: [...pathHandlers.keys()],
});

/** The caller must be signed in (code accepted, session not ended). */
export function requireSession(ctx: OpContext): Session {
  const s = ctx.session;
  if (!s || s.ended || !s.verified)
    throw new DevError('security', 'You are not signed in.', 'NotAuthenticated');
  return s;
}

export type DevControl = (body: Record<string, unknown>) => unknown | Promise<unknown>;
const devControls = new Map<string, DevControl>();

/** A test control at "/__dev/<name>" (POST with a JSON body), for end-to-end tests and demos. */
export function devControl(name: string, handler: DevControl): void {
  devControls.set(name, handler);
}
export const findDevControl = (name: string) => devControls.get(name);

export type DevPage = (query: URLSearchParams) => string;
const devPages = new Map<string, DevPage>();

/** A small HTML page of the development back end at "/dev-pages/<name>" (GET), standing in for a page outside the app. */
export function devPage(name: string, render: DevPage): void {
  devPages.set(name, render);
}
export const findDevPage = (name: string) => devPages.get(name);
