/*
 * Checks the sign-in and sign-up rules of the development back end by sending requests as the app
 * does and reading the reply's outputs, exception and session header. The token travels in
 * X-Session-Token; a step that replaces the session returns a new one there, so the helpers hand
 * the token back with the reply. Codes are read from the server's outbox of sent mails, and wrong
 * ones are derived from the right one. The limits are counted per address and per device, which is
 * why the tests choose their addresses and device ids with care.
 */
import { describe, expect, it, vi } from 'vitest';
import { findHandler } from '../registry';
import { devServerForTests } from '../testing';
import { findUserByEmail, PEOPLE } from '../seed/people';
import { CheckSession, SentOtpMail } from '../../src/core/moduleOperations';
import { ValidateOTP } from '../../src/login/operations';
import {
  CheckParentAndStudentRole,
  LoginCreateSESSIONSentOTP,
  LoginCreateSessionNotOTP,
  ParentCreate,
  SentOtpMailRegis,
} from '../../src/login/operations';
import { ValidateOTPRegis } from '../../src/shell/emailCode/operations';

// Sign-in over HTTP, as the app and the end-to-end tests speak it: identity from the token alone.
const server = devServerForTests();

/**
 * A reply carries outputs on success and an exception on refusal, so the tests read both with ?.
 * and treat undefined as the other outcome.
 */
interface Reply {
  outputs?: Record<string, unknown>;
  exception?: { kind: string };
}
/**
 * An empty token leaves the header out altogether, which is how a visitor without a session calls.
 * The spread comes last, so inputs given by the caller replace the empty default.
 */
async function post(path: string, token: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Session-Token': token } : {}) },
    body: JSON.stringify({ inputs: {}, ...body }),
  });
  return (await res.json()) as Reply;
}
/**
 * Gets a session from the test control without going through a code, along with the UUID that
 * checkSession must send back for that session.
 */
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
/**
 * Serves as the probe for a live session: a name comes back while the token is valid, and a
 * security exception once it has ended.
 */
const userName = async ({ token }: { token: string }) =>
  post('api/MyZeltoMobile/Common/UserInfo/DataActionGetUserNameFromServer', token, { clientVariables: {} });

describe('the sign-in test control', () => {
  it.each([
    ['the same account', PEOPLE.parentFour, true],
    ['another account', PEOPLE.parentOne, false],
  ])('signing in %s (%s) elsewhere: the older session expired is %s', async (_case, second, expired) => {
    const first = await signIn(PEOPLE.parentFour);
    // Shows the first session alive beforehand, so that an expiry seen after the second sign-in
    // can be put down to that sign-in.
    expect(await checkSession(first)).toBe(false);
    const next = await signIn(second);
    // Both views must agree: the session check reports the expiry, and a data call with the same
    // token is refused. Signing in another account leaves the first session untouched.
    expect(await checkSession(first)).toBe(expired);
    expect((await userName(first)).exception?.kind).toBe(expired ? 'security' : undefined);
    expect(await checkSession(next)).toBe(false);
    expect((await userName(next)).outputs?.UserName).toBeTruthy();
  });
});

