/*
 * Renders the page layouts and the side menu into a test DOM and checks what a parent would find
 * there: landmarks, links, focus, the page icon and the reports of a failed sync. The top menu and
 * the user info are replaced by stubs, so the layouts are tested without the session check a real
 * top menu sends. Whether the side menu is open lives in a store outside the rendered tree, which
 * the tests read through `getState()`. Global changes are undone around each test, because
 * unmounting does not reach them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlowExceptionHandler } from '../core/flow';
import { Layout } from './Layout';
import { LayoutOnlyLogo } from './LayoutOnlyLogo';
import { LayoutTopMenu } from './LayoutTopMenu';
import { Menu } from './Menu';
import { MenuIcon } from './MenuIcon';
import { TriggerOfflineDataSync } from '../core/actions/offlineSync';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { useTemplateMenu } from './templateMenu';

// Vitest hoists this call above the imports, so the layout already receives the stub. The stub
// writes its prop into an attribute as text: a layout that passed nothing would give "undefined"
// instead of "true".
vi.mock('./TopMenu', () => ({
  TopMenu: ({ IsShowHamberger }: { IsShowHamberger: boolean }) => (
    <div data-testid="top-menu" data-hamburger={String(IsShowHamberger)} />
  ),
}));
vi.mock('./UserInfo', () => ({ UserInfo: () => null }));

beforeEach(() => {
  setFlowExceptionHandler(() => undefined);
  // The icon link sits in the document head, which `cleanup` does not empty. One left by an
  // earlier test would satisfy the favicon check without the layout doing anything.
  document.head.querySelector('link[rel="icon"]')?.remove();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('page layouts', () => {
  it('frame the screen with the top menu, its button on by default, and make favicon.png the page icon', async () => {
    render(<LayoutTopMenu Content={<p>content</p>} Footer={<p>footer</p>} />);
    expect(screen.getByTestId('top-menu')).toHaveAttribute('data-hamburger', 'true');
    expect(screen.getByRole('main')).toHaveTextContent('content');
    expect(screen.getByRole('contentinfo')).toHaveTextContent('footer');
    // Lets pending promise callbacks and effects run inside `act` before the head is read.
    await act(async () => undefined);
    expect(document.head.querySelector('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  });

  it('show only the logo in the logo layout: no menus', () => {
    render(<LayoutOnlyLogo Content={<p>sign up</p>} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('top-menu')).toBeNull();
    expect(screen.getByRole('link', { name: 'My Zelto' })).toBeInTheDocument();
  });

  it('pass a sync failure on with the unit first and the message second', async () => {
    fakeBackEnd({ ActionServerDataSync: () => ({ exception: { kind: 'server', message: 'Nope' } }) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    render(<LayoutTopMenu OnSyncError={onError} />);
    await act(() => TriggerOfflineDataSync({ SyncUnit: 'forms' }));
    // Both arguments are strings, so a swapped order shows up only in their values: 'forms' is the
    // unit asked for, 'Nope' the back end's message.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('forms', 'Nope'));
  });
});

describe('template layout and its side menu', () => {
  it('the menu icon toggles the menu, which marks the active link only', async () => {
    render(<Layout Navigation={<Menu ActiveItem={1} />} HeaderLeft={<MenuIcon />} Content={<p>x</p>} />);
    const icon = screen.getByRole('button', { name: 'Menu' });
    await userEvent.click(icon);
    expect(useTemplateMenu.getState().open).toBe(true);
    expect(screen.getByRole('link', { name: 'User Guide' })).toHaveClass('active');
    // The second link is checked too, since a menu that marked every link would pass the line
    // above.
    expect(screen.getByRole('link', { name: 'Parent Dashboard' })).not.toHaveClass('active');
    await userEvent.click(icon);
    expect(useTemplateMenu.getState().open).toBe(false);
  });

  it('the skip link moves to the main content', async () => {
    render(<Layout Content={<p>x</p>} />);
    await userEvent.click(screen.getByRole('link', { name: 'Skip to Content (Press Enter)' }));
    expect(document.activeElement).toBe(screen.getByRole('main'));
  });

  it('re-tests drag gestures on every turn of the device, and not after the menu is gone', async () => {
    const matchMedia = vi.fn(() => ({ matches: true }));
    vi.stubGlobal('matchMedia', matchMedia);
    const { unmount } = render(<Menu />);
    await act(async () => undefined);
    // Mounting may query the media itself, so the count starts from here. If mounting made one
    // call, the turn makes it two, and it must still be two after the unmounted menu's turn.
    const calls = matchMedia.mock.calls.length;
    fireEvent(window, new Event('orientationchange'));
    expect(matchMedia.mock.calls.length).toBe(calls + 1);
    unmount();
    fireEvent(window, new Event('orientationchange'));
    expect(matchMedia.mock.calls.length).toBe(calls + 1);
  });
});
