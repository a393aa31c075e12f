import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dec } from '../../model/runtime';
import { sessionToken } from '../../platform/sessionToken';
import {
  ClientVariables,
  getClientVariable,
  setClientVariables,
  useClientVariables,
} from '../clientVariables';
import { listLocalAudioRows, putLocalAudio } from '../localAudioTable';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { CheckSession, clearSessionOnDevice, ResumeSession } from './session';

beforeEach(() => {
  setClientVariables({ UUID: 'device-1' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ResumeSession', () => {
  it.each([
    ['a fresh install (no device id)', '', false, []],
    ['the null identifier as device id', '0', false, []],
    ['an expired session', 'device-1', true, ['CheckSession']],
    ['a live session', 'device-1', false, ['CheckSession', 'StampUserLogin']],
  ])('on %s sends %j', async (_case, uuid, expired, names) => {
    setClientVariables({ UUID: uuid });
    const sent = fakeBackEnd({
      ActionCheckSession: () => ({ IsExpire: expired, LSID: '9007199254740993' }),
      ActionStampUserLogin: () => ({}),
    });
    await ResumeSession();
    expect(sent.map((r) => r.name)).toEqual(names);
    if (sent[0]) expect(sent[0].inputs).toEqual({ Client_UUID: 'device-1' });
    // The stamp carries the reply's session id exactly, beyond a float's precision.
    if (sent[1]) expect(sent[1].inputs).toEqual({ LSID: '9007199254740993' });
  });

  it('passes a failed check to its caller', async () => {
    fakeBackEnd({ ActionCheckSession: () => ({ exception: { kind: 'server', message: 'down' } }) });
    await expect(ResumeSession()).rejects.toMatchObject({ kind: 'server' });
  });
});

it('CheckSession answers the reply’s IsExpire whatever LSID is', async () => {
  fakeBackEnd({ ActionCheckSession: () => ({ IsExpire: false, LSID: '77' }) });
  expect(await CheckSession()).toEqual({ IsExpire: false });
});

it('clearSessionOnDevice drops the session, its credential and every downloaded track, keeping the device id', async () => {
  setClientVariables({
    LoginSessionId: 3n,
    CurrentUserId: 8,
    LoginEmail: 'a@b.co',
    LoginSessionOTP: 2n,
    RefCode: 'R',
    Username: 'Ann',
  });
  sessionToken.set('tok');
  await putLocalAudio({
    AUDIO_ID: 1n,
    AUDIO_FILE: new Uint8Array([1]),
    AUDIO_DURATION: 1n,
    AUDIO_TRACK_NAME: 'T',
    AUDIO_SUBJECT: '1',
    AUDIO_LEVEL: '2',
    AUDIO_LEVEL_RANK: dec(1),
    STUDENT_ID: 4n,
  });
  await clearSessionOnDevice();
  const names = [
    'LoginSessionId',
    'CurrentUserId',
    'LoginEmail',
    'LoginSessionOTP',
    'RefCode',
    'Username',
  ] as const;
  expect(names.map((n) => getClientVariable(n))).toEqual([0n, 0, '', 0n, '', '']);
  expect(sessionToken.get()).toBe('');
  expect(await listLocalAudioRows()).toEqual([]);
  expect(getClientVariable('UUID')).toBe('device-1');
});

it('clearSessionOnDevice leaves nothing of the account for the next one, only what belongs to the device', async () => {
  setClientVariables({
    RegisRefCode: 'REGREF',
    Student_Id: 5n,
    Student_Name: 'Mia Tan',
    Centre_Id: 11n,
    Country_Id: 1n,
    Guardian_Name: 'Aaron Tan',
    Guardian_Country: 'Malaysia',
    StudentEnrollment_Id: 7001n,
    FormMZAId: 3n,
    IS_ALLOWED_STD_AUDIO: true,
    DeviceOS: 'android',
    CurrentLocale: 'id',
  });
  await clearSessionOnDevice();
  const left = useClientVariables.getState();
  expect(left).toEqual({
    ...ClientVariables.create(),
    UUID: 'device-1',
    DeviceOS: 'android',
    CurrentLocale: 'id',
  });
});
