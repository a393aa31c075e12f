/*
 * Measures against a fixed moment: five minutes ahead gives 300, one minute past gives -60, and
 * the 1900 date must simply be negative.
 */
import { expect, it } from 'vitest';
import { secondsUntil } from './codeTimes';

it('counts a missing or passed expiry as run out', () => {
  const now = Date.parse('2027-01-01T10:00:00.000Z');
  expect(secondsUntil('2027-01-01T10:05:00.000Z', now)).toBe(300);
  expect(secondsUntil('1900-01-01T00:00:00.000Z', now)).toBeLessThan(0);
  expect(secondsUntil('2027-01-01T09:59:00.000Z', now)).toBe(-60);
});
