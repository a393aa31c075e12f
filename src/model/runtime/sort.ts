import { decCompare, type Decimal } from './decimal';
import type { Infer, RecordType, Shape } from './records';

/**
 * Stable sort in place by one attribute of a record type, ascending or descending. The attribute's type
 * decides the order: a Decimal by its value (a decimal text compared as text puts "10" before "9"),
 * numbers, bigint and texts as themselves.
 */
export function sortBy<S extends Shape, K extends keyof Infer<S>>(
  type: RecordType<S>,
  items: Infer<S>[],
  name: K,
  direction: 'asc' | 'desc' = 'asc',
): Infer<S>[] {
  const sign = direction === 'asc' ? 1 : -1;
  const decimalField = type.fields.find((f) => f.name === name)?.type.kind === 'Decimal';
  return items.sort((a, b) => {
    const x = a[name];
    const y = b[name];
    if (decimalField) return sign * decCompare(x as Decimal, y as Decimal);
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
}
