/*
 * Renders the real Setting screen against a fake back end and drives it by labels and button
 * names, as a user would. Each test starts from the address, sign-in e-mail and replies set in
 * beforeEach, and the e-mail tests read `sent` to tell which requests went out. The layout and the
 * code popup are stubs, so a test picks the code's verdict by pressing a button.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientVariables } from '../core/clientVariables';
import { fakeBackEnd, type Sent } from '../test/fakeBackEnd';
import Setting from './screens/Setting';

// Vitest moves these mocks above the imports, so Setting already receives the stubs when it loads.
vi.mock('../shell/LayoutTopMenu', () => ({
  LayoutTopMenu: ({ Content }: { Content?: ReactNode }) => <div>{Content}</div>,
}));
// The code popup is shared with the sign-up; here it only hands over a verdict.
vi.mock('../shell/emailCode/PopupOTP', () => ({
  PopupOTP: (p: { Proceed: (v: { IsValid: boolean; Expire: boolean }) => void; Cancel: () => void }) => (
    <div role="dialog" aria-label="Code">
      <button onClick={() => p.Proceed({ IsValid: true, Expire: false })}>valid code</button>
      <button onClick={() => p.Proceed({ IsValid: false, Expire: true })}>expired code</button>
      <button onClick={p.Cancel}>cancel code</button>
    </div>
  ),
}));

let sent: Sent[];
beforeEach(() => {
  history.replaceState(null, '', '/MyZeltoMobile/Setting');
  setClientVariables({ LoginEmail: 'parent1@example.com' });
  // The ids and the current address given here are the ones the e-mail change must send back
  // later.
  sent = fakeBackEnd({
    DataActionGetData: () => ({
      ParentDetail: {
        GuardianId: '1102',
        ParentId: '2102',
        FIRST_NAME: 'Aaron',
        LAST_NAME: 'Tan',
        Country: 'Malaysia',
        CurrentEmail: 'parent1@example.com',
      },
    }),
    ActionSentOtpMailRegis: () => ({ Ref: 'ABCD', Expire: '2030-01-01T00:00:00Z' }),
    ActionChangeEmailForParent: () => ({ IsSuccess: true }),
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Takes the screen as far as asking for a code. It waits for the current address first, because
 * that text shows the parent's detail has arrived.
 */
async function askForCode(address: string) {
  render(<Setting />);
  await screen.findByText('parent1@example.com');
  await userEvent.click(screen.getByRole('button', { name: 'Change email address' }));
  await userEvent.type(screen.getByLabelText('New email address'), address);
  await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
}
const ops = () => sent.map((s) => s.op);

describe('the e-mail change', () => {
  // The first two are malformed; the third is the current address in other letter case, which must
  // count as unchanged.
  it.each([['a@b'], ['bad@'], ['PARENT1@example.com']])('sends no code for %s', async (address) => {
    await askForCode(address);
    expect(await screen.findByText(/valid email address|already your email/)).toBeInTheDocument();
    expect(ops()).not.toContain('ActionSentOtpMailRegis');
  });

  it('changes the address with the ids the back end gave, once the code is accepted', async () => {
    await askForCode('new@example.com');
    await userEvent.click(await screen.findByRole('button', { name: 'valid code' }));
    await screen.findByRole('dialog', { name: 'Email address changed' });
    // Both ids come from the GetData reply ('2102' and '1102'), while only EmailToChange comes
    // from the typed text.
    expect(sent.find((s) => s.op === 'ActionChangeEmailForParent')?.inputs).toEqual({
      EmailToChange: 'new@example.com',
      ParentLoginId: '2102',
      GuardianId: '1102',
      CurrentEmail: 'parent1@example.com',
    });
  });

  it('changes nothing on a refused code, and keeps what was typed', async () => {
    await askForCode('new@example.com');
    await userEvent.click(await screen.findByRole('button', { name: 'expired code' }));
    await screen.findByText('The code has expired. Please request a new code.');
    // Closes the message about the expired code, after which the typed address must still be in
    // its field.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText('New email address')).toHaveValue('new@example.com');
    expect(ops()).not.toContain('ActionChangeEmailForParent');
  });

  it('on Cancel closes the area, forgets the address and sends nothing more', async () => {
    await askForCode('new@example.com');
    // Counted before Cancel, so the last check covers both the cancelling and the reopening of the
    // area.
    const before = sent.length;
    await userEvent.click(await screen.findByRole('button', { name: 'cancel code' }));
    await waitFor(() => expect(screen.queryByLabelText('New email address')).toBeNull());
    // Opening the area again is what proves the address was forgotten, since the field is gone
    // while the area is closed.
    await userEvent.click(screen.getByRole('button', { name: 'Change email address' }));
    expect(screen.getByLabelText('New email address')).toHaveValue('');
    expect(sent.length).toBe(before);
  });
});

it('marks the edited names required, star and all, and caps them at 30 characters', async () => {
  const { container } = render(<Setting />);
  await screen.findByText('Aaron');
  await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
  for (const name of ['Edit First Name', 'Edit Last Name']) {
    const field = screen.getByRole('textbox', { name });
    expect(field).toBeRequired();
    // Finds the label through the field's id, so the star must belong to that very field.
    expect(container.querySelector(`label[for="${field.id}"] .mandatory`)).toHaveTextContent('*');
  }
  const first = screen.getByRole('textbox', { name: 'Edit First Name' });
  // Forty typed characters exceed the cap whatever the field held before, so exactly 30 must
  // remain.
  await userEvent.type(first, 'x'.repeat(40));
  expect((first as HTMLInputElement).value).toHaveLength(30);
});

it('clears the placeholders when the detail cannot be had, and offers no edit without it', async () => {
  // Replaces the back end from beforeEach, and has to come before render so that the screen's
  // fetch meets the failure.
  sent = fakeBackEnd({
    DataActionGetData: () => ({ exception: { kind: 'server', message: 'Down for a moment' } }),
  });
  const { container } = render(<Setting />);
  // Waits for the busy mark to go, so that the disabled buttons are judged after the fetch has
  // failed and not while it is still running.
  await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).toBeNull());
  expect(screen.getByRole('button', { name: 'Edit name' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Change email address' })).toBeDisabled();
});
