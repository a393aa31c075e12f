import type { InputValidRec } from '../../model/Common_CW';
import type { ItemOf } from '../../model/runtime';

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

/** A field's validity while nothing is wrong with it. */
export const VALID: InputValidRec = { Valid: true, ValidationMessage: '' };

/** The rows of a list type, and an aggregate's reply over them. */
export type Rows<L> = ItemOf<L>[];
export type Aggregate<L> = { List: Rows<L>; Count: number };
/** An aggregate's holder before its first reply. */
export const emptyList = (): { List: never[]; Count: number } => ({ List: [], Count: 0 });
