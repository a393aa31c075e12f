/*
 * Exercises the e-mail step's send button through its lock countdown and its failed sends. Timers,
 * animation frames and the date are faked together, so advancing the clock moves both the
 * countdown's frames and the time it reads. Each test enters an address, taps the button, advances
 * 20 ms for the reply to arrive, and then looks at the page or the feedback store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { useFeedback } from '../../platform/feedback';
import { changeLocale, DEFAULT_LOCALE, t } from '../../platform/i18n';
import { DISCONNECTED_MESSAGE } from '../../shell/flowExceptionHandler';
import { LoginEmail } from './LoginEmail';

/**
 * Everything outside this list stays real.
 */
const FAKED = [
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'Date',
] as const;

beforeAll(() => setModuleMetadata(moduleMetadata()));
beforeEach(() => vi.useFakeTimers({ toFake: [...FAKED] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Sends once against a back end that answers with a lock of `lockSec` seconds, and returns what
 * the tests need to follow it.
 */
async function sendWhileLocked(lockSec: number) {
  const sent = fakeBackEnd({
    ActionAddLinkTag: () => ({}),
    ActionLoginCreateSESSIONSentOTP: () => ({ Islock: true, LockSec: lockSec }),
  });
  const RedirectToOTP = vi.fn();
  render(<LoginEmail RedirectToOTP={RedirectToOTP} />);
  fireEvent.change(screen.getByPlaceholderText('Enter email address'), {
    target: { value: 'parent1@example.com' },
  });
  // The reply passes through promises and the countdown draws on animation frames; 20 ms is enough
  // for both to get going, and `act` applies the state changes.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP to Email' }));
    await vi.advanceTimersByTimeAsync(20);
  });
  // `timer` reads the page afresh at each call, so it follows the countdown.
  return { sent, RedirectToOTP, timer: () => document.getElementById('b2-Timer')!.textContent };
}

describe('the lock countdown of the e-mail step', () => {
  it('counts down from the clock and clears the lock at its end', async () => {
    const { timer, RedirectToOTP, sent } = await sendWhileLocked(125);
    // 125 seconds is 2:05, but some of the 20 ms may already have passed, which rounds the display
    // down to 2:04.
    expect(timer()).toMatch(/^2:0[45]$/);
    expect(screen.getByPlaceholderText('Enter email address')).toHaveClass('not-valid');
    expect(sent.find((r) => r.name === 'LoginCreateSESSIONSentOTP')?.inputs.LoadTest).toBe('');

    // About 124.02 of the 125 seconds are gone: less than one second remains and shows as 0:00,
    // with the lock still on.
    await act(() => vi.advanceTimersByTimeAsync(124_000));
    expect(timer()).toBe('0:00');
    // This passes the 125-second mark, where the text, the alert and the field's invalid mark all
    // go.
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(timer()).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByPlaceholderText('Enter email address')).not.toHaveClass('not-valid');
    expect(RedirectToOTP).not.toHaveBeenCalled();
  });

  it('keeps counting when the address is edited, and ends with the step', async () => {
    const { timer } = await sendWhileLocked(10);
    fireEvent.change(screen.getByPlaceholderText('Enter email address'), {
      target: { value: 'other@example.com' },
    });
    // Editing the address removes the alert, but the lock's countdown goes on: roughly 6.98 of 10
    // seconds remain after the next step.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(timer()).toMatch(/^0:0[67]$/);
    cleanup();
    // Unmounting must also cancel the pending frame, or the countdown would go on without its
    // component.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 0:00 for a lock of no time and ends at the first frame', async () => {
    const { timer } = await sendWhileLocked(0);
    // The first frame has already run within the helper's 20 ms, so the timer is empty by now.
    expect(timer()).toBe('');
    expect(screen.getByPlaceholderText('Enter email address')).not.toHaveClass('not-valid');
  });
});

describe('a failed send of the e-mail step', () => {
  // Builds a new `Response` per request, since a response body can be read only once.
  const answer = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });

  it.each([
    ['a 401', answer(401, {}), 'The server refused this request. Please sign in again.'],
    [
      'a security failure',
      answer(200, { exception: { kind: 'security', message: 'Not yours' } }),
      'The server refused this request. Please sign in again.',
    ],
    [
      'a server exception',
      answer(200, { exception: { kind: 'server', message: 'The mail service is down.' } }),
      'The mail service is down.',
    ],
    [
      'a user exception',
      answer(200, { exception: { kind: 'user', name: 'TooManyCodes', message: 'Wait a few minutes.' } }),
      'Wait a few minutes.',
    ],
    [
      'a reply of the wrong types',
      answer(200, { outputs: { Issuccess: 'yes' } }),
      'There was an error processing your request.',
    ],
    ['a server error', answer(500, 'down'), 'The request could not be completed. Please try again.'],
    [
      'a lost connection',
      () => 'offline' as const,
      'Disconnected from server. Please check your internet connection and reconnect.',
    ],
  ])('after %s shows a message and lets the parent send again', async (_, reply, message) => {
    fakeBackEnd({ ActionAddLinkTag: () => ({}), ActionLoginCreateSESSIONSentOTP: reply });
    // Clears the message left by the previous case, which could otherwise match or hide this
    // one's.
    useFeedback.setState({ current: undefined });
    render(<LoginEmail RedirectToOTP={vi.fn()} />);
    fireEvent.change(screen.getByPlaceholderText('Enter email address'), {
      target: { value: 'parent1@example.com' },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send OTP to Email' }));
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(useFeedback.getState().current).toMatchObject({ text: message, kind: 'error' });
    // A failure must not leave the button disabled, or the parent could not retry.
    expect(screen.getByRole('button', { name: 'Send OTP to Email' })).toBeEnabled();
  });

  it("says a lost connection in the parent's language", async () => {
    await changeLocale('th');
    try {
      fakeBackEnd({
        ActionAddLinkTag: () => ({}),
        ActionLoginCreateSESSIONSentOTP: () => 'offline' as const,
      });
      useFeedback.setState({ current: undefined });
      const { container } = render(<LoginEmail RedirectToOTP={vi.fn()} />);
      // The field and button are found by element, because their English texts are translated
      // here.
      fireEvent.change(container.querySelector('input[type="email"]')!, {
        target: { value: 'parent1@example.com' },
      });
      await act(async () => {
        fireEvent.click(container.querySelector('button')!);
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(useFeedback.getState().current?.text).toBe(t(DISCONNECTED_MESSAGE));
      // Without this check, a missing Thai translation would go unnoticed: `t` giving back the
      // English text would satisfy the line above.
      expect(t(DISCONNECTED_MESSAGE)).not.toBe(DISCONNECTED_MESSAGE);
    } finally {
      // The locale is shared, so it is restored even when an expectation fails.
      await changeLocale(DEFAULT_LOCALE);
    }
  });
});
