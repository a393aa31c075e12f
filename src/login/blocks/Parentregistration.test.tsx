import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { fakeBackEnd } from '../../platform/fakeBackEnd';
import { Parentregistration } from './Parentregistration';

beforeAll(() => setModuleMetadata(moduleMetadata()));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const COUNTRIES = {
  List: [
    { COUNTRY: { ID: '1', NAME: 'Malaysia', PHONE_CODE: 60 } },
    { COUNTRY: { ID: '2', NAME: 'Thailand', PHONE_CODE: 66 } },
  ],
  Count: 2,
};

describe('the calling codes’ list', () => {
  it.each([
    ['a tap elsewhere', () => fireEvent.pointerDown(document.body)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s, so the form’s button can be reached', async (_case, leave) => {
    fakeBackEnd({ QueryGetCountries: () => COUNTRIES });
    render(<Parentregistration />);
    const codes = screen.getByRole('button', { name: /Calling code/ });
    await screen.findByRole('option', { name: 'Thailand' });
    await userEvent.click(codes);
    expect(screen.getByRole('listbox', { name: 'Calling code' })).toBeInTheDocument();
    leave();
    expect(screen.queryByRole('listbox', { name: 'Calling code' })).toBeNull();
    expect(codes).toHaveAttribute('aria-expanded', 'false');
  });

  it('stays open for a tap inside it, and a choice closes it', async () => {
    fakeBackEnd({ QueryGetCountries: () => COUNTRIES });
    render(<Parentregistration />);
    await screen.findByRole('option', { name: 'Thailand' });
    await userEvent.click(screen.getByRole('button', { name: /Calling code/ }));
    const list = screen.getByRole('listbox', { name: 'Calling code' });
    fireEvent.pointerDown(list);
    await userEvent.click(screen.getByRole('option', { name: 'Thailand (+66)' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: /Calling code/ })).toHaveTextContent('+66');
  });
});

describe('the country list', () => {
  it('says when it could not be loaded, and loads again on Try again', async () => {
    let reply = (): typeof COUNTRIES | { exception: { kind: string; message: string } } => ({
      exception: { kind: 'server', message: 'down' },
    });
    fakeBackEnd({ QueryGetCountries: () => reply() });
    render(<Parentregistration />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent('The countries could not be loaded.');
    reply = () => COUNTRIES;
    await userEvent.click(retry);
    await screen.findByRole('option', { name: 'Thailand' });
    expect(screen.queryByText('The countries could not be loaded.')).toBeNull();
  });
});
