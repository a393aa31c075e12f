import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../platform/navigation';
import { parentTaps } from '../test/browserEvents';
import { AppRouter } from './Router';
import type * as ScreenTable from './screenTable';
import { ScreenCodeError } from './screenTable';

const screens = vi.hoisted(() => ({}) as Record<string, ComponentType>);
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
    act(() => navigateTo('Unloaded'));
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeInTheDocument();
  });
});
