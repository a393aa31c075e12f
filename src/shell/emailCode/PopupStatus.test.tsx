/*
 * Checks on a fake clock that the success popup calls Proceed exactly once, whether the countdown
 * runs out or the parent closes it first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupStatusVerify } from './PopupStatus';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so the component clears its interval on the same
// fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PopupStatusVerify', () => {
  it('proceeds on the sixth tick, having shown 05 down to 00', async () => {
    const Proceed = vi.fn();
    render(<PopupStatusVerify Popup Proceed={Proceed} />);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(document.getElementById('CDTimer')!.textContent ?? '');
    }
    expect(seen).toEqual(['05', '04', '03', '02', '01', '00']);
    expect(Proceed).toHaveBeenCalledTimes(1);
  });

  it('proceeds once when closed during the countdown', async () => {
    const Proceed = vi.fn();
    render(<PopupStatusVerify Popup Proceed={Proceed} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Four more seconds would have brought the sixth tick; ten go well past it, which shows that
    // closing stopped the countdown.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(Proceed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
