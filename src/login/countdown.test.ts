/*
 * Pins the login's time and tries texts at their edges: negative time, rounding below one second,
 * and counts that have no text.
 */
import { describe, expect, it } from 'vitest';
import { validityText } from '../shell/emailCode/codeTimes';
import { lockText, loginLocale, resendText, triesText } from './countdown';

describe('countdown texts', () => {
  it.each([
    [125_000, '2:05'],
    [59_000, '0:59'],
    [999, '0:00'],
    [3_600_000, '60:00'],
    [-5_000, '0:00'],
  ])('lock text for %i ms is %s', (ms, text) => expect(lockText(ms)).toBe(text));

  // One takes seconds, the other milliseconds: 296_400 ms is 4 minutes and 56.4 seconds, and the
  // fraction is dropped.
  it('validity and resend texts differ by their rounding', () => {
    expect(validityText(297)).toBe('04:57');
    expect(resendText(296_400)).toBe('04:56');
    expect(validityText(6000)).toBe('100:00');
    expect(validityText(-3)).toBe('00:00');
  });
});

// The count is of wrong codes, so the number shown is five minus it; 0, 1 and 5 give no text.
describe('tries text', () => {
  it.each([
    [0, undefined],
    [1, undefined],
    [2, '3 tries left '],
    [3, '2 tries left '],
    [4, '1 tries left '],
    [5, undefined],
  ])('count %i', (count, text) => expect(triesText(count)).toBe(text));
});

describe('login locale', () => {
  it.each([
    ['en-US', 'en'],
    ['en-AU', undefined],
    ['id', undefined],
  ])('%s', (locale, wanted) => expect(loginLocale(locale)).toBe(wanted));
});
