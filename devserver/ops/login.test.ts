import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { PEOPLE } from '../seed/people';
import { CheckSession } from '../../src/core/moduleOperations';

// Sign-in over HTTP, as the app and the end-to-end tests speak it: identity from the token alone.
let server: Awaited<ReturnType<typeof startDevServer>>;

interface Reply {
  outputs?: Record<string, unknown>;
  exception?: { kind: string };
}
async function post(path: string, token: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Session-Token': token } : {}) },
    body: JSON.stringify({ inputs: {}, ...body }),
  });
  return (await res.json()) as Reply;
}
async function signIn(email: string) {
  const res = await fetch(`${server.url}/__dev/signin`, { method: 'POST', body: JSON.stringify({ email }) });
  const { token, clientVariables } = (await res.json()) as {
    token: string;
    clientVariables: { UUID: string };
  };
  return { token, uuid: clientVariables.UUID };
}
const checkSession = async ({ token, uuid }: { token: string; uuid: string }) =>
  (
    await post('api/MyZeltoMobile/ActionCheckSession', token, {
      versionToken: CheckSession.token,
      inputs: { Client_UUID: uuid },
    })
  ).outputs?.IsExpire;
const userName = async ({ token }: { token: string }) =>
  post('api/MyZeltoMobile/Common/UserInfo/DataActionGetUserNameFromServer', token, { clientVariables: {} });

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
});

describe('the sign-in test control', () => {
  it.each([
    ['the same account', PEOPLE.parentFour, true],
    ['another account', PEOPLE.parentOne, false],
  ])('signing in %s (%s) elsewhere: the older session expired is %s', async (_case, second, expired) => {
    const first = await signIn(PEOPLE.parentFour);
    expect(await checkSession(first)).toBe(false);
    const next = await signIn(second);
    expect(await checkSession(first)).toBe(expired);
    expect((await userName(first)).exception?.kind).toBe(expired ? 'security' : undefined);
    expect(await checkSession(next)).toBe(false);
    expect((await userName(next)).outputs?.UserName).toBeTruthy();
  });
});
