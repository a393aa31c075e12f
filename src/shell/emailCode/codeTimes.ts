import { NULL_DATE_TIME } from '../../model/runtime';

const two = (n: number) => String(n).padStart(2, '0');

/** The code's validity text from whole seconds left ("04:57"); minutes of 100 or more in full. */
export function validityText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Whole seconds from `nowMs` to an ISO moment; the null date and unreadable values count as passed. */
export function secondsUntil(iso: string, nowMs: number): number {
  const at = iso === NULL_DATE_TIME ? NaN : Date.parse(iso);
  return Number.isFinite(at) ? Math.trunc((at - nowMs) / 1000) : -1;
}
