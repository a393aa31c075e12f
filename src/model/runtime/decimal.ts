import Big from 'big.js';
import { ProtocolError } from './errors';
import { describe, scalar, type ValueType } from './values';

// Kept apart from the other value types: big.js loads with the first screen that reads a Decimal.
/** Exact decimal: a normalised decimal text ("2.5", "-3", "0"); arithmetic goes through big.js. */
export type Decimal = string & { readonly __decimal: unique symbol };

export function dec(value: string | number | bigint | Decimal): Decimal {
  const b = new Big(typeof value === 'bigint' ? value.toString() : value);
  const s = b.toFixed();
  return (s === '-0' ? '0' : s) as Decimal;
}
export const decCompare = (a: Decimal, b: Decimal): -1 | 0 | 1 => new Big(a).cmp(new Big(b));
export const decEquals = (a: Decimal, b: Decimal) => decCompare(a, b) === 0;
/** Rounds half away from zero to `places` decimals, as a Decimal(p, places) column stores it. */
export const decRound = (a: Decimal, places: number) =>
  dec(new Big(a).round(places, Big.roundHalfUp).toFixed());

export const decimal: ValueType<Decimal> = scalar(
  'Decimal',
  '0' as Decimal,
  (json, path) => {
    if (
      (typeof json === 'string' && /^-?\d+(\.\d+)?$/.test(json.trim())) ||
      (typeof json === 'number' && Number.isFinite(json)) ||
      typeof json === 'bigint'
    )
      return dec(typeof json === 'string' ? json.trim() : json);
    throw new ProtocolError(path, `expected a decimal number, got ${describe(json)}`);
  },
  (v) => v as string,
);
