import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { fakeServer } from '../../core/actions/testing';
import { LoginEmail } from './LoginEmail';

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

async function sendWhileLocked(lockSec: number) {
  const sent = fakeServer({
    AddLinkTag: () => ({}),
    LoginCreateSESSIONSentOTP: () => ({ Islock: true, LockSec: lockSec }),
  });
  const RedirectToOTP = vi.fn();
  render(<LoginEmail RedirectToOTP={RedirectToOTP} />);
  fireEvent.change(screen.getByPlaceholderText('Enter email address'), {
    target: { value: 'parent1@example.com' },
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP to Email' }));
    await vi.advanceTimersByTimeAsync(20);
  });
  return { sent, RedirectToOTP, timer: () => document.getElementById('b2-Timer')!.textContent };
}

describe('the lock countdown of the e-mail step', () => {
  it('counts down from the clock and clears the lock at its end', async () => {
    const { timer, RedirectToOTP, sent } = await sendWhileLocked(125);
    expect(timer()).toMatch(/^2:0[45]$/);
    expect(screen.getByPlaceholderText('Enter email address')).toHaveClass('not-valid');
    expect(sent.find((r) => r.name === 'LoginCreateSESSIONSentOTP')?.inputs.LoadTest).toBe('');

    await act(() => vi.advanceTimersByTimeAsync(124_000));
    expect(timer()).toBe('0:00');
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
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(timer()).toMatch(/^0:0[67]$/);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 0:00 for a lock of no time and ends at the first frame', async () => {
    const { timer } = await sendWhileLocked(0);
    expect(timer()).toBe('');
    expect(screen.getByPlaceholderText('Enter email address')).not.toHaveClass('not-valid');
  });
});
