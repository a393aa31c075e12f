/*
 * Drives the sign-up form as a user would, against a faked back end whose stubs answer by
 * operation name. Elements are looked up by role and accessible name, so the labels, descriptions
 * and alerts are under test along with the behaviour. Several tests also read the requests that
 * fakeBackEnd recorded, to prove that a refused form stops before a code is sent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { useFeedback } from '../../platform/feedback';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { Parentregistration } from './Parentregistration';

beforeAll(() => setModuleMetadata(moduleMetadata()));
// Unmounts the form and restores the stubbed globals, so that no test sees the fields or the
// replies of the one before.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Two rows with different codes, so that a +66 on the picker can only come from choosing Thailand
 * and not from a default or the first row.
 */
const COUNTRIES = {
  List: [
    { COUNTRY: { ID: '1', NAME: 'Malaysia', PHONE_CODE: 60 } },
    { COUNTRY: { ID: '2', NAME: 'Thailand', PHONE_CODE: 66 } },
  ],
  Count: 2,
};

describe('the calling codes’ list', () => {
  // Each case pairs a label for the test's title with the gesture that should close the list; the
  // gestures fire on the document or its body, outside the form.
  it.each([
    ['a tap elsewhere', () => fireEvent.pointerDown(document.body)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s, so the form’s button can be reached', async (_case, leave) => {
    fakeBackEnd({ QueryGetCountries: () => COUNTRIES });
    render(<Parentregistration />);
    const codes = screen.getByRole('button', { name: /Calling code/ });
    // The countries arrive asynchronously, and this option appears only once they have. Its exact
    // name belongs to the country select, as the picker's own options read like "Thailand (+66)".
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
    // A press inside the list must not count as a tap elsewhere: if it closed the list here, the
    // option clicked next would be gone before it could be chosen.
    fireEvent.pointerDown(list);
    await userEvent.click(screen.getByRole('option', { name: 'Thailand (+66)' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: /Calling code/ })).toHaveTextContent('+66');
  });
});

describe('the country list', () => {
  it('says when it could not be loaded, and loads again on Try again', async () => {
    // Kept in a variable that the stub reads at each request, so the same fake can fail first and
    // succeed after the reassignment below.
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

describe('the form', () => {
  // Fills every field validly. Choosing Malaysia also sets the calling code, so the picker needs
  // no step of its own, and the phone number is typed with a dash and a space on purpose.
  const typeDetails = async () => {
    await userEvent.type(screen.getByRole('textbox', { name: 'First Name' }), 'Lena');
    await userEvent.type(screen.getByRole('textbox', { name: 'Last Name' }), 'Park');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'lena@example.com');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'Malaysia');
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '12-345 6789');
  };

  it('names every missing field at once, sends nothing, and an edit takes its own field’s message away', async () => {
    const sent = fakeBackEnd({ QueryGetCountries: () => COUNTRIES });
    render(<Parentregistration />);
    await screen.findByRole('option', { name: 'Thailand' });
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    const first = screen.getByRole('textbox', { name: 'First Name' });
    expect(first).toHaveAccessibleDescription('This field is required.');
    // Six values are missing but five alerts show: the calling code and the phone number share one
    // field, where the calling code's message comes first.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      ...Array<string>(5).fill('This field is required.'),
    ]);
    await userEvent.type(first, 'L');
    expect(first).not.toHaveAttribute('aria-invalid');
    expect(screen.getAllByRole('alert')).toHaveLength(4);
    // A country brings its calling code and takes both their messages away.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'Thailand');
    expect(screen.getByRole('button', { name: /Calling code/ })).toHaveTextContent('+66');
    // Last name and email are still empty. With the calling code filled in, the shared phone field
    // now shows the number's own message, which was hidden behind it until here.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'This field is required.',
      'This field is required.',
      'Please enter a valid phone number.',
    ]);
    // The recorded name lacks the "Query" or "Action" prefix that the stub's key carries. Only the
    // initial load of the countries is listed, so the failed check made no request.
    expect(sent.map((s) => s.name)).toEqual(['GetCountries']);
  });

  it('shows the back end’s pattern verdict under each field it refuses, and sends no code', async () => {
    const sent = fakeBackEnd({
      QueryGetCountries: () => COUNTRIES,
      ActionCheckPattenNameAndEmailGuardian: () => ({
        FirstNameOnPattern: false,
        LastNameOnPattern: true,
        EmailOnPattern: false,
      }),
    });
    render(<Parentregistration />);
    await screen.findByRole('option', { name: 'Thailand' });
    await typeDetails();
    // "12-345 6789" keeps its nine digits only, which is within the 6 to 15 the form accepts, so
    // the submit gets as far as the pattern check.
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('123456789');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByText('Please use letters only.');
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(
      'Please enter a valid email address.',
    );
    expect(screen.getByRole('textbox', { name: 'Last Name' })).not.toHaveAttribute('aria-invalid');
    expect(sent.map((s) => s.name)).not.toContain('SentOtpMailRegis');
  });

  it('marks a malformed address on its field, described by the message, beside the message shown', async () => {
    const sent = fakeBackEnd({ QueryGetCountries: () => COUNTRIES });
    render(<Parentregistration />);
    await screen.findByRole('option', { name: 'Thailand' });
    await typeDetails();
    const email = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.clear(email);
    // This text is not empty, so it passes the required check and is refused for its shape alone,
    // before the pattern request would go out.
    await userEvent.type(email, 'lena@@example');
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByRole('alert');
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAccessibleDescription('Please enter a valid email address.');
    // The same sentence is also put in the feedback store, read here directly because the store's
    // own display is not rendered.
    expect(useFeedback.getState().current?.text).toBe('Please enter a valid email address.');
    expect(sent.map((s) => s.name)).toEqual(['GetCountries']);
  });

  it('sends the code to the address and opens the code popup, the button disabled behind it', async () => {
    const sent = fakeBackEnd({
      QueryGetCountries: () => COUNTRIES,
      ActionCheckPattenNameAndEmailGuardian: () => ({
        FirstNameOnPattern: true,
        LastNameOnPattern: true,
        EmailOnPattern: true,
      }),
      // The expiry lies 300,000 ms, or five minutes, ahead, so the code is still valid when the
      // popup opens.
      ActionSentOtpMailRegis: () => ({ Ref: 'R1', Expire: new Date(Date.now() + 300_000).toISOString() }),
    });
    render(<Parentregistration />);
    await screen.findByRole('option', { name: 'Thailand' });
    await typeDetails();
    await userEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByRole('dialog');
    expect(sent.find((s) => s.name === 'SentOtpMailRegis')?.inputs).toEqual({ Email: 'lena@example.com' });
    // The hidden option finds the button even if the open dialog takes it out of the accessibility
    // tree. Sending a code turns sendOTPButton off, which disables it.
    expect(screen.getByRole('button', { name: 'Send OTP', hidden: true })).toBeDisabled();
  });
});
