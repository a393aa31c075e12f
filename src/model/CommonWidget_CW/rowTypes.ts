import { list, wrap } from '../runtime';

type Item = Parameters<typeof list>[0];

/**
 * A one-record row, the list of such rows and the list of bare records. Pass the row a lower module already
 * declares, so that the composition keeps one identity across modules.
 */
export const withLists = <R extends Item, E extends Item>(row: R, record: E) =>
  [row, list(row), list(record)] as const;

/** A new one-record row over `record` under the attribute `attr`, with its two lists. */
export const rowOf = <A extends string, E extends Item>(attr: A, record: E) =>
  withLists(wrap(attr, record), record);
