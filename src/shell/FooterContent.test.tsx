/*
 * Renders the footer with four combinations of its two flags and checks which parts appear, then
 * clicks the link and checks that the address changes with no back-end request recorded.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { FooterContent } from './FooterContent';

// Unmounting after each case leaves one footer on the page at a time, so the role and text queries
// cannot match a leftover one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the footer', () => {
  it.each([
    // IsVisible, IsHideContactUs → help line, link
    [undefined, undefined, false, true],
    [true, false, true, true],
    [true, true, true, false],
    [false, true, false, false],
  ])(
    'IsVisible %s, IsHideContactUs %s: help line %s, Contact Us %s',
    (IsVisible, IsHideContactUs, help, link) => {
      render(<FooterContent IsVisible={IsVisible} IsHideContactUs={IsHideContactUs} />);
      expect(screen.queryByText('Need help?') !== null).toBe(help);
      expect(screen.queryByRole('link', { name: 'Contact Us' }) !== null).toBe(link);
    },
  );

  it('opens the contact screen without asking the back end anything', async () => {
    const sent = fakeBackEnd({});
    // Starts from another address, so the path check below can pass only if the click navigated.
    history.replaceState(null, '', '/MyZeltoMobile/Main');
    render(<FooterContent />);
    await userEvent.click(screen.getByRole('link', { name: 'Contact Us' }));
    expect(location.pathname).toBe('/MyZeltoMobile/ContactUs');
    expect(sent).toEqual([]);
  });
});
