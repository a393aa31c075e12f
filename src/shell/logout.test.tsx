/*
 * Drives the user menu's logout and the top menu's single-session check against a fake back end,
 * then examines what is left on the device: token, client variables, audio rows, address and
 * message. Device state and back-end replies are set up before rendering, because the top menu
 * sends its check as it mounts. The fake keeps the requests it received, so the tests can count
 * them and read their inputs. Failures passed to the flow handler are collected in one shared
 * list, which separates a failure handed on from one the component dealt with itself.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { deleteAllLocalAudio, listLocalAudioRows, putLocalAudio } from '../core/localAudioTable';
import { LOCAL_AUDIORec } from '../model/MyZeltoMobile';
import { CommunicationException } from '../platform/exceptions';
import { closeMessage, useFeedback } from '../platform/feedback';
import { sessionToken } from '../platform/sessionToken';
import { fakeBackEnd, quiet, sentTo } from '../test/fakeBackEnd';
import { TopMenu } from './TopMenu';
import { UserInfoOptions } from './UserInfoOptions';

// The neighbours render nothing and so send nothing, which lets the tests count the whole list of
// requests. TopMenu and UserInfoOptions stay real, as they do the work under test.
vi.mock('./SideMenu', () => ({ SideMenu: () => null }));
vi.mock('./UserInfo', () => ({ UserInfo: () => null }));

const failures: unknown[] = [];

/**
 * Puts the device in a signed-in state whose values differ from the signed-out ones, such as 9001n
 * against 0n for the session and 7 against 0 for the user, so that a value left uncleared is
 * noticed.
 */
async function signedInWithTracks() {
  sessionToken.set('tok');
  setClientVariables({
    UUID: 'device-1',
    DeviceOS: 'android',
    LoginSessionId: 9001n,
    CurrentUserId: 7,
    LoginEmail: 'p@example.com',
    RefCode: 'ABCD',
    Username: 'Pat Parent',
    Student_Id: 5n,
  });
  // Tracks of two students: every one goes.
  await putLocalAudio(
    LOCAL_AUDIORec.create({ AUDIO_ID: 1n, STUDENT_ID: 5n, AUDIO_FILE: new Uint8Array([1]) }),
  );
  // The current student is 5, so a deletion limited to that student would leave this row behind.
  await putLocalAudio(
    LOCAL_AUDIORec.create({ AUDIO_ID: 2n, STUDENT_ID: 6n, AUDIO_FILE: new Uint8Array([2]) }),
  );
}

function expectSignedOutClean() {
  expect(sessionToken.get()).toBe('');
  expect(getClientVariable('LoginSessionId')).toBe(0n);
  expect(getClientVariable('CurrentUserId')).toBe(0);
  expect(getClientVariable('Username')).toBe('');
  expect(getClientVariable('Student_Id')).toBe(0n);
  expect(getClientVariable('UUID')).not.toBe('');
}

