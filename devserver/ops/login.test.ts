import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../testing';
import { PEOPLE } from '../seed/people';
import { CheckSession, SentOtpMail, ValidateOTP } from '../../src/core/moduleOperations';
import { LoginCreateSESSIONSentOTP } from '../../src/login/operations';

// Sign-in over HTTP, as the app and the end-to-end tests speak it: identity from the token alone.
const server = devServerForTests();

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

// The one-time-code rules any back end must keep (docs/backend-protocol.md), tried as a guesser would.
describe('one-time codes', () => {
  const EMAIL_STEP = 'api/MyZeltoMobile/Common/LoginEmail/ActionLoginCreateSESSIONSentOTP';
  const control = (body: Record<string, unknown>) =>
    fetch(`${server.url}/__dev/loginSettings`, { method: 'POST', body: JSON.stringify(body) });

  async function emailStep(email: string, UUID = 'device-1') {
    const started = performance.now();
    const res = await fetch(`${server.url}/${EMAIL_STEP}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionToken: LoginCreateSESSIONSentOTP.token, inputs: { Email: email, UUID } }),
    });
    const reply = (await res.json()) as Reply;
    return { token: res.headers.get('X-Session-Token') ?? '', reply, ms: performance.now() - started };
  }
  const validate = async (token: string, code: string) =>
    (
      await post('api/MyZeltoMobile/ActionValidateOTP', token, {
        versionToken: ValidateOTP.token,
        inputs: { OTP: code },
      })
    ).outputs;
  const resend = (token: string) =>
    post('api/MyZeltoMobile/ActionSentOtpMail', token, { versionToken: SentOtpMail.token });
  const lastCode = async (email: string) => {
    const mails = (await (await fetch(`${server.url}/__dev/outbox`)).json()) as {
      to: string;
      body: string;
    }[];
    return /\b(\d{6})\b/.exec(mails.filter((m) => m.to === email).at(-1)?.body ?? '')?.[1] ?? '';
  };
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('count wrong codes per address across sign-ins and lock at the fifth', async () => {
    const first = await emailStep(PEOPLE.parentOne);
    const code = await lastCode(PEOPLE.parentOne);
    for (let i = 0; i < 4; i += 1) expect((await validate(first.token, wrong(code)))?.Islock).toBe(false);
    const second = await emailStep(PEOPLE.parentOne);
    const next = await lastCode(PEOPLE.parentOne);
    expect(await validate(second.token, wrong(next))).toMatchObject({ OTPValid: false, Islock: true });
    expect(await validate(second.token, next)).toMatchObject({ OTPValid: false, Islock: true });
    expect((await emailStep(PEOPLE.parentOne)).reply.outputs).toMatchObject({
      Issuccess: false,
      Islock: true,
    });
  });

  it.each([
    ['a known address', PEOPLE.parentOne],
    ['an unknown address', 'nobody@example.com'],
  ])('are mailed to %s no more than three times in ten minutes, resends included', async (_, email) => {
    const { token } = await emailStep(email, 'device-a');
    await emailStep(email, 'device-b');
    expect((await resend(token)).outputs).toBeDefined();
    const refused = [(await emailStep(email, 'device-c')).reply, await resend(token)];
    for (const reply of refused)
      expect(reply.exception).toMatchObject({ kind: 'user', name: 'TooManyCodes' });
  });

  it('are mailed from one device no more than five times in ten minutes', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await emailStep(`guess${i}@example.com`)).reply.outputs).toBeDefined();
    expect((await emailStep('guess5@example.com')).reply.exception).toMatchObject({ name: 'TooManyCodes' });
    expect((await emailStep('guess5@example.com', 'device-2')).reply.outputs).toBeDefined();
  });

  it('take the same time to answer for known and unknown addresses', async () => {
    // The work differs by a few milliseconds; a steady answer time of 150 ms hides it.
    await control({ codesPerAddress: 100, codesPerDevice: 100 });
    const times = async (email: string) => {
      const ms: number[] = [];
      for (let i = 0; i < 5; i += 1) ms.push((await emailStep(email)).ms);
      return ms.sort((a, b) => a - b);
    };
    const [known, unknown] = [await times(PEOPLE.parentOne), await times('nobody@example.com')];
    expect(Math.min(known[0]!, unknown[0]!)).toBeGreaterThanOrEqual(145);
    expect(Math.abs(known[2]! - unknown[2]!)).toBeLessThan(50);
  });

  it('accept one code per sign-in', async () => {
    const { token } = await emailStep(PEOPLE.parentOne);
    const first = await lastCode(PEOPLE.parentOne);
    expect((await validate(token, first))?.OTPValid).toBe(true);
    expect((await resend(token)).exception).toMatchObject({ name: 'LoginComplete' });
    expect((await validate(token, wrong(first)))?.OTPValid).toBe(false);
    expect((await validate(token, first))?.OTPValid).toBe(true);
  });
});
