const big = (_k: string, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v);

/** Whether two values are the same by value (records and lists by their members, bigints too). */
export const sameValue = (a: unknown, b: unknown) =>
  a === b || JSON.stringify(a, big) === JSON.stringify(b, big);
