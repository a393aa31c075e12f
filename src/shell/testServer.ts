import { vi } from 'vitest';

export interface Sent {
  path: string;
  inputs: Record<string, unknown>;
  clientVariables?: Record<string, unknown>;
}
type Reply =
  Record<string, unknown> | { exception: { kind: string; name?: string; message?: string } } | 'offline';

const wire = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));

/**
 * Stubs fetch with a back end that answers by the end of the request path ("TopMenu/ActionDoLogout");
 * 'offline' fails the request as a lost network does. Unknown paths fail the test's request.
 */
export function stubServer(handlers: Record<string, (sent: Sent) => Reply | Promise<Reply>>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as {
        inputs: Record<string, unknown>;
        clientVariables?: Record<string, unknown>;
      };
      const entry: Sent = { path: String(url), inputs: body.inputs, clientVariables: body.clientVariables };
      sent.push(entry);
      const key = Object.keys(handlers).find((k) => entry.path.endsWith(k));
      if (!key) throw new Error(`unexpected request ${entry.path}`);
      const reply = await handlers[key]!(entry);
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      const envelope = 'exception' in reply ? reply : { outputs: reply };
      return new Response(wire(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}

export const sentTo = (sent: Sent[], suffix: string) => sent.filter((s) => s.path.endsWith(suffix));
