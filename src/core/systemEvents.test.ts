/*
 * Checks the two application events: which addresses let the back button leave the app, and what a
 * resume asks of the back end. The resume tests set a device id, then read the requests gathered
 * by the fake back end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeApp, pressBackButton } from '../platform/backButton';
import { useFeedback } from '../platform/feedback';
import { setClientVariables } from './clientVariables';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { OnApplicationReady, OnApplicationResume } from './systemEvents';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('back button', () => {
  // The whole last segment must match, so 'Main?StudentId=3' does not count as 'Main', and a
  // closing slash leaves an empty segment.
  it.each([
    ['/MyZeltoMobile/Main', true],
    ['/MyZeltoMobile/ParentDashboard', true],
    ['/MyZeltoMobile/Setting', false],
    ['/MyZeltoMobile/Main?StudentId=3', false],
    ['/MyZeltoMobile/Main/', false],
  ])('on %s leaves the app: %s', (address, leaves) => {
    // Called twice on purpose: a second listener would call exitApp twice and break the count of 1
    // below.
    OnApplicationReady();
    OnApplicationReady();
    history.replaceState(null, '', address);
    const exit = vi.spyOn(nativeApp, 'exitApp').mockResolvedValue();
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    pressBackButton(true);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });
});

it('a resume on the login screen checks the session and only logs a communication failure', async () => {
  setClientVariables({ UUID: 'device-1' });
  const sent = fakeBackEnd({ ActionCheckSession: () => 'offline' });
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(OnApplicationResume()).resolves.toBeUndefined();
  // The failed check is the only request; no stamp follows it.
  expect(sent).toHaveLength(1);
  expect(error.mock.calls[0]?.[0]).toMatch(/OnApplicationResume\.OnApplicationResume.*Request failed/);
  expect(useFeedback.getState().current).toBeUndefined();
});

it('a resume with a live session stamps it', async () => {
  setClientVariables({ UUID: 'device-1' });
  const sent = fakeBackEnd({
    ActionCheckSession: () => ({ IsExpire: false, LSID: '5' }),
    ActionStampUserLogin: () => ({}),
  });
  await OnApplicationResume();
  expect(sent.map((r) => r.name)).toEqual(['CheckSession', 'StampUserLogin']);
});
