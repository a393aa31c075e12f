/**
 * An identifier read from a text (a dropdown value, a parameter): a whole number of at most 18 digits goes
 * straight to a Long Integer; anything else is no choice at all (0), never a rounded or truncated number.
 */
export function idFromText(value: string): bigint {
  const t = value.trim();
  return /^\d{1,18}$/.test(t) ? BigInt(t) : 0n;
}

/** A Date ("yyyy-MM-dd") from a Date Time's wall-clock fields, so a date of birth never moves with a zone. */
export const datePart = (dateTime: string): string => dateTime.slice(0, 10);
