/*
 * Checks that a block's own change outlives redraws with an unchanged host value and gives way as
 * soon as that value differs.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useHostValue } from './hostValue';

describe("a block's own copy of its host's value", () => {
  it("keeps the block's change while the host passes the same value, and takes the host's next one", () => {
    const { result, rerender } = renderHook(({ fromHost }) => useHostValue(fromHost), {
      initialProps: { fromHost: 'a' },
    });
    act(() => result.current[1]('b'));
    rerender({ fromHost: 'a' });
    expect(result.current[0]).toBe('b');
    rerender({ fromHost: 'c' });
    expect(result.current[0]).toBe('c');
    // The same holds after a takeover: `'c'` is now the value compared against, so `'d'` stays.
    act(() => result.current[1]('d'));
    rerender({ fromHost: 'c' });
    expect(result.current[0]).toBe('d');
  });
});
