import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { setClientVariables } from '../src/core/clientVariables';
import { sendGuarded } from '../src/core/guardedSend';
import type { DraftWriter } from '../src/enrolment/engine/draftWrite';
import { setModuleMetadata } from '../src/model/runtime';
import { sessionToken } from '../src/platform/sessionToken';
import { settings } from '../src/platform/settings';
import { moduleMetadata } from './metadata';
import { startDevServer } from './server';

export interface DevServerForTests {
  /** The back end's address (once the file's tests have started). */
  readonly url: string;
  /** Calls a test control ("/__dev/<name>"). */
  dev<T = Record<string, unknown>>(name: string, body?: Record<string, unknown>): Promise<T>;
  /** Signs `email` in on this process's request client; answers the session's device id. */
  signIn(email: string): Promise<{ uuid: string; lsid: bigint }>;
}

/**
 * A development back end in this process for the file's tests: the app's request client talks to it,
 * and every test starts from the seed, signed out.
 */
export function devServerForTests(): DevServerForTests {
  let server: Awaited<ReturnType<typeof startDevServer>>;
  const dev = async <T>(name: string, body: Record<string, unknown> = {}) =>
    (await (
      await fetch(`${server.url}/__dev/${name}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as T;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    settings.backendBaseUrl = server.url;
    setModuleMetadata(moduleMetadata());
  });
  afterAll(async () => {
    sessionToken.clear();
    await server.close();
  });
  beforeEach(async () => {
    await dev('reset');
    sessionToken.clear();
  });
  return {
    get url() {
      return server.url;
    },
    dev,
    async signIn(email) {
      const { token, clientVariables } = await dev<{
        token: string;
        clientVariables: { UUID: string; LoginSessionId: string };
      }>('signin', { email });
      sessionToken.set(token);
      setClientVariables({ UUID: clientVariables.UUID, Student_Id: 0n, StudentEnrollment_Id: 0n });
      return { uuid: clientVariables.UUID, lsid: BigInt(clientVariables.LoginSessionId) };
    },
  };
}

/**
 * Expects every request to be refused with `reason` (by default as a security failure). The requests are
 * settled together: one refused before a loop of awaits reached it would count as an unhandled rejection.
 */
export async function expectAllRefused(
  requests: Promise<unknown>[],
  reason: object = { kind: 'security' },
): Promise<void> {
  for (const r of await Promise.allSettled(requests)) expect(r).toMatchObject({ status: 'rejected', reason });
}

/** Sends guarded writes straight to the back end: its own tests ask it without a wizard's read-back. */
export const directWriter: DraftWriter = { send: (site, inputs) => sendGuarded(site, inputs) };
