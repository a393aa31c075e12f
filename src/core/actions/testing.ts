import { vi } from 'vitest';

export interface SentRequest {
  name: string;
  inputs: Record<string, unknown>;
}

type Reply = Record<string, unknown> | { exception: { kind: string; name?: string; message?: string } };
export type FakeHandler = (inputs: Record<string, unknown>) => Reply | Promise<Reply> | void;

const wire = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));

/**
 * Stubs fetch with a back end that answers module server actions by name (outputs in wire form).
 * Returns the requests in the order they were sent. An operation without a handler fails the test.
 */
export function fakeServer(handlers: Record<string, FakeHandler>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const name = /Action([A-Za-z0-9_]+)$/.exec(String(url))?.[1] ?? '';
      const body = JSON.parse(String(init.body)) as { inputs: Record<string, unknown> };
      sent.push({ name, inputs: body.inputs });
      const handler = handlers[name];
      if (!handler) throw new Error(`unexpected request ${name}`);
      const reply = (await handler(body.inputs)) ?? {};
      const envelope = 'exception' in reply ? reply : { outputs: reply };
      return new Response(wire(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}
