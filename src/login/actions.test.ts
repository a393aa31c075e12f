/*
 * Checks the sign-in's client actions by calling them directly, without rendering a screen. The
 * client variables, the module metadata and a fake back end supply what the actions read, and the
 * results show in their return values, the requests sent, the feedback store or the client
 * variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setModuleMetadata } from '../model/runtime';
import { useFeedback } from '../platform/feedback';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { viewportOf } from '../test/viewport';
import { ClearClient, GetDevice, Getname, Login2 } from './actions';

beforeEach(() => {
  setClientVariables({ UUID: 'device-1' });
  // The metadata holds the identifiers as text, while `GetDevice` is expected to return numbers:
  // '12' becomes 12 for a phone.
  setModuleMetadata({
    modules: {
      Account_CS: { staticEntities: { DEVICE_TYPE: { Desktop: '11', MobilePhone: '12', Tablet: '13' } } },
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  ['phone', 12],
  ['tablet', 13],
  ['desktop', 11],
] as const)('GetDevice on a %s answers the back end’s identifier %i', async (kind, id) => {
  viewportOf(kind);
  expect(await GetDevice()).toEqual({ DeviceType: id });
});

describe('Login2', () => {
  it('says nothing when no older session was ended', async () => {
    fakeBackEnd({ ActionLoginAndCheckSession: () => ({ IsTerminateOldSession: false }) });
    // The store is shared between tests, so an earlier message is cleared before checking that
    // none appears.
    useFeedback.setState({ current: undefined });
    await Login2({ UserId: 5 });
    expect(useFeedback.getState().current).toBeUndefined();
  });

  it('tells the user an older session was ended and closes the message 5 seconds later', async () => {
    // The clock must be faked before `Login2` starts its five-second timer, or the steps below
    // would not move it.
    vi.useFakeTimers();
    const sent = fakeBackEnd({ ActionLoginAndCheckSession: () => ({ IsTerminateOldSession: true }) });
    await Login2({ UserId: 5 });
    expect(sent[0]?.inputs).toEqual({ UserId: 5 });
    expect(useFeedback.getState().current).toMatchObject({
      text: 'Your old session has been terminated.',
      kind: 'info',
    });
    // 4999 ms leaves the message up and one more makes 5000, which pins the exact moment it
    // closes.
    vi.advanceTimersByTime(4999);
    expect(useFeedback.getState().current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(useFeedback.getState().current).toBeUndefined();
  });
});

it('ClearClient clears the code-step values only', async () => {
  setClientVariables({
    LoginSessionOTP: 4n,
    RegisRefCode: 'R',
    CurrentLocale: 'th',
    LoginSessionId: 3n,
    RefCode: 'X',
  });
  await ClearClient();
  expect([
    getClientVariable('LoginSessionOTP'),
    getClientVariable('RegisRefCode'),
    getClientVariable('CurrentLocale'),
  ]).toEqual([0n, '', '']);
  // `RefCode` differs from the cleared `RegisRefCode` and must survive, as must the session and
  // device values.
  expect([
    getClientVariable('LoginSessionId'),
    getClientVariable('RefCode'),
    getClientVariable('UUID'),
  ]).toEqual([3n, 'X', 'device-1']);
});

it('Getname asks one display name per student and leaves the caller’s rows alone', async () => {
  const sent = fakeBackEnd({
    ActionUI_Name: (i) => ({ StudentName: `${String(i.Name)} ${String(i.Lastname)}` }),
  });
  const rows = [
    {
      ID: 1n,
      COUNTRY_ID: 5n,
      Name: '',
      STUDENT_ADDITIONAL1_NM: '',
      STUDENT_FIRST_NM: 'Ann',
      STUDENT_LAST_NM: 'Lee',
    },
    {
      ID: 2n,
      COUNTRY_ID: 5n,
      Name: '',
      STUDENT_ADDITIONAL1_NM: 'X',
      STUDENT_FIRST_NM: 'Bo',
      STUDENT_LAST_NM: 'Lee',
    },
  ];
  const { StudentList } = await Getname({ StudentList: rows });
  expect(StudentList.map((s) => [s.ID, s.Name])).toEqual([
    [1n, 'Ann Lee'],
    [2n, 'Bo Lee'],
  ]);
  // The requests follow the order of the list, so index 1 is Bo's; the country 5n is sent as '5'.
  expect(sent[1]?.inputs).toEqual({ CountryId: '5', Name: 'Bo', Lastname: 'Lee', Additional1Name: 'X' });
  // The names are written to copies, so the caller's first row still has its empty `Name`.
  expect(rows[0]?.Name).toBe('');
});
