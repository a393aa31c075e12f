import { vi } from 'vitest';
import { setModuleMetadata } from '../model/runtime';
import { moduleMetadata } from '../../devserver/metadata';

export interface Sent {
  /** The last path segment: "ActionSingleDraftStudent", "DataActionGetParentLogins", "QueryGetStudentByID". */
  op: string;
  inputs: Record<string, unknown>;
}
type Reply = Record<string, unknown> | { exception: { kind: string; message?: string } };
export type Handlers = Record<string, (inputs: Record<string, unknown>) => Reply | undefined>;

const wire = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));

/**
 * A back end for component tests, answering by the last segment of the path. Requests without a handler
 * answer empty outputs, so a test names only the replies it is about.
 */
export function fakeBackEnd(handlers: Handlers): Sent[] {
  setModuleMetadata(moduleMetadata());
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const op = String(url).split('/').pop() ?? '';
      const body = JSON.parse(String(init.body)) as { inputs: Record<string, unknown> };
      sent.push({ op, inputs: body.inputs });
      const reply = handlers[op]?.(body.inputs) ?? {};
      const envelope = 'exception' in reply ? reply : { outputs: reply };
      return new Response(wire(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}
