/*
 * Drives the whole router through real navigation, with only the screen table's component lookup
 * replaced by a few small screens. The first group makes a screen fail in different ways and
 * follows the way on that is offered. The second sends the app round until it stops itself, then
 * checks the buttons on the stopped screen and what logging out leaves on the device.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { navigateTo } from '../platform/navigation';
import { goOn, MAX_SCREEN_CHANGES } from '../platform/runaway';
import { sessionToken } from '../platform/sessionToken';
import { parentTaps } from '../test/browserEvents';
import { fakeBackEnd, quiet, sentTo } from '../test/fakeBackEnd';
import { AppRouter } from './Router';
import type * as ScreenTable from './screenTable';
import { ScreenCodeError } from './screenTable';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted too. It
 * starts empty and is filled below, once React's lazy is imported.
 */
const screens = vi.hoisted(() => ({}) as Record<string, ComponentType>);
// The rest of the module stays real: the router's instanceof check needs the same ScreenCodeError
// class that the Unloaded screen rejects with.
vi.mock('./screenTable', async (actual) => ({
  ...(await actual<typeof ScreenTable>()),
  screenComponent: (name: string) => screens[name],
}));

Object.assign(screens, {
  Home: () => <h1>Home</h1>,
  Splash: () => <h1>Start</h1>,
  Broken: () => {
    throw new Error('The screen could not be drawn');
  },
  Unloaded: lazy(() => Promise.reject(new ScreenCodeError('Unloaded', new Error('offline')))),
});

beforeEach(() => {
  // React reports errors caught by a boundary on the console, which would flood the output of
  // these deliberate failures.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  history.replaceState(null, '', '/MyZeltoMobile/Home');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen that fails', () => {
  it('while drawing shows the message in its place, and Back leads to the screen before', async () => {
    render(<AppRouter />);
    act(() => {
      parentTaps();
      navigateTo('Broken');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('An error has occurred, please try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('that does not exist says so and offers the way on to the start', async () => {
    render(<AppRouter />);
    // The lookup finds no component for this address, so the router draws its not-found screen,
    // whose button navigates to DEFAULT_SCREEN.
    act(() => navigateTo('/MyZeltoMobile/ht%20tps://foreign.example/x'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The screen you are looking for does not exist.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go to the start' }));
    expect(await screen.findByRole('heading', { name: 'Start' })).toBeInTheDocument();
    expect(location.pathname).toBe('/MyZeltoMobile/Splash');
  });

  it('because its code did not arrive offers a reload', async () => {
    render(<AppRouter />);
    // The lazy component rejects with ScreenCodeError, so the fault screen is drawn without a
    // retry and its button reads Reload instead of Try again.
    act(() => navigateTo('Unloaded'));
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeInTheDocument();
  });
});

describe('the screen of a loop the app stopped', () => {
  // The stop is kept outside React, so unmounting does not clear it and the next test would start
  // on the stopped screen.
  afterEach(goOn);
  const stopTheApp = () =>
    act(() => {
      // Runs one time more than MAX_SCREEN_CHANGES, with a different address on each turn.
      for (let i = 0; i <= MAX_SCREEN_CHANGES; i++) navigateTo(`/MyZeltoMobile/Round${i}`);
    });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s, offers the start, and logging out only to a signed-in parent', async (_, signedIn) => {
    sessionToken.set(signedIn ? 'tok' : '');
    setClientVariables({ CurrentUserId: signedIn ? 7 : 0 });
    render(<AppRouter />);
    stopTheApp();
    expect(await screen.findByRole('button', { name: 'Go to the start' })).toBeInTheDocument();
    // The find above has already waited for the stopped screen, so a count of 0 means the button
    // is absent, not late.
    expect(screen.queryAllByRole('button', { name: 'Log out' })).toHaveLength(signedIn ? 1 : 0);
  });

  it('logs out on the device even when the back end does not answer, and opens the login', async () => {
    const sent = fakeBackEnd({ 'UserInfoOptions/ActionDoLogout': () => 'offline' });
    sessionToken.set('tok');
    setClientVariables({ CurrentUserId: 7, LoginSessionId: 9001n, Student_Id: 5n });
    render(<AppRouter />);
    stopTheApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
    await quiet();
    expect(sentTo(sent, 'UserInfoOptions/ActionDoLogout')).toHaveLength(1);
    // Student_Id is a bigint, so its cleared value is 0n, where CurrentUserId goes back to 0.
    expect([sessionToken.get(), getClientVariable('CurrentUserId'), getClientVariable('Student_Id')]).toEqual(
      ['', 0, 0n],
    );
  });
});
