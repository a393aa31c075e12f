/*
 * Checks what the code-check actions send and what they hand back, against a fake back end. Each
 * case gives the fake a reply by action name, calls the action, then compares the recorded
 * requests or the returned outputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminEmailInfoRec } from '../model/Account_BL';
import { NULL_DATE_TIME } from '../model/runtime';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { SentEmail, Validate, ValidateOTP } from './otp';

// Puts back the globals stubbed during a case, so that one case's stubs do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Valid and locked at once, with an `SSID`, so the cases can show which outputs each action lets
 * through.
 */
const reply = {
  OTPValid: true,
  Islock: true,
  Attemp: 3,
  Mail: { ID: 'parent1', LockDate: '2026-12-31T10:00:00.000Z' },
  SentMailAdmin: true,
  SSID: 'ignored',
};

describe('code validation', () => {
  it('Validate sends the login values as unexpired and answers only the lock outputs', async () => {
    const sent = fakeBackEnd({ ActionValidateOTP: () => reply });
    const out = await Validate({
      Client_RefCode: 'REF',
      Client_LoginSessionOTP: 7n,
      Client_LoginSessionId: 6n,
      Client_CurrentUserId: 5,
      OTP: '123456',
    });
    // The bigint session values arrive as strings, while the `int` user id stays a number.
    expect(sent[0]?.inputs).toEqual({
      OTP: '123456',
      Ref: 'REF',
      LoginSession: '6',
      LoginSessionOtp: '7',
      UserId: 5,
      IsExpire: false,
      type: '',
    });
    // `toEqual` fails on an extra output, so this also proves that `OTPValid` and `Attemp` are
    // held back.
    expect(out).toEqual({
      Out_ValidateOTP_Islock: true,
      Out_ValidateOTP_Mail: AdminEmailInfoRec.create({ ID: 'parent1', LockDate: '2026-12-31T10:00:00.000Z' }),
      Out_ValidateOTP_SentMailAdmin: true,
    });
  });

  it('ValidateOTP defaults the optional inputs and passes the expiry the caller states', async () => {
    const sent = fakeBackEnd({ ActionValidateOTP: () => reply });
    const out = await ValidateOTP({ OTP: '1', Ref: 'R', LoginSession: 6n, UserId: 5 });
    await ValidateOTP({
      OTP: '1',
      Ref: 'R',
      LoginSession: 6n,
      UserId: 5,
      IsExpire: true,
      LoginSessionOtp: 9n,
    });
    // Left out, `LoginSessionOtp` goes as '0' and `IsExpire` as false; given, both pass through.
    expect(sent.map((r) => [r.inputs.LoginSessionOtp, r.inputs.IsExpire])).toEqual([
      ['0', false],
      ['9', true],
    ]);
    expect(out).toMatchObject({ OTPValid: true, Islock: true, Attemp: 3, SentMailAdmin: true });
    expect(out).not.toHaveProperty('SSID');
  });
});

it('SentEmail with an empty record sends an empty user and the null date time', async () => {
  const sent = fakeBackEnd({ ActionSendEmailLock: () => ({}) });
  await SentEmail({ ValidateOTP_Mail: AdminEmailInfoRec.create() });
  expect(sent).toMatchObject([{ name: 'SendEmailLock', inputs: { User: '', Datetime: NULL_DATE_TIME } }]);
});
