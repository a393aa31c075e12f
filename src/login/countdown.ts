// The code's own times (its validity, the seconds to its expiry) are the shell's, since the settings' code
// popup shows them too.
const two = (n: number) => String(n).padStart(2, '0');

/** The e-mail step's lock text: minutes unpadded and uncapped, seconds two digits ("2:05", "60:00"). */
export function lockText(leftMs: number): string {
  const left = Math.max(0, leftMs);
  return `${Math.floor(left / 60_000)}:${two(Math.floor(left / 1000) % 60)}`;
}

/** The resend text from milliseconds left, rounded down ("04:56"). */
export function resendText(leftMs: number): string {
  const left = Math.max(0, leftMs);
  return `${two(Math.floor(left / 60_000))}:${two(Math.floor((left % 60_000) / 1000))}`;
}

// Five tries in all; the text is a translation key, so each count is written out.
const TRIES_LEFT = { 2: '3 tries left ', 3: '2 tries left ', 4: '1 tries left ' } as const;

/** The code step's tries text (untranslated) for the back end's count of wrong codes. */
export function triesText(loggedCount: number): (typeof TRIES_LEFT)[keyof typeof TRIES_LEFT] | undefined {
  return Object.hasOwn(TRIES_LEFT, loggedCount)
    ? TRIES_LEFT[loggedCount as keyof typeof TRIES_LEFT]
    : undefined;
}

/** The login screen turns exactly "en-US" into "en"; any other locale stays as it is. */
export const loginLocale = (platformLocale: string): string | undefined =>
  platformLocale === 'en-US' ? 'en' : undefined;
