import { NULL_DATE_TIME } from '../model/runtime';

const two = (n: number) => String(n).padStart(2, '0');

/** The e-mail step's lock text: minutes unpadded and uncapped, seconds two digits ("2:05", "60:00"). */
export function lockText(leftMs: number): string {
  const left = Math.max(0, leftMs);
  return `${Math.floor(left / 60_000)}:${two(Math.floor(left / 1000) % 60)}`;
}

/** The code's validity text from whole seconds left ("04:57"); minutes of 100 or more in full. */
export function validityText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The resend text from milliseconds left, rounded down ("04:56"). */
export function resendText(leftMs: number): string {
  const left = Math.max(0, leftMs);
  return `${two(Math.floor(left / 60_000))}:${two(Math.floor((left % 60_000) / 1000))}`;
}

/** Whole seconds from `nowMs` to an ISO moment; the null date and unreadable values count as passed. */
export function secondsUntil(iso: string, nowMs: number): number {
  const at = iso === NULL_DATE_TIME ? NaN : Date.parse(iso);
  return Number.isFinite(at) ? Math.trunc((at - nowMs) / 1000) : -1;
}

/** The code step's tries text for the back end's count of wrong codes; five tries in all. */
export function triesText(loggedCount: number): string | undefined {
  return loggedCount >= 2 && loggedCount <= 4 ? `${5 - loggedCount} tries left ` : undefined;
}

/** The login screen turns exactly "en-US" into "en"; any other locale stays as it is. */
export const loginLocale = (platformLocale: string): string | undefined =>
  platformLocale === 'en-US' ? 'en' : undefined;