// The one-time-code rules any back end must keep (docs/backend-protocol.md), tried as a guesser would.
describe('one-time codes', () => {
  const EMAIL_STEP = 'api/MyZeltoMobile/Common/LoginEmail/ActionLoginCreateSESSIONSentOTP';
  // Starts a sign-in without a token, as a new visitor would, and returns the one the server
  // issues. The default device id is shared by all callers that name none, so their mails count
  // towards the same device limit.
  async function emailStep(email: string, UUID = 'device-1') {
    const res = await fetch(`${server.url}/${EMAIL_STEP}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionToken: LoginCreateSESSIONSentOTP.token, inputs: { Email: email, UUID } }),
    });
    const reply = (await res.json()) as Reply;
    return { token: res.headers.get('X-Session-Token') ?? '', reply };
  }
  // When the reply brings no new token the one sent is returned, so a caller can go on with the
  // result whether or not the session was replaced.
  async function validateWithToken(token: string, code: string) {
    const res = await fetch(`${server.url}/api/MyZeltoMobile/ActionValidateOTP`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Session-Token': token },
      body: JSON.stringify({ versionToken: ValidateOTP.token, inputs: { OTP: code } }),
    });
    return { reply: (await res.json()) as Reply, token: res.headers.get('X-Session-Token') ?? token };
  }
  const validate = async (token: string, code: string) =>
    (await validateWithToken(token, code)).reply.outputs;
  const resend = (token: string) =>
    post('api/MyZeltoMobile/ActionSentOtpMail', token, { versionToken: SentOtpMail.token });
  // Takes the last mail to the address and picks the first six-digit number standing alone in it.
  // No mail, or none with such a number, gives an empty string.
  const lastCode = async (email: string) => {
    const mails = (await (await fetch(`${server.url}/__dev/outbox`)).json()) as {
      to: string;
      body: string;
    }[];
    return /\b(\d{6})\b/.exec(mails.filter((m) => m.to === email).at(-1)?.body ?? '')?.[1] ?? '';
  };
  // Always differs from the right code and keeps six digits: 004217 becomes 004218, and 999999
  // wraps round to 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('count wrong codes per address across sign-ins and lock at the fifth', async () => {
    const first = await emailStep(PEOPLE.parentOne);
    const code = await lastCode(PEOPLE.parentOne);
    for (let i = 0; i < 4; i += 1) expect((await validate(first.token, wrong(code)))?.Islock).toBe(false);
    // A second sign-in brings a new code and token but must not reset the count: four wrong codes
    // before it and one after make the fifth, which locks.
    const second = await emailStep(PEOPLE.parentOne);
    const next = await lastCode(PEOPLE.parentOne);
    expect(await validate(second.token, wrong(next))).toMatchObject({ OTPValid: false, Islock: true });
    // Once locked, even the right code is turned down.
    expect(await validate(second.token, next)).toMatchObject({ OTPValid: false, Islock: true });
    // The lock also reaches the e-mail step, which answers with normal outputs and Islock set, not
    // with an exception.
    expect((await emailStep(PEOPLE.parentOne)).reply.outputs).toMatchObject({
      Issuccess: false,
      Islock: true,
    });
  });

  it.each([
    ['a known address', PEOPLE.parentOne],
    ['an unknown address', 'nobody@example.com'],
  ])('are mailed to %s no more than three times in ten minutes, resends included', async (_, email) => {
    // Two sign-ins and one resend use up the three mails. The device ids differ so that the limit
    // of five per device plays no part.
    const { token } = await emailStep(email, 'device-a');
    await emailStep(email, 'device-b');
    expect((await resend(token)).outputs).toBeDefined();
    // The entries are awaited in order, and both ways of asking for a fourth mail must be refused
    // alike, for the unknown address too.
    const refused = [(await emailStep(email, 'device-c')).reply, await resend(token)];
    for (const reply of refused)
      expect(reply.exception).toMatchObject({ kind: 'user', name: 'TooManyCodes' });
  });

  it('are mailed from one device no more than five times in ten minutes', async () => {
    // Five different addresses keep each one below its own limit, so the refusal of the sixth
    // comes from the shared device-1. The same address then passes from device-2, which shows the
    // count belongs to the device.
    for (let i = 0; i < 5; i += 1)
      expect((await emailStep(`guess${i}@example.com`)).reply.outputs).toBeDefined();
    expect((await emailStep('guess5@example.com')).reply.exception).toMatchObject({ name: 'TooManyCodes' });
    expect((await emailStep('guess5@example.com', 'device-2')).reply.outputs).toBeDefined();
  });

  it('answer known and unknown addresses alike, the steady answer time after they were asked', async () => {
    // The work differs by a few milliseconds (a mail or none); every answer waits out 150 ms from its start.
    const step = findHandler(EMAIL_STEP)!.handler;
    const ask = (Email: string) =>
      step({
        path: EMAIL_STEP,
        inputs: { Email, UUID: 'device-1' },
        clientVariables: {},
        maxRecords: 0,
        startIndex: 0,
        session: undefined,
        setSession: () => {},
      });
    // Just the clock and setTimeout are replaced; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    try {
      for (const email of [PEOPLE.parentOne, 'nobody@example.com']) {
        const asked = Date.now();
        let answered: number | undefined;
        // Not awaited, because the answer can't arrive until the fake clock is moved on below;
        // awaiting it here would hang the test.
        void Promise.resolve(ask(email)).then(() => (answered = Date.now()));
        // Still silent after 149 ms and answered one millisecond later, so the answer falls at
        // exactly 150 ms for both addresses.
        await vi.advanceTimersByTimeAsync(149);
        expect(answered).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(answered! - asked).toBe(150);
      }
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it('accept one code per sign-in', async () => {
    const { token: old } = await emailStep(PEOPLE.parentOne);
    const first = await lastCode(PEOPLE.parentOne);
    // From here on the test uses the token that replaced the e-mail step's token.
    const { token } = await validateWithToken(old, first);
    // No further code can be requested once the sign-in is complete. The accepted code stays the
    // one that counts: another is still judged wrong, and the same one is accepted again.
    expect((await resend(token)).exception).toMatchObject({ name: 'LoginComplete' });
    expect((await validate(token, wrong(first)))?.OTPValid).toBe(false);
    expect((await validate(token, first))?.OTPValid).toBe(true);
  });

  it('end the e-mail step’s token when the code is accepted, and sign in only the new one', async () => {
    const role = (token: string) =>
      post('api/MyZeltoMobile/Common/LoginOTP/ActionCheckParentAndStudentRole', token, {
        versionToken: CheckParentAndStudentRole.token,
      });
    const { token: old } = await emailStep(PEOPLE.parentOne);
    const code = await lastCode(PEOPLE.parentOne);
    const accepted = await validateWithToken(old, code);
    expect(accepted.reply.outputs?.OTPValid).toBe(true);
    expect(accepted.token).not.toBe(old);
    // Asked again with the old token (the reply was lost): the same answer and the same new token.
    expect(await validateWithToken(old, code)).toMatchObject({ token: accepted.token });
    // The repeat is tied to the accepted code: the old token with a different code is refused as a
    // security error, not counted as a wrong guess.
    expect((await validateWithToken(old, wrong(code))).reply.exception?.kind).toBe('security');
    expect((await role(old)).exception?.kind).toBe('security');
    // This call uses the new token, so it has to come after the repeat above. From then on the old
    // token is refused even with the right code.
    expect((await role(accepted.token)).outputs?.IsAllowed).toBe(true);
    expect((await validateWithToken(old, code)).reply.exception?.kind).toBe('security');
    expect((await userName({ token: accepted.token })).outputs?.UserName).toBeTruthy();
    expect((await userName({ token: old })).exception?.kind).toBe('security');
  });
});

// Sign-up codes prove an address before an account is made: the same rules as sign-in's codes.
describe('sign-up codes', () => {
  const PATH = 'api/MyZeltoMobile/Components/Parentregistration/';
  // Like validateWithToken, it returns the session token to go on with: the new one if the reply
  // brings one, otherwise the one sent.
  async function call(name: string, token: string, versionToken: string, inputs: Record<string, unknown>) {
    const res = await fetch(`${server.url}/${PATH}Action${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Session-Token': token } : {}) },
      body: JSON.stringify({ versionToken, inputs }),
    });
    return { reply: (await res.json()) as Reply, token: res.headers.get('X-Session-Token') ?? token };
  }
  const sendCode = (email: string, token = '') =>
    call('SentOtpMailRegis', token, SentOtpMailRegis.token, { Email: email });
  const codeOf = async (email: string) => {
    const mails = (await (await fetch(`${server.url}/__dev/outbox`)).json()) as {
      to: string;
      body: string;
    }[];
    return /\b(\d{6})\b/.exec(mails.filter((m) => m.to === email).at(-1)?.body ?? '')?.[1] ?? '';
  };
  // The reference is read from the latest mail to the address and sent with the code, so after a
  // second mail the check refers to that mail even if an older token is passed.
  const check = async (token: string, email: string, code: string) => {
    const ref = /reference (\w+)/.exec(
      ((await (await fetch(`${server.url}/__dev/outbox`)).json()) as { to: string; body: string }[])
        .filter((m) => m.to === email)
        .at(-1)?.body ?? '',
    )?.[1];
    return (
      await call('ValidateOTPRegis', token, ValidateOTPRegis.token, { OTP: code, Ref: ref, Email: email })
    ).reply.outputs?.OTPValid;
  };
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('count wrong codes per address across codes, and lock the address at the fifth', async () => {
    const email = 'new.parent@example.com';
    const first = await sendCode(email);
    // Three wrong codes on the first mail, then two on the second, make five. The count therefore
    // belongs to the address and survives a new code.
    for (let i = 0; i < 3; i += 1)
      expect(await check(first.token, email, wrong(await codeOf(email)))).toBe(false);
    const second = await sendCode(email, first.token);
    const code = await codeOf(email);
    expect(await check(second.token, email, wrong(code))).toBe(false);
    expect(await check(second.token, email, wrong(code))).toBe(false);
    // The right code is refused too, so the lock shows in the check itself and not just in the
    // refusal to send another mail.
    expect(await check(second.token, email, code)).toBe(false);
    expect((await sendCode(email)).reply.exception).toMatchObject({ kind: 'user', name: 'SignUpLocked' });
  });

  it('are counted per address, not in one bucket that every new visitor shares', async () => {
    // Eight visitors without a token are more than the three mails one address may have, so a
    // count shared by token-less callers would fail here. The second half then uses up the limit
    // of a single address.
    for (let i = 0; i < 8; i += 1)
      expect((await sendCode(`visitor${i}@example.com`)).reply.outputs?.Ref).toBeTruthy();
    for (let i = 0; i < 3; i += 1) await sendCode('one.address@example.com');
    expect((await sendCode('one.address@example.com')).reply.exception).toMatchObject({
      name: 'TooManyCodes',
    });
  });

  // Walks through the sign-up up to the created account. The same token must prove the address and
  // create the account; it is returned so that callers can use it for the first sign-in.
  async function signUp(email: string) {
    const { token } = await sendCode(email);
    expect(await check(token, email, await codeOf(email))).toBe(true);
    const created = await call('ParentCreate', token, ParentCreate.token, {
      Email: email,
      Country: '1',
      FirstName: 'Fresh',
      LastName: 'Parent',
      PhoneNumber: '123456',
      CountryIDPhonenumber: '1',
    });
    expect(created.reply.outputs?.IsSuccess).toBe(true);
    return token;
  }

  it('sign the new account in on a new session, ending the one that asked for the code', async () => {
    const token = await signUp('fresh.parent@example.com');
    // Signs in without a further code, on the strength of the session that proved the address, and
    // gets a new token in exchange.
    const signedIn = await call('LoginCreateSessionNotOTP', token, LoginCreateSessionNotOTP.token, {});
    expect(signedIn.token).not.toBe(token);
    expect((await userName({ token: signedIn.token })).outputs?.UserName).toBeTruthy();
    expect((await userName({ token })).exception?.kind).toBe('security');
  });

  it('give the first account after a reset the same user id as after the start', async () => {
    await signUp('first.parent@example.com');
    // Read before the reset and kept, so that it can be compared with the id given to a different
    // address afterwards. A reset must therefore also set back the numbering of users, not just
    // remove the rows.
    const first = findUserByEmail('first.parent@example.com')!.ID;
    await server.dev('reset');
    await signUp('second.parent@example.com');
    expect(findUserByEmail('second.parent@example.com')!.ID).toBe(first);
  });
});