beforeEach(async () => {
  // Emptied in place, because the handler and the tests share this one array.
  failures.length = 0;
  // Only records the failure. The shell's own handler could show a message or change the screen,
  // and the address checks would no longer speak for the component alone.
  setFlowExceptionHandler((e) => {
    failures.push(e);
  });
  // Starts on a screen other than the login screen, so that arriving there proves a navigation.
  history.replaceState(null, '', '/MyZeltoMobile/ParentDashboard');
  closeMessage();
  // The audio table outlives a test: the offline logout, for one, leaves its two rows in place.
  await deleteAllLocalAudio();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('logout from the user menu', () => {
  const renderOptions = () =>
    render(<UserInfoOptions UserName="Pat Parent" CanAddStudent={false} CountStudent={1n} />);

  it('ends the session on the back end, then clears the device and opens the login screen', async () => {
    await signedInWithTracks();
    const sent = fakeBackEnd({ 'UserInfoOptions/ActionDoLogout': () => ({}) });
    renderOptions();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log out' }));
    // The checks below run as soon as the address changes, so they also require the device to be
    // cleared before the login screen opens.
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
    // The request still carries the id and system set at sign-in, so the inputs must be read
    // before the device is cleared. Comparing the whole list also rules out a second logout call.
    expect(sentTo(sent, 'UserInfoOptions/ActionDoLogout').map((s) => s.inputs)).toEqual([
      { UUID: 'device-1', DeviceOS: 'android' },
    ]);
    expectSignedOutClean();
    expect(await listLocalAudioRows()).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('offline: keeps the tracks and the session, stays, and passes the failure on', async () => {
    await signedInWithTracks();
    fakeBackEnd({ 'UserInfoOptions/ActionDoLogout': () => 'offline' });
    renderOptions();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log out' }));
    // The address does not change here, so the recorded failure is the signal that the attempt is
    // over.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toBeInstanceOf(CommunicationException);
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
    expect(await listLocalAudioRows()).toHaveLength(2);
    expect(getClientVariable('LoginSessionId')).toBe(9001n);
    expect(sessionToken.get()).toBe('tok');
  });
});

describe('single-session check', () => {
  it('a session the back end holds: nothing happens and UUID holds the device id', async () => {
    await signedInWithTracks();
    setClientVariables({ UUID: '' });
    const sent = fakeBackEnd({ 'TopMenu/DataActionCheckSession': () => ({ IsExpire: false }) });
    render(<TopMenu />);
    await waitFor(() => expect(sentTo(sent, 'DataActionCheckSession')).toHaveLength(1));
    // The id is stored before the check goes out, and travels with it.
    const id = getClientVariable('UUID');
    expect(id).not.toBe('');
    // Compares the id the request carried with the stored one; an id created only after sending
    // would fail here.
    expect(sentTo(sent, 'DataActionCheckSession')[0]!.clientVariables?.UUID).toBe(id);
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });

  it('a replaced session: logs out with the message, empties the device and opens the login screen', async () => {
    await signedInWithTracks();
    const sent = fakeBackEnd({
      'TopMenu/DataActionCheckSession': () => ({ IsExpire: true }),
      'TopMenu/ActionDoLogout': () => ({}),
    });
    render(<TopMenu />);
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
    // The top menu logs out through its own action, told apart from the user menu's by the path
    // prefix.
    expect(sentTo(sent, 'TopMenu/ActionDoLogout')).toHaveLength(1);
    expect(useFeedback.getState().current).toMatchObject({
      text: 'New login session detected. Your current session has been terminated. ',
      kind: 'info',
    });
    expectSignedOutClean();
    expect(await listLocalAudioRows()).toEqual([]);
  });

  it('an ended session while nobody is signed in: no logout, no message, no navigation', async () => {
    sessionToken.clear();
    // Client variables are not reset between tests, so the signed-out state is set explicitly,
    // whatever ran before.
    setClientVariables({ CurrentUserId: 0 });
    const sent = fakeBackEnd({ 'TopMenu/DataActionCheckSession': () => ({ IsExpire: true }) });
    render(<TopMenu />);
    await waitFor(() => expect(sentTo(sent, 'DataActionCheckSession')).toHaveLength(1));
    // The wait above ends once the check is sent, possibly before its answer is handled. What must
    // not happen can only be judged after things have settled.
    await quiet();
    expect(sent).toHaveLength(1);
    expect(useFeedback.getState().current).toBeUndefined();
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });

  // The back end ended a replaced session already, so the device lets it go even when the logout call fails.
  it.each([
    ['offline', () => 'offline' as const],
    ['a server error', () => ({ exception: { kind: 'server', message: 'Internal error' } })],
  ])(
    'a replaced session whose logout fails (%s): the device is cleared, the message shown, the login screen opened',
    async (_case, reply) => {
      await signedInWithTracks();
      // Silences the expected warning and keeps it for the check below; the `finally` gives the
      // console back even when an expectation fails.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sent = fakeBackEnd({
        'TopMenu/DataActionCheckSession': () => ({ IsExpire: true }),
        'TopMenu/ActionDoLogout': reply,
      });
      try {
        render(<TopMenu />);
        await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
        expect(sentTo(sent, 'TopMenu/ActionDoLogout')).toHaveLength(1);
        expect(useFeedback.getState().current).toMatchObject({
          text: 'New login session detected. Your current session has been terminated. ',
          kind: 'info',
        });
        expectSignedOutClean();
        expect(await listLocalAudioRows()).toEqual([]);
        // Unlike the user menu's offline logout, this failure does not reach the flow handler; a
        // console warning records it.
        expect(failures).toEqual([]);
        expect(warn.mock.calls.flat().join(' ')).toContain('logout of a replaced session failed');
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('checks again when the host changes its input, and only then', async () => {
    await signedInWithTracks();
    const sent = fakeBackEnd({ 'TopMenu/DataActionCheckSession': () => ({ IsExpire: false }) });
    const { rerender } = render(<TopMenu IsShowHamberger />);
    await waitFor(() => expect(sent).toHaveLength(1));
    rerender(<TopMenu IsShowHamberger />);
    // Mounting sends the first check, the re-render with equal input adds none, and this change
    // brings the second. A check on every render would make three.
    rerender(<TopMenu IsShowHamberger={false} />);
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});
