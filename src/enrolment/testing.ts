import { vi } from 'vitest';
import { setModuleMetadata } from '../model/runtime';
import { moduleMetadata } from '../../devserver/metadata';

export interface Sent {
  /** The last path segment: "ActionCOUEnRollStudent_Step1", "DataActionGetSubject", "QueryGetInstructors". */
  op: string;
  path: string;
  inputs: Record<string, unknown>;
}
export type Reply = Record<string, unknown> | { exception: { kind: string; message?: string } } | 'down';
export type Handler = (inputs: Record<string, unknown>, sent: Sent) => Reply | Promise<Reply> | undefined;

const wire = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));

/**
 * A back end for the wizards' tests, answering by the last path segment. A handler may answer later (a
 * promise), answer 'down' (no answer at all), or raise an exception; requests without one answer empty.
 */
export function fakeBackEnd(handlers: Record<string, Handler>): Sent[] {
  setModuleMetadata(moduleMetadata());
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = String(url);
      const op = path.split('/').pop() ?? '';
      const body = JSON.parse(String(init.body)) as { inputs: Record<string, unknown> };
      const entry = { op, path, inputs: body.inputs };
      sent.push(entry);
      const reply = (await handlers[op]?.(body.inputs, entry)) ?? {};
      if (reply === 'down') throw new TypeError('Failed to fetch');
      const envelope = 'exception' in reply ? reply : { outputs: reply };
      return new Response(wire(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}

/** A reply that the test releases when it wants: `gate.open(reply)`. */
export function gate(): { wait: Promise<Reply>; open: (r: Reply) => void } {
  let open!: (r: Reply) => void;
  const wait = new Promise<Reply>((r) => (open = r));
  return { wait, open };
}

/** The names of the requests sent, in order, without their kind prefix. */
export const names = (sent: readonly Sent[]) =>
  sent.map((s) => s.op.replace(/^(Action|DataAction|Query)/, ''));
