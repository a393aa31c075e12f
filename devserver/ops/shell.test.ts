/*
 * Posts raw HTTP requests to a running development server and checks the session rules of the
 * shell operations. Each test first gets a token for a seeded parent through the sign-in control,
 * then passes it to the posting helper, which carries it in a header, so one test can speak for
 * several sessions at once. Refusals are read from the reply's exception kind.
 */
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../testing';
import { PEOPLE, students } from '../seed/people';
import { DoLogout } from '../../src/shell/operations';

// The shell's operations spoken over HTTP, as the app speaks them: identity from the token alone.
const server = devServerForTests();

/**
 * An empty token leaves the header out altogether, which is how a caller without a session is
 * played. The body is spread last, so a caller's own inputs replace the empty default.
 */
async function post(path: string, token: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Session-Token': token } : {}) },
    body: JSON.stringify({ inputs: {}, ...body }),
  });
  return {
    json: (await res.json()) as { outputs?: Record<string, unknown>; exception?: { kind: string } },
    res,
  };
}
const signIn = async (email: string) =>
  (
    (await (
      await fetch(`${server.url}/__dev/signin`, { method: 'POST', body: JSON.stringify({ email }) })
    ).json()) as { token: string }
  ).token;
/**
 * Optional chaining yields undefined when the reply has no outputs, so a refused check fails both
 * the true and the false expectation.
 */
const isExpired = async (token: string) =>
  (await post('api/MyZeltoMobile/Common/TopMenu/DataActionCheckSession', token, { clientVariables: {} })).json
    .outputs?.IsExpire;

describe('single session', () => {
  it('reports the older session as replaced once the same account signs in elsewhere', async () => {
    const first = await signIn(PEOPLE.parentFour);
    expect(await isExpired(first)).toBe(false);
    const second = await signIn(PEOPLE.parentFour);
    expect(await isExpired(first)).toBe(true);
    expect(await isExpired(second)).toBe(false);
    // Another parent signing in changes nothing for this one.
    await signIn(PEOPLE.parentOne);
    expect(await isExpired(second)).toBe(false);
  });

  it('ends the caller’s own session at logout and clears its token', async () => {
    const token = await signIn(PEOPLE.parentOne);
    const { res } = await post('api/MyZeltoMobile/Common/UserInfoOptions/ActionDoLogout', token, {
      versionToken: DoLogout.token,
      inputs: { UUID: 'x', DeviceOS: '' },
    });
    // The empty header is how the client learns to drop its token; the old token is then sent
    // again to show that the session itself has ended.
    expect(res.headers.get('X-Session-Token')).toBe('');
    expect(await isExpired(token)).toBe(true);
    const after = await post('api/MyZeltoMobile/Common/UserInfo/DataActionCountStudent2', token, {
      clientVariables: {},
    });
    expect(after.json.exception?.kind).toBe('security');
  });
});

describe('the chosen student', () => {
  it('must be the parent’s own', async () => {
    const token = await signIn(PEOPLE.parentOne);
    // The identifier is sent as text because JSON.stringify throws on a bigint.
    const foreign = students().find((s) => s.STUDENT_FIRST_NM === 'Kanya')!;
    const reply = await post('api/MyZeltoMobile/Common/SideMenu/DataActionCheckEnable', token, {
      clientVariables: { Student_Id: String(foreign.ID) },
    });
    expect(reply.json.exception?.kind).toBe('security');
  });

  it('without a session nothing is answered', async () => {
    const reply = await post('api/MyZeltoMobile/Common/UserInfo/DataActionGetUserNameFromServer', '', {
      clientVariables: {},
    });
    expect(reply.json.exception?.kind).toBe('security');
  });
});
